// The program-wide services, made once at start-up from the settings: the ads, the leaderboard, the watch for
// newer builds, and the factory of the game screen's state with every platform adapter it is handed.
import { platformAppLifecycle } from "../platform/app_lifecycle";
import { AccountProvider } from "../platform/cloud_session";
import { webConnectivity } from "../platform/connectivity";
import { WebExclusiveLock } from "../platform/exclusive_lock";
import { AnimationFrameTicker } from "../platform/frame_ticker";
import { systemPrefersReducedMotion } from "../platform/motion_preference";
import { isNativeShell } from "../platform/native_shell";
import { PreferencesStore, platformPreferencesBackend } from "../platform/preferences";
import { ALONE, WebStoreChanges } from "../platform/store_changes";
import { platformTrackingPrompt } from "../platform/tracking";
import { GameAssets } from "../render/assets";
import { GameState } from "../sim/game_state";
import { DeferredAds } from "./deferred_ads";
import { DeferredAppUpdates } from "./deferred_app_updates";
import { DeferredHaptics } from "./deferred_haptics";
import { DeferredLeaderboard } from "./deferred_leaderboard";
import { DeferredRunCode } from "./deferred_run_code";
import { DeferredSound } from "./deferred_sound";
import { FirstWorldFrame } from "./first_world_frame";
import type { GameScreenHost } from "./game_screen_services";
import { GameScreenState } from "./game_screen_state";
import { worldSeedSource } from "./run_capture";
import { runLinkPage } from "./run_links";
import type { GameSettings } from "./settings";

export interface ProgramServices {
  settings: GameSettings;
  assets: GameAssets;
  /** The consent question, the ad network and the game screen's ad manager, fetched after the first frame. */
  ads: DeferredAds;
  leaderboard: DeferredLeaderboard;
  updates: DeferredAppUpdates;
  /** Holds back what the first world frame doesn't need until it is shown. */
  firstWorldFrame: FirstWorldFrame;
}

export function createProgramServices(settings: GameSettings): ProgramServices {
  const firstWorldFrame = new FirstWorldFrame();
  const worldShown = () => firstWorldFrame.whenShown();
  return {
    settings,
    assets: GameAssets.instance,
    ads: new DeferredAds(() =>
      worldShown()
        .then(() => import("./ad_services"))
        .then(({ createAdServices }) => createAdServices(settings)),
    ),
    leaderboard: new DeferredLeaderboard(() =>
      worldShown()
        .then(() => import("./cloud_leaderboard"))
        .then(({ createLeaderboard }) => createLeaderboard()),
    ),
    // The service worker is registered once its code is here, which is already after the first frame.
    updates: new DeferredAppUpdates(() =>
      worldShown()
        .then(() => import("../platform/app_updates"))
        .then(({ platformAppUpdates }) => platformAppUpdates((start) => start())),
    ),
    firstWorldFrame,
  };
}

const PROFILE_LOCK_NAME = "varrowen-profile";
const OUTBOX_LOCK_NAME = "varrowen-outbox";
const CLOUD_SAVE_LOCK_NAME = "varrowen-cloud-save";

/** The game screen's state with the run, its sound and its ads, wired to this platform. */
export function createGameScreenState(program: ProgramServices, host: GameScreenHost): GameScreenState {
  const game = new GameState();
  const sound = new DeferredSound(() =>
    import("./sound_services").then(({ createSoundManager }) => createSoundManager()),
  );
  return new GameScreenState(
    game,
    sound,
    program.ads.createManager(),
    {
      openPreferences: () => PreferencesStore.open(platformPreferencesBackend()),
      profileLock: new WebExclusiveLock(PROFILE_LOCK_NAME),
      outboxLock: new WebExclusiveLock(OUTBOX_LOCK_NAME),
      cloudSaveLock: new WebExclusiveLock(CLOUD_SAVE_LOCK_NAME),
      connectivity: webConnectivity,
      // After the leaderboard's sign-in attempt, so that both use one sign-in. When it failed (offline), the
      // player signed in before is still known, so that a reset can sign them out, but nobody new is signed in.
      cloudSession: async () => {
        await program.leaderboard.init();
        if (!program.leaderboard.setUp) return undefined;
        return (await import("./cloud_leaderboard")).connectCloud(program.leaderboard.ready);
      },
      // The apps need a native sign-in plugin behind this adapter; a pop-up does not open in their web view.
      accountSignIn: isNativeShell() ? undefined : { kind: "popup", provider: AccountProvider.google },
      profileChanges: isNativeShell() ? ALONE : new WebStoreChanges(),
      // A fresh start is a fresh page: every piece of the game reads the profile as on a launch.
      restartGame: () => location.reload(),
      lifecycle: platformAppLifecycle(),
      createTicker: (onFrame) => new AnimationFrameTicker(onFrame),
      tracking: platformTrackingPrompt(),
      leaderboard: program.leaderboard,
      haptics: new DeferredHaptics(() =>
        program.firstWorldFrame
          .whenShown()
          .then(() => import("./haptic_services"))
          .then(({ createHaptics }) => createHaptics()),
      ),
      detectTestBuild: () => program.ads.detectTestBuild(),
      nowMs: () => performance.now(),
      prefersReducedMotion: systemPrefersReducedMotion,
      wallClockMs: () => Date.now(),
      runCode: new DeferredRunCode(() => import("./run_code").then((module) => module.runCode)),
      nextWorldSeed: worldSeedSource(program.settings.seed),
      ticketedWorlds: program.settings.seed === undefined,
      afterFirstWorldFrame: (task) => program.firstWorldFrame.after(task),
      linkedRun: program.settings.linkedRun,
      runLinkPage: runLinkPage(isNativeShell(), location.href, import.meta.env),
      loadLinkSharing: () =>
        import("../platform/link_sharing").then(({ WebLinkSharing }) => new WebLinkSharing()),
    },
    host,
  );
}
