import type { AdMobPlugin, AdmobConsentStatus } from "@capacitor-community/admob";

/** The consent service's answer that the form must be shown, written out (see native.ts). */
const CONSENT_REQUIRED = "REQUIRED" as AdmobConsentStatus.REQUIRED;

/** What the start-up calls of the plugin. */
export type ConsentAdMob = Pick<
  AdMobPlugin,
  | "initialize"
  | "requestConsentInfo"
  | "showConsentForm"
  | "showPrivacyOptionsForm"
  | "trackingAuthorizationStatus"
  | "requestTrackingAuthorization"
>;

/** The ad service's start-up: the SDK, the player's consent and, on iOS, the tracking answer. */
export interface ConsentStart {
  /**
   * Initialises the SDK, then settles consent, once (again after a start-up that failed);
   * answers whether ads may be requested. `listen` runs between the two, before any ad exists.
   */
  start(): Promise<boolean>;
  /** The devices that get test ads; set before the start-up that the same task begins. */
  setTestDevices(ids: readonly string[]): void;
  /** Whether the consent service asks for a "Privacy settings" entry: once consent is settled. */
  privacyOptionsRequired(): Promise<boolean>;
  /** The consent service's own privacy options form; a press while it is open opens no second. */
  showPrivacyOptions(): Promise<void>;
}

/**
 * The start-up that every ad load waits for. `platform` is Capacitor's name of it; `listen`
 * registers the ad events' listeners, which must exist before the first ad does.
 */
export function createConsentStart(
  admob: ConsentAdMob,
  platform: string,
  listen: () => Promise<unknown>,
): ConsentStart {
  let testDeviceIds: readonly string[] = [];
  let started: Promise<boolean> | undefined;
  let settlePrivacyOptions!: (required: boolean) => void;
  const privacyOptions = new Promise<boolean>((resolve) => {
    settlePrivacyOptions = resolve;
  });
  let privacyForm: Promise<void> | undefined;

  function start(): Promise<boolean> {
    started ??= (async () => {
      // Let the request configuration that follows `initialize` join the same call.
      await null;
      await admob.initialize({
        testingDevices: [...testDeviceIds],
        initializeForTesting: testDeviceIds.length > 0,
      });
      await listen();
      let consent = await admob.requestConsentInfo({ testDeviceIdentifiers: [...testDeviceIds] });
      if (consent.status === CONSENT_REQUIRED && consent.isConsentFormAvailable) {
        // The form's answer leaves out what it did not change (its availability, on iOS).
        consent = { ...consent, ...(await admob.showConsentForm()) };
      }
      const privacy: string | undefined = consent.privacyOptionsRequirementStatus;
      settlePrivacyOptions(privacy === "REQUIRED");
      if (consent.canRequestAds && platform === "ios") await askForTracking();
      return consent.canRequestAds;
    })().catch((error: unknown) => {
      // A start-up that failed (no network, say) is tried again by the next load.
      started = undefined;
      throw error;
    });
    return started;
  }

  /**
   * Asks for the tracking permission while the player has not answered it (the consent form's
   * IDFA explainer may already have asked). Without an answer the ads are only not personalised,
   * so a failure here holds nothing up.
   */
  async function askForTracking(): Promise<void> {
    try {
      const { status } = await admob.trackingAuthorizationStatus();
      if (status === "notDetermined") await admob.requestTrackingAuthorization();
    } catch {
      // Unanswered tracking only leaves the ads unpersonalised: loading goes on.
    }
  }

  return {
    start,
    setTestDevices(ids) {
      testDeviceIds = [...ids];
    },
    privacyOptionsRequired: () => privacyOptions,
    showPrivacyOptions() {
      privacyForm ??= admob.showPrivacyOptionsForm().finally(() => {
        privacyForm = undefined;
      });
      return privacyForm;
    },
  };
}
