// How often advertisements come: an interstitial in front of a run start only after two starts without one and
// three minutes since the last, never at the program's first start, and one continue a run after a rewarded ad.
// It owns its counters and its clock; the ad flows ask it and tell it what happened.

/** An interstitial comes only after this many starts without one. */
const STARTS_BETWEEN_INTERSTITIALS = 2;
const MIN_MS_BETWEEN_INTERSTITIALS = 180_000;

export class AdPacing {
  /** The one continue of the current run has been used. */
  continueUsed = false;
  /** Run starts since the program started. */
  runsStarted = 0;
  runsSinceInterstitial = 0;
  /** When the last interstitial was shown, on the `nowMs` clock; none before the first. */
  lastInterstitialAt: number | undefined;

  /** `nowMs`: milliseconds on a clock that only moves forward. */
  constructor(private readonly nowMs: () => number) {}

  /** Whether the next start comes after an interstitial, when one is loaded. */
  interstitialDue(loaded: boolean): boolean {
    if (this.runsStarted === 0 || !loaded) return false;
    if (this.runsSinceInterstitial < STARTS_BETWEEN_INTERSTITIALS) return false;
    if (this.lastInterstitialAt === undefined) return true;
    return this.nowMs() - this.lastInterstitialAt >= MIN_MS_BETWEEN_INTERSTITIALS;
  }

  /** A run starts, behind an interstitial or not. */
  runStarted(afterInterstitial: boolean): void {
    this.runsStarted += 1;
    if (!afterInterstitial) {
      this.runsSinceInterstitial += 1;
      return;
    }
    this.runsSinceInterstitial = 0;
    this.lastInterstitialAt = this.nowMs();
  }

  /** A fresh run has its continue again. */
  freshRun(): void {
    this.continueUsed = false;
  }
}
