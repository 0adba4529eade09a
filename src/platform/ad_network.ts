// The advertisement network: start-up, loading a full-screen format for an ad unit, and showing it once.
// Implementations: AdMob on the native shells, the built-in test network on the web, and a fake driven by
// hand for tests.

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

/** An advertisement of the fake network; the test says what happens while it is shown. */
export class FakeAd implements LoadedAd {
  released = false;
  shows = 0;
  private handlers: AdShowHandlers | undefined;

  constructor(
    readonly format: AdFormat,
    readonly unitId: string,
  ) {}

  show(handlers: AdShowHandlers): void {
    this.shows += 1;
    this.handlers = handlers;
  }

  release(): void {
    this.released = true;
  }

  reward(): void {
    this.handlers?.onRewarded();
  }

  dismiss(): void {
    this.handlers?.onDismissed();
  }

  failToShow(error: AdError = { code: 1, message: "Ad failed to show." }): void {
    this.handlers?.onFailedToShow(error);
  }
}

/** How the fake network answers the next loads: filled, failed with an error, or held for the test. */
export type FakeLoadOutcome = "fill" | "hold" | AdError;

export interface HeldLoad {
  format: AdFormat;
  unitId: string;
  fill(): FakeAd;
  fail(error: AdError): void;
}

/** A network in memory: loads settle by `outcome` (after start-up), or by hand when held. */
export class FakeAdNetwork implements AdNetwork {
  outcome: FakeLoadOutcome = "fill";
  /** Every load requested, in order, as [format, unit id]. */
  readonly requests: [AdFormat, string][] = [];
  readonly held: HeldLoad[] = [];
  readonly filled: FakeAd[] = [];
  private readonly startup = new StartupSlot();

  start(initialise: () => Promise<void> = async () => {}): Promise<void> {
    return this.startup.start(initialise);
  }

  whenStarted(): Promise<void> {
    return this.startup.whenStarted();
  }

  load(format: AdFormat, unitId: string): Promise<LoadedAd> {
    this.requests.push([format, unitId]);
    return new Promise((resolve, reject) => {
      const fill = () => {
        const ad = new FakeAd(format, unitId);
        this.filled.push(ad);
        resolve(ad);
        return ad;
      };
      const { outcome } = this;
      if (outcome === "fill") fill();
      else if (outcome === "hold") this.held.push({ format, unitId, fill, fail: reject });
      else reject(outcome);
    });
  }

  /** The last advertisement filled for the format. */
  lastAd(format: AdFormat): FakeAd | undefined {
    return this.filled.findLast((ad) => ad.format === format);
  }
}
