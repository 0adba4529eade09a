// Google Mobile Ads on the native shells, through the AdMob Capacitor plugin. Not for the web: the
// plugin's web build reports a reward without showing anything.
//
// The plugin's show promise may never settle, so a show is driven by the plugin's events alone. Its
// reward and dismissal events come in either order: a dismissal waits briefly for a late reward before it
// is reported, and a reward counts once.

import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  type AdMobError,
  type AdOptions,
  type AdShowOptions,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from "@capacitor-community/admob";
import { type AdConsent, UNASKED_CONSENT } from "./ad_consent";
import {
  type AdError,
  AdFormat,
  type AdNetwork,
  type AdShowHandlers,
  type LoadedAd,
  NO_CONSENT_ERROR,
  StartupSlot,
} from "./ad_network";

/** How long a dismissal waits for a reward reported after it. */
const LATE_REWARD_GRACE_MS = 500;
/** Code for failures that carry no network code of their own. */
const UNKNOWN_ERROR_CODE = -1;

/** The part of the AdMob plugin used here. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(options?: AdShowOptions): Promise<unknown>;
  prepareRewardVideoAd(options: AdOptions): Promise<unknown>;
  showRewardVideoAd(options?: AdShowOptions): Promise<unknown>;
  addListener(eventName: string, listener: (payload: AdMobError) => void): Promise<PluginListenerHandle>;
}

interface FormatEvents {
  showed: string;
  dismissed: string;
  failedToShow: string;
  rewarded?: string;
}

const EVENTS: Record<AdFormat, FormatEvents> = {
  [AdFormat.interstitial]: {
    showed: InterstitialAdPluginEvents.Showed,
    dismissed: InterstitialAdPluginEvents.Dismissed,
    failedToShow: InterstitialAdPluginEvents.FailedToShow,
  },
  [AdFormat.rewarded]: {
    showed: RewardAdPluginEvents.Showed,
    dismissed: RewardAdPluginEvents.Dismissed,
    failedToShow: RewardAdPluginEvents.FailedToShow,
    rewarded: RewardAdPluginEvents.Rewarded,
  },
};

export class AdMobAdNetwork implements AdNetwork {
  private readonly startup = new StartupSlot();
  private initialising: Promise<void> | undefined;

  constructor(
    private readonly plugin: AdMobBridge = AdMob,
    private readonly lateRewardGraceMs = LATE_REWARD_GRACE_MS,
    private readonly consent: AdConsent = UNASKED_CONSENT,
  ) {}

  /**
   * The player answers the consent question before the network starts, so no request precedes it; while the
   * answer allows no ad, the network is not even started (its start-up talks to the ad servers).
   */
  start(): Promise<void> {
    return this.startup.start(async () => {
      await this.consent.gather();
      if (this.consent.mayRequestAds) await this.initialised();
    });
  }

  whenStarted(): Promise<void> {
    return this.startup.whenStarted();
  }

  async load(format: AdFormat, unitId: string): Promise<LoadedAd> {
    await this.startup.whenStarted();
    if (!this.consent.mayRequestAds) throw NO_CONSENT_ERROR;
    await this.initialised();
    const request = { adId: unitId, npa: !this.consent.personalised };
    try {
      if (format === AdFormat.interstitial) await this.plugin.prepareInterstitial(request);
      else await this.plugin.prepareRewardVideoAd(request);
    } catch (reason) {
      throw toAdError(reason);
    }
    return new AdMobAd(this.plugin, format, unitId, this.lateRewardGraceMs);
  }

  /** The network's one start-up, made when ads are first allowed. A failed one still lets loads try. */
  private initialised(): Promise<void> {
    this.initialising ??= this.plugin.initialize().catch(() => {});
    return this.initialising;
  }
}

class AdMobAd implements LoadedAd {
  private used = false;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly plugin: AdMobBridge,
    readonly format: AdFormat,
    private readonly unitId: string,
    private readonly lateRewardGraceMs: number,
  ) {}

  show(handlers: AdShowHandlers): void {
    if (this.used) {
      setTimeout(() =>
        handlers.onFailedToShow({ code: UNKNOWN_ERROR_CODE, message: "Ad was already shown." }),
      );
      return;
    }
    this.used = true;
    void this.present(handlers);
  }

  release(): void {
    // The plugin frees a shown ad itself; what is left is our listeners, if a show never ended.
    this.stopListening?.();
  }

  private async present(handlers: AdShowHandlers): Promise<void> {
    const events = EVENTS[this.format];
    let onScreen = false;
    let rewarded = false;
    let dismissed = false;
    let ended = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const handles: Promise<PluginListenerHandle>[] = [];
    let listening = true;
    this.stopListening = () => {
      clearTimeout(graceTimer);
      if (!listening) return;
      listening = false;
      for (const handle of handles) handle.then((added) => added.remove()).catch(() => {});
    };
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      this.stopListening?.();
      report();
    };
    const listen = (eventName: string, listener: (payload: AdMobError) => void) =>
      handles.push(this.plugin.addListener(eventName, listener));

    listen(events.showed, () => {
      onScreen = true;
    });
    listen(events.failedToShow, (error) => end(() => handlers.onFailedToShow(toAdError(error))));
    listen(events.dismissed, () => {
      if (dismissed) return;
      dismissed = true;
      if (rewarded || !events.rewarded) end(handlers.onDismissed);
      else graceTimer = setTimeout(() => end(handlers.onDismissed), this.lateRewardGraceMs);
    });
    if (events.rewarded) {
      listen(events.rewarded, () => {
        if (rewarded || ended) return;
        rewarded = true;
        handlers.onRewarded();
        if (dismissed) end(handlers.onDismissed);
      });
    }

    try {
      await Promise.all(handles);
    } catch (reason) {
      end(() => handlers.onFailedToShow(toAdError(reason)));
      return;
    }
    const options = { adId: this.unitId };
    const shown =
      this.format === AdFormat.interstitial
        ? this.plugin.showInterstitial(options)
        : this.plugin.showRewardVideoAd(options);
    // Only a refusal before the ad is up means anything; its closing comes through the events.
    shown.catch((reason) => {
      if (!onScreen) end(() => handlers.onFailedToShow(toAdError(reason)));
    });
  }
}

/** The plugin's errors carry a numeric code (sometimes as text) and a message. */
function toAdError(reason: unknown): AdError {
  const { code, message } = (reason ?? {}) as { code?: unknown; message?: unknown };
  const numericCode = typeof code === "string" && /^-?\d+$/.test(code) ? Number(code) : code;
  return {
    code: typeof numericCode === "number" && Number.isFinite(numericCode) ? numericCode : UNKNOWN_ERROR_CODE,
    message: typeof message === "string" ? message : String(reason),
  };
}
