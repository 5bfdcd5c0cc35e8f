import { Observable } from "../framework/observable";
import type { AdsPort } from "../platform/ads/definitions";

/**
 * Whether the consent service asks for a "Privacy settings" entry: false until consent is
 * settled. The service answers once a run, so the app keeps one answer for the run; each route
 * has an ad controller of its own, and every later home screen then draws the entry in its first
 * frame. Asked when the first ad controller starts (the splash's), or whenever first read.
 */
export class PrivacyOptions {
  private answer: Observable<boolean> | undefined;

  constructor(private readonly ads: AdsPort) {}

  get required(): Observable<boolean> {
    if (!this.answer) {
      const answer = new Observable(false);
      this.ads.privacyOptionsRequired().then(
        (value) => {
          answer.value = value;
        },
        () => undefined,
      );
      this.answer = answer;
    }
    return this.answer;
  }

  /** Asks the consent service now, if nobody has yet. */
  ask(): void {
    void this.required;
  }
}
