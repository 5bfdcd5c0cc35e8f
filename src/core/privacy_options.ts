import { Observable } from "../framework/observable";
import type { AdsPort } from "../platform/ads/definitions";

/**
 * Whether the consent service asks for a "Privacy settings" entry, false until consent is
 * settled: the answer the returned function hands out, asked of `ads` at its first call. The
 * service answers once a run, so the app keeps one answer for the run; each route has an ad
 * controller of its own, and every later home screen then draws the entry in its first frame.
 * The first ad controller (the splash's) asks as it starts.
 */
export function privacyOptionsOf(ads: AdsPort): () => Observable<boolean> {
  let answer: Observable<boolean> | undefined;
  return () => {
    if (!answer) {
      const required = new Observable(false);
      ads.privacyOptionsRequired().then(
        (value) => {
          required.value = value;
        },
        () => undefined,
      );
      answer = required;
    }
    return answer;
  };
}
