// The advertisements as the program holds them from the start: their code (consent, network, manager) is
// fetched once the world's first frame is shown, and every call made before it arrived waits for it, then
// goes on as the real one answers it. Until then no ad can have been loaded, so none is ready or showing.
import type { AdManager } from "../ads/ads";
import type { AdConsent } from "../platform/ad_consent";
import { Lazy } from "../platform/lazy";
import type { AdServices } from "./ad_services";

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
  private readonly services: Lazy<AdServices>;
  /** The player's ad choice, changed from the privacy page. */
  readonly consent: Pick<AdConsent, "change"> = {
    change: () => this.services.use(({ consent }) => consent.change()),
  };

  constructor(fetchAds: () => Promise<AdServices>) {
    this.services = new Lazy(fetchAds);
  }

  /** Starts the ad network. */
  start(): Promise<void> {
    return this.services.use(({ network }) => network.start());
  }

  detectTestBuild(): Promise<void> {
    return this.services.use((services) => services.detectTestBuild());
  }

  /** A game screen's own manager, made as soon as the code is there. */
  createManager(): ScreenAds {
    return new DeferredAdManager(new Lazy(() => this.services.use((services) => services.createManager())));
  }
}

class DeferredAdManager implements ScreenAds {
  private changed: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly code: Lazy<AdManager>) {
    void code.get().then((manager) => {
      if (this.disposed) manager.dispose();
      else manager.onChanged = this.changed;
    });
  }

  get onChanged(): (() => void) | undefined {
    return this.changed;
  }

  set onChanged(listener: (() => void) | undefined) {
    this.changed = listener;
    const manager = this.code.current;
    if (manager) manager.onChanged = listener;
  }

  get interstitialReady(): boolean {
    return this.code.current?.interstitialReady ?? false;
  }

  get rewardedReady(): boolean {
    return this.code.current?.rewardedReady ?? false;
  }

  get isShowing(): boolean {
    return this.code.current?.isShowing ?? false;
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
    this.code.current?.dispose();
  }

  /** A call made for a screen already gone is dropped. */
  private whenArrived(use: (manager: AdManager) => void): void {
    void this.code.use((manager) => {
      if (!this.disposed) use(manager);
    });
  }
}
