// The advertisements as the program holds them from the start: their code (consent, network, manager) is
// fetched once the world's first frame is shown, and every call made before it arrived waits for it, then
// goes on as the real one answers it. Until then no ad can have been loaded, so none is ready or showing.
import type { AdManager } from "../ads/ads";
import type { AdConsent } from "../platform/ad_consent";
import type { AdServices } from "./ad_services";
import { fetchUntilArrived } from "./fetch_until_arrived";

/** The ad manager's part the game screen uses. */
export type ScreenAds = Pick<
  AdManager,
  | "onChanged"
  | "interstitialReady"
  | "rewardedReady"
  | "isShowing"
  | "loadInterstitial"
  | "loadRewarded"
  | "showInterstitial"
  | "showRewarded"
  | "dispose"
>;

export class DeferredAds {
  private arriving: Promise<AdServices> | undefined;
  /** The player's ad choice, changed from the privacy page. */
  readonly consent: Pick<AdConsent, "change"> = {
    change: () => this.services().then(({ consent }) => consent.change()),
  };

  constructor(private readonly fetchAds: () => Promise<AdServices>) {}

  /** Starts the ad network. */
  start(): Promise<void> {
    return this.services().then(({ network }) => network.start());
  }

  detectTestBuild(): Promise<void> {
    return this.services().then((services) => services.detectTestBuild());
  }

  /** A game screen's own manager, made as soon as the code is there. */
  createManager(): ScreenAds {
    return new DeferredAdManager(this.services().then((services) => services.createManager()));
  }

  private services(): Promise<AdServices> {
    this.arriving ??= fetchUntilArrived(this.fetchAds);
    return this.arriving;
  }
}

class DeferredAdManager implements ScreenAds {
  private manager: AdManager | undefined;
  private changed: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly arriving: Promise<AdManager>) {
    void arriving.then((manager) => {
      if (this.disposed) {
        manager.dispose();
        return;
      }
      manager.onChanged = this.changed;
      this.manager = manager;
    });
  }

  get onChanged(): (() => void) | undefined {
    return this.changed;
  }

  set onChanged(listener: (() => void) | undefined) {
    this.changed = listener;
    if (this.manager) this.manager.onChanged = listener;
  }

  get interstitialReady(): boolean {
    return this.manager?.interstitialReady ?? false;
  }

  get rewardedReady(): boolean {
    return this.manager?.rewardedReady ?? false;
  }

  get isShowing(): boolean {
    return this.manager?.isShowing ?? false;
  }

  loadInterstitial(): void {
    this.whenArrived((manager) => manager.loadInterstitial());
  }

  loadRewarded(): void {
    this.whenArrived((manager) => manager.loadRewarded());
  }

  showInterstitial(onDone: () => void): void {
    this.whenArrived((manager) => manager.showInterstitial(onDone));
  }

  showRewarded(onReward: () => void, onClosed?: () => void): void {
    this.whenArrived((manager) => manager.showRewarded(onReward, onClosed));
  }

  dispose(): void {
    this.disposed = true;
    this.manager?.dispose();
  }

  private whenArrived(use: (manager: AdManager) => void): void {
    if (this.manager) use(this.manager);
    else
      void this.arriving.then((manager) => {
        if (!this.disposed) use(manager);
      });
  }
}
