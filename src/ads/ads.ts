// Keeps one interstitial and one rewarded advertisement loaded, shows them on request and reloads them
// after use or failure, retrying failed loads with a growing delay.
import type { AdUnitIds } from "../config/ad_units";
import { type AdError, AdFormat, type AdNetwork, type LoadedAd } from "../platform/ad_network";

const MAX_RETRIES = 6;
const RETRY_DELAY_STEP_MS = 10_000;

/** Everything kept per format: the loaded ad, the load in flight, the last error and the retry count. */
class AdSlot {
  ad: LoadedAd | undefined;
  loading = false;
  error: string | undefined;
  retries = 0;
  /** Ads of this format taken out to be shown and not yet closed. */
  onScreen = 0;

  constructor(
    readonly format: AdFormat,
    readonly unitId: string,
  ) {}
}

export class AdManager {
  /** Called whenever a load succeeds or fails. */
  onChanged: (() => void) | undefined;
  disposed = false;
  private readonly interstitialSlot: AdSlot;
  private readonly rewardedSlot: AdSlot;

  constructor(
    private readonly network: AdNetwork,
    units: AdUnitIds,
  ) {
    this.interstitialSlot = new AdSlot(AdFormat.interstitial, units.interstitial);
    this.rewardedSlot = new AdSlot(AdFormat.rewarded, units.rewarded);
  }

  /**
   * Finds out whether this is a test build. No shell tells the web layer that today, and every build
   * requests the configured units alike, so it completes at once.
   */
  static async detectTestFlight(): Promise<void> {}

  get interstitial(): LoadedAd | undefined {
    return this.interstitialSlot.ad;
  }

  get rewarded(): LoadedAd | undefined {
    return this.rewardedSlot.ad;
  }

  get interstitialError(): string | undefined {
    return this.interstitialSlot.error;
  }

  get rewardedError(): string | undefined {
    return this.rewardedSlot.error;
  }

  get interstitialRetries(): number {
    return this.interstitialSlot.retries;
  }

  get rewardedRetries(): number {
    return this.rewardedSlot.retries;
  }

  get interstitialLoading(): boolean {
    return this.interstitialSlot.loading;
  }

  get rewardedLoading(): boolean {
    return this.rewardedSlot.loading;
  }

  get interstitialReady(): boolean {
    return this.interstitialSlot.ad !== undefined;
  }

  get rewardedReady(): boolean {
    return this.rewardedSlot.ad !== undefined;
  }

  /** An advertisement covers the screen: the game stands still until it closes. */
  get isShowing(): boolean {
    return this.interstitialSlot.onScreen + this.rewardedSlot.onScreen > 0;
  }

  loadInterstitial(): void {
    void this.load(this.interstitialSlot);
  }

  loadRewarded(): void {
    void this.load(this.rewardedSlot);
  }

  /** `onDone` runs once: when the advertisement is over, or at once when none is loaded. */
  showInterstitial(onDone: () => void): void {
    const slot = this.interstitialSlot;
    const ad = this.takeAd(slot);
    if (!ad) {
      onDone();
      this.loadInterstitial();
      return;
    }
    const close = () => {
      this.putAway(slot, ad);
      onDone();
      this.loadInterstitial();
    };
    ad.show({ onDismissed: close, onFailedToShow: close, onRewarded: () => {} });
  }

  /** `onReward` runs only for an earned reward, after the advertisement closes; `onClosed` runs once. */
  showRewarded(onReward: () => void, onClosed?: () => void): void {
    const slot = this.rewardedSlot;
    const ad = this.takeAd(slot);
    if (!ad) {
      this.loadRewarded();
      onClosed?.();
      return;
    }
    let earned = false;
    ad.show({
      onRewarded: () => {
        earned = true;
      },
      onDismissed: () => {
        this.putAway(slot, ad);
        this.loadRewarded();
        if (earned) onReward();
        onClosed?.();
      },
      onFailedToShow: () => {
        this.putAway(slot, ad);
        this.loadRewarded();
        onClosed?.();
      },
    });
  }

  /** Stops all future loads and releases the loaded advertisements. */
  dispose(): void {
    this.disposed = true;
    this.interstitialSlot.ad?.release();
    this.rewardedSlot.ad?.release();
  }

  private takeAd(slot: AdSlot): LoadedAd | undefined {
    const { ad } = slot;
    slot.ad = undefined;
    if (ad) slot.onScreen += 1;
    return ad;
  }

  /** An advertisement leaves the screen, which the screen hears of: its run was frozen while it showed. */
  private putAway(slot: AdSlot, ad: LoadedAd): void {
    slot.onScreen -= 1;
    ad.release();
    this.onChanged?.();
  }

  private async load(slot: AdSlot): Promise<void> {
    if (this.disposed || slot.loading || slot.ad) return;
    slot.loading = true;
    console.log(`ADS: loading ${slot.format} ${slot.unitId}`);
    await this.network.whenStarted();
    if (this.disposed) {
      slot.loading = false;
      return;
    }
    let ad: LoadedAd;
    try {
      ad = await this.network.load(slot.format, slot.unitId);
    } catch (reason) {
      this.loadFailed(slot, describeError(reason));
      return;
    }
    slot.loading = false;
    if (this.disposed) {
      // Nobody will show it any more.
      ad.release();
      return;
    }
    slot.ad = ad;
    slot.retries = 0;
    slot.error = undefined;
    console.log(`ADS: ${slot.format} ready`);
    this.onChanged?.();
  }

  private loadFailed(slot: AdSlot, error: string): void {
    slot.loading = false;
    slot.ad = undefined;
    slot.error = error;
    console.log(`ADS: ${slot.format} failed — ${error}`);
    this.onChanged?.();
    if (this.disposed || slot.retries >= MAX_RETRIES) return;
    slot.retries += 1;
    // Not cancelled by dispose: a retry that comes due after it finds the manager disposed and stops.
    setTimeout(() => void this.load(slot), slot.retries * RETRY_DELAY_STEP_MS);
  }
}

/** "code: message"; a failure that is not a network error keeps what it says. */
function describeError(reason: unknown): string {
  const { code, message } = (reason ?? {}) as Partial<AdError>;
  if (typeof code === "number" && typeof message === "string") return `${code}: ${message}`;
  return String(reason);
}
