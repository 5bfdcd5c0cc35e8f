import type { ConsolePort } from "./definitions";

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
