import type { SharePort } from "./definitions";

export interface FakeShare extends SharePort {
  readonly shared: string[];
}

export function createFakeShare(): FakeShare {
  const shared: string[] = [];
  return {
    shared,
    share: async (text) => {
      shared.push(text);
    },
  };
}
