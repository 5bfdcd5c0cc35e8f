/**
 * What the game says to a screen reader, in plain US English. These are the app's own words for
 * players who cannot see the colours or the clock; no sighted player sees them.
 */
export const SAY_CORRECT = "Correct";
export const SAY_WRONG = "Wrong";
export const SAY_TIME_UP = "Time's up";
export const SAY_FIVE_SECONDS = "5 seconds left";
export const SAY_NEW_BEST = "New best";

/** After a miss (a wrong press, a time-out): what the right answer was, "The answer was TRUE". */
export function answerWas(answer: number): string {
  return `The answer was ${answer === 1 ? "TRUE" : "FALSE"}`;
}

function livesLeft(lives: number): string {
  if (lives <= 0) return "no lives left";
  return lives === 1 ? "1 life left" : `${lives} lives left`;
}

/** An outcome and the lives it leaves, e.g. "Wrong, 1 life left". */
export function outcome(what: string, lives: number): string {
  return `${what}, ${livesLeft(lives)}`;
}
