// The program-wide services, made once at start-up from the settings: the ad network, the leaderboard, and
// the factory of the game screen's state with every platform adapter it is handed.
import { AdManager } from "../ads/ads";
import { Haptics } from "../audio/haptics";
import { SoundManager } from "../audio/sound_manager";
import { type AdConsent, platformAdConsent } from "../platform/ad_consent";
import type { AdNetwork } from "../platform/ad_network";
import { platformAppLifecycle } from "../platform/app_lifecycle";
import { type AppUpdates, platformAppUpdates } from "../platform/app_updates";
import { WebAudioOutput } from "../platform/audio_output";
import { AnimationFrameTicker } from "../platform/frame_ticker";
import { NativeHapticsChannel } from "../platform/haptics_channel";
import { systemPrefersReducedMotion } from "../platform/motion_preference";
import { platformAdNetwork } from "../platform/platform_ad_network";
import { PreferencesStore, platformPreferencesBackend } from "../platform/preferences";
import { parseStandInAdFill } from "../platform/stand_in_ad_fill";
import { CapacitorStandardHaptics } from "../platform/standard_haptics";
import { MemoryTemporaryFiles } from "../platform/temporary_files";
import { platformTrackingPrompt } from "../platform/tracking";
import { GameAssets } from "../render/assets";
import { GameState } from "../sim/game_state";
import { DeferredLeaderboard } from "./deferred_leaderboard";
import { FirstWorldFrame } from "./first_world_frame";
import type { GameScreenHost } from "./game_screen_services";
import { GameScreenState } from "./game_screen_state";
import { worldSeedSource } from "./run_capture";
import { type GameSettings, readAdUnits } from "./settings";

export interface ProgramServices {
  settings: GameSettings;
  assets: GameAssets;
  adConsent: AdConsent;
  adNetwork: AdNetwork;
  leaderboard: DeferredLeaderboard;
  updates: AppUpdates;
  /** Holds back what the first world frame doesn't need until it is shown. */
  firstWorldFrame: FirstWorldFrame;
}

export function createProgramServices(settings: GameSettings): ProgramServices {
  const adConsent = platformAdConsent(settings.adConsentRequired);
  const firstWorldFrame = new FirstWorldFrame();
  return {
    settings,
    assets: GameAssets.instance,
    adConsent,
    adNetwork: platformAdNetwork(adConsent, { fill: parseStandInAdFill(settings.adFill) }),
    leaderboard: new DeferredLeaderboard(() =>
      new Promise<void>((shown) => firstWorldFrame.after(shown))
        .then(() => import("./cloud_leaderboard"))
        .then(({ createLeaderboard }) => createLeaderboard()),
    ),
    updates: platformAppUpdates((start) => firstWorldFrame.after(start)),
    firstWorldFrame,
  };
}

/** The game screen's state with the run, its sound and its ads, wired to this platform. */
export function createGameScreenState(program: ProgramServices, host: GameScreenHost): GameScreenState {
  const game = new GameState();
  const files = new MemoryTemporaryFiles();
  const sound = new SoundManager({ files, audio: new WebAudioOutput(files) });
  const ads = new AdManager(program.adNetwork, readAdUnits(import.meta.env));
  return new GameScreenState(
    game,
    sound,
    ads,
    {
      openPreferences: () => PreferencesStore.open(platformPreferencesBackend()),
      lifecycle: platformAppLifecycle(),
      createTicker: (onFrame) => new AnimationFrameTicker(onFrame),
      tracking: platformTrackingPrompt(),
      leaderboard: program.leaderboard,
      haptics: new Haptics(new NativeHapticsChannel(), new CapacitorStandardHaptics()),
      detectTestBuild: () => AdManager.detectTestFlight(),
      nowMs: () => performance.now(),
      prefersReducedMotion: systemPrefersReducedMotion,
      wallClockMs: () => Date.now(),
      nextWorldSeed: worldSeedSource(program.settings.seed),
      afterFirstWorldFrame: (task) => program.firstWorldFrame.after(task),
    },
    host,
  );
}
