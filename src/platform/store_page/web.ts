import { androidStoreUrls, type StorePagePort } from "./definitions";

export function createWebStorePage(win: Pick<Window, "open"> = window): StorePagePort {
  return {
    async open(ids) {
      win.open(androidStoreUrls(ids.android)[1], "_blank", "noopener");
    },
  };
}
