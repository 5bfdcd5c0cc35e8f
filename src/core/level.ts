/** One quiz question: its picture, its statement, and 1 when the statement is true, else 0. */
export class level {
  constructor(
    readonly imagePath: string,
    readonly statement: string,
    readonly answer: number,
  ) {}
}
