// The game screen's actions that pass through advertisements: the interstitial gate in front of every
// run start, the one continue per run after a rewarded ad, and unlocking an item by watching one.

import type { AdManager } from "../ads/ads";
import type { HapticName } from "../audio/haptics";
import type { SoundManager } from "../audio/sound_manager";
import { textOf } from "../ui/texts";
import type { AdPacing } from "./ad_pacing";
import type { Profile } from "./profile";

/** The ad manager's part the flows use. */
export type FlowAds = Pick<
  AdManager,
  "interstitialReady" | "rewardedReady" | "showInterstitial" | "showRewarded" | "loadRewarded"
>;

/** What the flows play as an ad pays out. */
export interface FlowFeedback {
  readonly sound: Pick<SoundManager, "playUiTap" | "playFragment">;
  readonly haptics: { play(name: HapticName): Promise<void> };
}

export class AdFlows {
  /**
   * `pacing` says when ads come and whether the run's continue is used; `profile` keeps what a rewarded ad
   * unlocks; `changed` is told whenever what the screen shows has changed.
   */
  constructor(
    private readonly ads: FlowAds,
    readonly pacing: AdPacing,
    private readonly feedback: FlowFeedback,
    private readonly profile: Pick<Profile, "unlock">,
    private readonly changed: () => void,
  ) {}

  get interstitialDue(): boolean {
    return this.pacing.interstitialDue(this.ads.interstitialReady);
  }

  /**
   * What the home screen tells the player about the next start, read from the gate itself: nothing while no
   * interstitial is loaded, which is also when none could come.
   */
  get nextStartAdNotice(): string | undefined {
    if (!this.ads.interstitialReady) return undefined;
    return textOf(this.interstitialDue ? "adBreakNext" : "noAdNext");
  }

  /** Runs `start` at once, or once an interstitial due by the gate has closed or failed to show. */
  startWithAd(start: () => void): void {
    const afterInterstitial = this.interstitialDue;
    this.pacing.runStarted(afterInterstitial);
    if (afterInterstitial) this.ads.showInterstitial(start);
    else start();
  }

  /** The continue button is offered while the run's continue is unused and a rewarded ad is loaded. */
  get canContinue(): boolean {
    return !this.pacing.continueUsed && this.ads.rewardedReady;
  }

  /** Revives the dead run with `revive` once the rewarded ad's reward is earned; closed early, it stays dead. */
  continueWithAd(revive: () => void): void {
    if (this.pacing.continueUsed) return;
    if (!this.ads.rewardedReady) {
      this.ads.loadRewarded();
      return;
    }
    this.feedback.sound.playUiTap();
    this.ads.showRewarded(() => {
      this.pacing.continueUsed = true;
      revive();
      this.changed();
    });
  }

  /** Answers true once the reward is earned and the item is unlocked and saved; false otherwise. */
  watchAdToUnlock(id: string): Promise<boolean> {
    if (!this.ads.rewardedReady) {
      this.ads.loadRewarded();
      return Promise.resolve(false);
    }
    const { sound, haptics } = this.feedback;
    sound.playUiTap();
    return new Promise((resolve) => {
      // A promise settles once, so a close after the reward leaves the answer true.
      this.ads.showRewarded(
        () => {
          this.profile.unlock(id);
          this.changed();
          void haptics.play("fragment");
          sound.playFragment();
          resolve(true);
        },
        () => resolve(false),
      );
    });
  }
}
