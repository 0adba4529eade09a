// The advertisement network: start-up, loading a full-screen format for an ad unit, and showing it once.
// Implementations: AdMob on the native shells, the built-in test network on the web, and a fake driven by
// hand for tests (ad_network_test_kit.ts).

export enum AdFormat {
  interstitial = "interstitial",
  rewarded = "rewarded",
}

/** A failure reported by the network: its numeric code and its message. */
export interface AdError {
  code: number;
  message: string;
}

/** The answer to a load while the player's consent answer allows no ad: nothing is requested. */
export const NO_CONSENT_ERROR: AdError = {
  code: -2,
  message: "No ad is requested until the consent question allows one.",
};

/**
 * What a shown advertisement reports. Exactly one of `onDismissed` and `onFailedToShow` is called, once;
 * `onRewarded` is called at most once, and always before `onDismissed`.
 */
export interface AdShowHandlers {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
  onRewarded(): void;
}

/** A loaded advertisement: shown at most once, then released. */
export interface LoadedAd {
  readonly format: AdFormat;
  show(handlers: AdShowHandlers): void;
  release(): void;
}

export interface AdNetwork {
  /** Starts the network once; later calls answer the same pending start-up. Never fails. */
  start(): Promise<void>;
  /** Settles when start-up has completed, or at once if it was never started. */
  whenStarted(): Promise<void>;
  /** Requests one advertisement of the format with the default request; fails with an `AdError`. */
  load(format: AdFormat, unitId: string): Promise<LoadedAd>;
}

/** Keeps a network's one start-up: the pending result is shared by everything that waits on it. */
export class StartupSlot {
  private pending: Promise<void> | undefined;

  start(initialise: () => Promise<void>): Promise<void> {
    // A failed start-up still lets loads go ahead: each then fails, or succeeds, on its own.
    this.pending ??= initialise().catch(() => {});
    return this.pending;
  }

  whenStarted(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }
}
