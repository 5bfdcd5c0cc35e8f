import { phoneLinksToShare, type StoreIds, type StorePagePort } from "./definitions";

export interface FakeStorePage extends StorePagePort {
  readonly opened: StoreIds[];
}

/** Records every store page opened; shares the links a phone of the given platform would. */
export function createFakeStorePage(isAndroid = false): FakeStorePage {
  const opened: StoreIds[] = [];
  return {
    opened,
    open: async (ids) => {
      opened.push(ids);
    },
    linksToShare: (ids) => phoneLinksToShare(ids, isAndroid),
  };
}
