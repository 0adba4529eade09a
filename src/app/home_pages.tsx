// The pages the home screen opens over the game: RANKS, LOADOUT, SECTORS and INTEL, each built with the
// game screen's state at the moment it opens, and the name dialog with the dialogs' route it opens in.

import type { VNode } from "preact";
import { utcDay } from "../online/board_documents";
import type { AdConsent } from "../platform/ad_consent";
import { isNativeShell } from "../platform/native_shell";
import type { GameAssets } from "../render/assets";
import { BackgroundStylesScreen } from "../ui/background_styles_screen";
import { InfoScreen } from "../ui/info_screen";
import { LeaderboardScreen } from "../ui/leaderboard_screen";
import { NamePlaque } from "../ui/name_plaque";
import { PrivacyScreen } from "../ui/privacy_screen";
import { ResetOutcome } from "../ui/progress_outcomes";
import type { ScreenNavigator } from "../ui/screen_stack";
import { type SettingName, SettingsScreen } from "../ui/settings_screen";
import { ShardStylesScreen } from "../ui/shard_styles_screen";
import type { DeferredLeaderboard } from "./deferred_leaderboard";
import { HomePage } from "./game_screen_services";
import type { GameScreenState } from "./game_screen_state";
import { privacySections } from "./privacy_text";

export { DialogRoute } from "../ui/dialog_route";

/**
 * A page is drawn from whatever the screen holds when its builder runs, so a change to the profile
 * shows only once the builder is called again.
 */
export type PageBuilder = (screen: GameScreenState) => VNode;

/**
 * Builds nothing by itself: it returns one builder per page, and they share the navigator, assets
 * and leaderboard passed in here. The Record type makes the compiler ask for a builder whenever
 * HomePage gains a member.
 */
export function homePages(
  navigator: ScreenNavigator,
  assets: GameAssets,
  leaderboard: DeferredLeaderboard,
  adConsent: Pick<AdConsent, "change">,
): Record<HomePage, PageBuilder> {
  // Names no page when it pops, so it has to run while the page it was given to is still the
  // navigator's current one.
  const close = () => navigator.pop();
  // The manual's and the ranks' back buttons click before they close; system back closes them silently.
  const clickAndClose = (screen: GameScreenState) => () => {
    screen.playHaptic("ui");
    close();
  };
  // The default parameter reads the sign-in afresh on each call; callers pass only the screen.
  // Without a sign-in service keepProgress is undefined, so the page gets no provider or action to
  // offer.
  const privacyPage = (screen: GameScreenState, { accountSignIn } = screen.services) => (
    <PrivacyScreen
      sections={privacySections(isNativeShell())}
      onBack={clickAndClose(screen)}
      onDeleteEntry={() => leaderboard.deleteOwnEntry()}
      onResetProgress={async (deleteEntry) => {
        // The board entry goes first, and a failed deletion returns before the reset, so the
        // progress on the device stays whole and the player can try again. With deleteEntry false
        // the board is not contacted at all.
        if (deleteEntry && !(await leaderboard.deleteOwnEntry())) return ResetOutcome.cloudUnreachable;
        return screen.profile.reset();
      }}
      keepProgress={
        accountSignIn && {
          provider: accountSignIn.provider,
          keptWith: screen.profile.keptWith,
          onKeep: () => screen.profile.keepProgress(accountSignIn),
        }
      }
      onChangeAdChoice={() => adConsent.change()}
    />
  );
  // On the ranks page, watching and racing close the page before the run starts, while sharing
  // leaves it open. Sharing is handed over only where canShareRuns holds. Runs are started with
  // void because the page does not wait for them.
  return {
    [HomePage.leaderboard]: (screen) => (
      <LeaderboardScreen
        leaderboard={leaderboard}
        today={utcDay(screen.services.wallClockMs())}
        waiting={screen.profile.outbox}
        keptDaily={screen.daily.kept}
        onWatchDaily={() => {
          close();
          void screen.watchKeptDaily();
        }}
        onRaceMyBest={() => {
          // Read once, so that the check and the race use the same recording even if the kept one
          // changes meanwhile. With nothing kept, the page just closes.
          const kept = screen.daily.kept;
          close();
          if (kept) void screen.raceRecording(kept.recording);
        }}
        onOpenRun={(board, entry) => {
          close();
          void screen.watchBoardRun(board, entry.uid, entry.name);
        }}
        onShareRun={
          screen.canShareRuns
            ? (board, entry) => void screen.shareRun(board, entry.uid, entry.name)
            : undefined
        }
        onRaceBest={(board, entry) => {
          close();
          void screen.raceBoardRun(board, entry.uid);
        }}
        onBack={clickAndClose(screen)}
      />
    ),
    // equipStyle is passed detached from profile, so it must work without its receiver as `this`;
    // equipBackground and the settings' toggles below are passed the same way.
    [HomePage.styles]: ({ profile, insets, adFlows }) => (
      <ShardStylesScreen
        progress={profile.unlockProgress}
        selectedId={profile.selectedStyleId}
        insets={insets}
        imageOf={(key) => assets.image(key)}
        onEquip={profile.equipStyle}
        onWatchAd={(id) => adFlows.watchAdToUnlock(id)}
        onClose={close}
      />
    ),
    [HomePage.backgrounds]: ({ profile, insets, adFlows }) => (
      <BackgroundStylesScreen
        progress={profile.unlockProgress}
        selectedId={profile.selectedBackgroundId}
        insets={insets}
        onEquip={profile.equipBackground}
        onWatchAd={(id) => adFlows.watchAdToUnlock(id)}
        onClose={close}
      />
    ),
    [HomePage.info]: (screen) => (
      <InfoScreen
        assets={assets}
        onBack={clickAndClose(screen)}
        onOpenPrivacy={() => {
          screen.uiFeedback();
          // Pushed on top of the manual rather than replacing it, so the privacy page's back
          // button, which pops once, returns there.
          navigator.push(() => privacyPage(screen));
        }}
      />
    ),
    [HomePage.settings]: (screen) => {
      const { profile } = screen;
      // Keyed by SettingName, so a new switch does not compile until it has a toggle here; its
      // current value has to be added to the values below as well.
      const toggles: Record<SettingName, () => void> = {
        soundOn: profile.toggleSound,
        vibrationOn: profile.toggleVibration,
        reducedMotion: profile.toggleReducedMotion,
        largerText: profile.toggleLargerText,
      };
      return (
        <SettingsScreen
          values={{
            soundOn: profile.soundOn,
            vibrationOn: profile.vibrationOn,
            reducedMotion: profile.reducedMotion,
            largerText: profile.largerText,
          }}
          onToggle={(setting) => toggles[setting]()}
          onBack={clickAndClose(screen)}
        />
      );
    },
  };
}

/**
 * The name leaves the dialog only through close, whose argument is optional, so a caller must be
 * ready for undefined.
 */
export function nameDialog(
  currentName: string,
  refuses: (typed: string) => boolean,
  close: (name?: string) => void,
): VNode {
  return <NamePlaque initialName={currentName} refuses={refuses} onClose={close} />;
}
