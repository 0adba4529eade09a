// The web build's stand-in advertisement network: full-screen pages over the game that play the part of
// ads, with the fill and the failures chosen by a setting so that every ad path can be tried in a browser.
import { h, render } from "preact";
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
import { StandInAdFill } from "./stand_in_ad_fill";
import type { StandInAdLayer } from "./stand_in_ad_layer";

// The network's own codes, so that logs read as they would on a phone.
const NO_FILL_ERROR: AdError = { code: 3, message: "No fill." };
const LOAD_ERROR: AdError = { code: 2, message: "Network error." };
const SHOW_ERROR: AdError = { code: 1, message: "The test advertisement could not be shown." };

export interface StandInAdNetworkOptions {
  fill?: StandInAdFill;
  /** How long a rewarded stand-in ad must be watched before it pays. */
  rewardDurationMs?: number;
  /** How long a load takes to answer, as a real request would. */
  loadDelayMs?: number;
  /** The player's consent answer, asked before the first request. */
  consent?: AdConsent;
}

const DEFAULT_REWARD_DURATION_MS = 5000;
const DEFAULT_LOAD_DELAY_MS = 300;

export class StandInAdNetwork implements AdNetwork {
  private readonly fill: StandInAdFill;
  private readonly rewardDurationMs: number;
  private readonly loadDelayMs: number;
  private readonly startup = new StartupSlot();
  private readonly consent: AdConsent;

  constructor(options: StandInAdNetworkOptions = {}) {
    this.consent = options.consent ?? UNASKED_CONSENT;
    this.fill = options.fill ?? StandInAdFill.fill;
    this.rewardDurationMs = options.rewardDurationMs ?? DEFAULT_REWARD_DURATION_MS;
    this.loadDelayMs = options.loadDelayMs ?? DEFAULT_LOAD_DELAY_MS;
  }

  start(): Promise<void> {
    return this.startup.start(() => this.consent.gather());
  }

  whenStarted(): Promise<void> {
    return this.startup.whenStarted();
  }

  async load(format: AdFormat): Promise<LoadedAd> {
    await this.startup.whenStarted();
    if (!this.consent.mayRequestAds) throw NO_CONSENT_ERROR;
    const { personalised } = this.consent;
    const answer = new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (this.fill === StandInAdFill.nofill) reject(NO_FILL_ERROR);
        else if (this.fill === StandInAdFill.loaderror) reject(LOAD_ERROR);
        else resolve();
      }, this.loadDelayMs);
    });
    // The stand-in page's code is fetched with the ad, as a real network fetches its creative, so the first
    // frame of the game doesn't wait for it.
    return answer.then(async () => {
      const page = await import("./stand_in_ad_layer").catch(() => Promise.reject(LOAD_ERROR));
      return new StandInAd(format, page.StandInAdLayer, {
        failsToShow: this.fill === StandInAdFill.showerror,
        rewardDurationMs: this.rewardDurationMs,
        personalised,
      });
    });
  }
}

class StandInAd implements LoadedAd {
  private used = false;
  private page: HTMLElement | undefined;

  constructor(
    readonly format: AdFormat,
    private readonly layer: typeof StandInAdLayer,
    private readonly look: { failsToShow: boolean; rewardDurationMs: number; personalised: boolean },
  ) {}

  show(handlers: AdShowHandlers): void {
    if (this.used || this.look.failsToShow) {
      setTimeout(() => handlers.onFailedToShow(SHOW_ERROR));
      return;
    }
    this.used = true;
    const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const page = document.createElement("div");
    swallowInput(page);
    document.body.append(page);
    this.page = page;
    let rewarded = false;
    const close = () => {
      if (this.page !== page) return;
      this.removePage();
      focusBefore?.focus();
      handlers.onDismissed();
    };
    const earn = () => {
      if (rewarded || this.page !== page) return;
      rewarded = true;
      handlers.onRewarded();
    };
    render(
      h(this.layer, {
        rewarded: this.format === AdFormat.rewarded,
        rewardDurationMs: this.look.rewardDurationMs,
        personalised: this.look.personalised,
        onRewardEarned: earn,
        onClose: close,
      }),
      page,
    );
  }

  release(): void {
    this.removePage();
  }

  private removePage(): void {
    if (!this.page) return;
    render(null, this.page);
    this.page.remove();
    this.page = undefined;
  }
}

const PAGE_INPUT_EVENTS = [
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchend",
  "mousedown",
  "click",
  "keydown",
];

/** Keeps the game under the advertisement from seeing its touches and keys. */
function swallowInput(page: HTMLElement): void {
  for (const type of PAGE_INPUT_EVENTS) page.addEventListener(type, (event) => event.stopPropagation());
}
