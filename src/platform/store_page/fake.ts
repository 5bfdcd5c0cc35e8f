import type { StoreIds, StorePagePort } from "./definitions";

export interface FakeStorePage extends StorePagePort {
  readonly opened: StoreIds[];
}

export function createFakeStorePage(): FakeStorePage {
  const opened: StoreIds[] = [];
  return {
    opened,
    open: async (ids) => {
      opened.push(ids);
    },
  };
}
