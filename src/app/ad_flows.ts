// The game screen's actions that pass through advertisements: the interstitial gate in front of every
// run start, the one continue per run after a rewarded ad, and unlocking an item by watching one.

import type { AdManager } from "../ads/ads";
import type { HapticName } from "../audio/haptics";
import type { SoundManager } from "../audio/sound_manager";
import { textOf } from "../ui/texts";
import type { AdPacing } from "./ad_pacing";
import type { Profile } from "./profile";

/** The part of the game screen the ad flows read and change; the screen state itself satisfies it. */
export interface AdFlowHost {
  /** When ads come, and whether the run's continue is used. */
  readonly adPacing: AdPacing;
  /** Keeps what a rewarded ad unlocks. */
  readonly profile: Pick<Profile, "unlock">;
  /** Revives the dead run. */
  continueRun(): void;
  readonly ads: Pick<
    AdManager,
    "interstitialReady" | "rewardedReady" | "showInterstitial" | "showRewarded" | "loadRewarded"
  >;
  readonly sound: Pick<SoundManager, "playUiTap" | "playFragment">;
  readonly haptics: { play(name: HapticName): Promise<void> };
  rebuild(): void;
}

export const shouldShowInterstitial = (host: AdFlowHost): boolean =>
  host.adPacing.interstitialDue(host.ads.interstitialReady);

/**
 * What the home screen tells the player about the next start, read from the gate itself: nothing while no
 * interstitial is loaded, which is also when none could come.
 */
export function nextStartAdNotice(host: AdFlowHost): string | undefined {
  if (!host.ads.interstitialReady) return undefined;
  return textOf(shouldShowInterstitial(host) ? "adBreakNext" : "noAdNext");
}

/** Runs `start` at once, or once an interstitial due by the gate has closed or failed to show. */
export function startWithAd(host: AdFlowHost, start: () => void): void {
  const afterInterstitial = shouldShowInterstitial(host);
  host.adPacing.runStarted(afterInterstitial);
  if (afterInterstitial) host.ads.showInterstitial(start);
  else start();
}

/** The continue button is offered while the run's continue is unused and a rewarded ad is loaded. */
export function canContinue(host: AdFlowHost): boolean {
  return !host.adPacing.continueUsed && host.ads.rewardedReady;
}

/** Revives the dead run once the rewarded ad's reward is earned; closed early, the run stays dead. */
export function continueWithAd(host: AdFlowHost): void {
  if (host.adPacing.continueUsed) return;
  if (!host.ads.rewardedReady) {
    host.ads.loadRewarded();
    return;
  }
  host.sound.playUiTap();
  host.ads.showRewarded(() => {
    host.adPacing.continueUsed = true;
    host.continueRun();
    host.rebuild();
  });
}

/** Answers true once the reward is earned and the item is unlocked and saved; false otherwise. */
export function watchAdToUnlock(host: AdFlowHost, id: string): Promise<boolean> {
  if (!host.ads.rewardedReady) {
    host.ads.loadRewarded();
    return Promise.resolve(false);
  }
  host.sound.playUiTap();
  return new Promise((resolve) => {
    // A promise settles once, so a close after the reward leaves the answer true.
    host.ads.showRewarded(
      () => {
        host.profile.unlock(id);
        host.rebuild();
        void host.haptics.play("fragment");
        host.sound.playFragment();
        resolve(true);
      },
      () => resolve(false),
    );
  });
}
