/** The debug console: one line per call. */
export interface ConsolePort {
  log(line: string): void;
}

export function createConsole(): ConsolePort {
  return { log: (line) => console.log(line) };
}

export interface FakeConsole extends ConsolePort {
  readonly lines: string[];
  clear(): void;
}

export function createFakeConsole(): FakeConsole {
  const lines: string[] = [];
  return {
    lines,
    log: (line) => {
      lines.push(line);
    },
    clear: () => {
      lines.length = 0;
    },
  };
}
