// The player's profile on the game screen: applying the stored profile at start-up, saving the counters
// and the hints, the display name, unlock progress and the home screen's profile actions.
import type { HapticName, Haptics } from "../audio/haptics";
import type { SoundManager } from "../audio/sound_manager";
import { type BackgroundStyle, backgroundStyleById } from "../cosmetics/background_styles";
import { type ShardStyle, shardStyleById } from "../cosmetics/shard_styles";
import { isUnlocked, type UnlockProgress } from "../cosmetics/unlocks";
import { utcDay } from "../online/board_documents";
import { isShowableName } from "../online/name_rules";
import { sanitizeName } from "../online/profanity";
import type { PreferencesStore } from "../platform/preferences";
import { type GameState, Phase } from "../sim/game_state";
import { fitName } from "../ui/name_length";
import { type DailyRecording, readDailyRecordings } from "./daily_climb";
import type { GameScreenHost, LeaderboardService } from "./game_screen_services";
import { type NoticeBoard, tellNameRefused, tellRefusal } from "./name_refusal";
import {
  DEFAULT_BACKGROUND_ID,
  DEFAULT_STYLE_ID,
  ProfileKey,
  readStoredProfile,
  type SavedCounters,
} from "./stored_profile";

const UNNAMED_PREFIX = "Climber ";
const UNNAMED_WITHOUT_ID = "Climber ???";
const UID_CHARS_IN_NAME = 4;

/** What the display name and the unlock rules read; the screen state itself satisfies it. */
export interface ProfileView {
  readonly game: Readonly<Pick<GameState, "best" | "totalFragments">>;
  /** Sanitised; "" means no name chosen. */
  readonly playerName: string;
  readonly lifetimeClimbs: number;
  readonly adUnlocked: ReadonlySet<string>;
  readonly services: { readonly leaderboard: Pick<LeaderboardService, "uid"> };
}

/** The run's fields the stored profile is applied to, and the hints are saved from. */
type ProfileRunField =
  "best" | "totalFragments" | "tutorialDone" | "hintsSeen" | "hintsDirty" | "bestAtStart";

/** The part of the game screen the profile reads and changes; the screen state itself satisfies it. */
export interface ProfileHost extends ProfileView, NoticeBoard {
  readonly game: Pick<GameState, ProfileRunField> & Readonly<Pick<GameState, "phase">>;
  prefs: PreferencesStore | undefined;
  playerName: string;
  soundOn: boolean;
  vibrationOn: boolean;
  reducedMotion: boolean;
  largerText: boolean;
  selectedStyleId: string;
  selectedBackgroundId: string;
  adUnlocked: ReadonlySet<string>;
  lifetimeClimbs: number;
  /** The counters the store holds; none until the profile has loaded. */
  savedCounters: SavedCounters | undefined;
  dailyBest: number;
  dailyBestDay: string;
  dailyRecordings: DailyRecording[];
  loaded: boolean;
  /** The stored profile was applied or found unavailable: the equipped looks are known. */
  profileSettled: boolean;
  showBriefing: boolean;
  readonly disposed: boolean;
  /** The player's own opener flag while a daily world, played without the opener, stands in for it. */
  readonly tutorialDoneBeforeDaily: boolean | undefined;
  readonly sound: Pick<SoundManager, "init" | "setMuted">;
  readonly services: {
    openPreferences(): Promise<PreferencesStore>;
    afterFirstWorldFrame(task: () => void): void;
    readonly leaderboard: Pick<LeaderboardService, "uid" | "updateName" | "keepPendingIn" | "keepTicketsIn">;
    readonly haptics: Pick<Haptics, "enabled">;
    wallClockMs(): number;
  };
  readonly host: Pick<GameScreenHost, "askName">;
  rebuild(): void;
  /** The haptic "ui" and the interface tap sound. */
  uiFeedback(): void;
  playHaptic(name: HapticName): void;
}

/** Opens the store, applies every stored value in one change, then readies the sounds once the world shows. */
export async function loadPersisted(screen: ProfileHost): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await screen.services.openPreferences();
  } catch {
    // No storage: the game plays on its defaults, silent, and saves nothing.
    screen.profileSettled = true;
    return;
  }
  applyStoredProfile(screen, store);
  screen.profileSettled = true;
  screen.rebuild();
  // The cues' code and synthesis wait for the world's first frame, so they never hold it up.
  await new Promise<void>((shown) => screen.services.afterFirstWorldFrame(shown));
  if (screen.disposed) return;
  await screen.sound.init();
  await screen.sound.setMuted(!screen.soundOn);
}

function applyStoredProfile(screen: ProfileHost, store: PreferencesStore): void {
  screen.prefs = store;
  void screen.services.leaderboard
    .keepPendingIn({
      read: () => store.getString(ProfileKey.pendingBest),
      write: (text) => store.setString(ProfileKey.pendingBest, text),
    })
    .then((outcome) => tellRefusal(screen, outcome));
  screen.services.leaderboard.keepTicketsIn({
    read: () => store.getString(ProfileKey.runTickets),
    write: (text) => store.setString(ProfileKey.runTickets, text),
  });
  const stored = readStoredProfile(store);
  const { game } = screen;
  game.best = stored.best;
  game.totalFragments = stored.fragments;
  game.tutorialDone = stored.tutorialDone;
  for (const hint of stored.hints) game.hintsSeen.add(hint);
  // Whatever older code or another hand stored, only a name the board can take is used.
  screen.playerName = shownName(stored.playerName);
  screen.soundOn = stored.soundOn;
  screen.vibrationOn = stored.vibrationOn;
  screen.services.haptics.enabled = stored.vibrationOn;
  screen.reducedMotion = stored.reducedMotion ?? screen.reducedMotion;
  screen.largerText = stored.largerText;
  screen.selectedStyleId = stored.selectedStyleId;
  screen.selectedBackgroundId = stored.selectedBackgroundId;
  screen.adUnlocked = new Set(stored.adUnlocked);
  screen.lifetimeClimbs = stored.climbs;
  screen.savedCounters = { best: stored.best, fragments: stored.fragments, climbs: stored.climbs };
  screen.dailyBest = stored.dailyBest;
  screen.dailyBestDay = stored.dailyDate;
  screen.dailyRecordings = readDailyRecordings(stored.dailyRecordings);
  // An item no longer unlocked falls back for this start only; the stored choice stays.
  if (!styleUnlocked(screen, shardStyleById(screen.selectedStyleId)))
    screen.selectedStyleId = DEFAULT_STYLE_ID;
  if (!backgroundUnlocked(screen, backgroundStyleById(screen.selectedBackgroundId))) {
    screen.selectedBackgroundId = DEFAULT_BACKGROUND_ID;
  }
  // The waiting world was reset before the best was known; the coming run measures against the real one.
  if (game.phase === Phase.ready) game.bestAtStart = game.best;
  screen.showBriefing = !stored.briefingSeen;
  screen.loaded = true;
}

/** Saves the three lifetime counters. */
export function persist(screen: ProfileHost): void {
  const { prefs, game } = screen;
  if (!prefs) return;
  prefs.setInt(ProfileKey.best, game.best);
  prefs.setInt(ProfileKey.fragments, game.totalFragments);
  prefs.setInt(ProfileKey.climbs, screen.lifetimeClimbs);
  screen.savedCounters = currentCounters(screen);
}

/** Saves the counters when they have changed since they were last loaded or saved. */
export function persistGains(screen: ProfileHost): void {
  const saved = screen.savedCounters;
  const now = currentCounters(screen);
  const unchanged =
    saved !== undefined &&
    saved.best === now.best &&
    saved.fragments === now.fragments &&
    saved.climbs === now.climbs;
  if (!unchanged) persist(screen);
}

function currentCounters(screen: ProfileHost): SavedCounters {
  return { best: screen.game.best, fragments: screen.game.totalFragments, climbs: screen.lifetimeClimbs };
}

/** Saves the opener flag and the shown hints once after they change. */
export function saveHints(screen: ProfileHost): void {
  const { prefs, game } = screen;
  if (!game.hintsDirty) return;
  game.hintsDirty = false;
  if (!prefs) return;
  prefs.setBool(ProfileKey.tutorialDone, screen.tutorialDoneBeforeDaily ?? game.tutorialDone);
  prefs.setStringList(ProfileKey.hints, [...game.hintsSeen]);
}

/** A typed or stored name as the game shows and submits it: trimmed, fitted to the board, masked. */
function shownName(text: string): string {
  return sanitizeName(fitName(text.trim()).trimEnd());
}

/** The chosen name, or the fallback while none is chosen or a stored one is no longer one the board shows. */
export function displayName(screen: ProfileView): string {
  if (isShowableName(screen.playerName)) return screen.playerName;
  const uid = screen.services.leaderboard.uid();
  return uid ? UNNAMED_PREFIX + uid.slice(0, UID_CHARS_IN_NAME) : UNNAMED_WITHOUT_ID;
}

export function unlockProgress(screen: ProfileView): UnlockProgress {
  return {
    best: screen.game.best,
    climbs: screen.lifetimeClimbs,
    light: screen.game.totalFragments,
    adUnlocked: screen.adUnlocked,
  };
}

export function styleUnlocked(screen: ProfileView, style: ShardStyle): boolean {
  return isUnlocked(style, unlockProgress(screen));
}

export function backgroundUnlocked(screen: ProfileView, background: BackgroundStyle): boolean {
  return isUnlocked(background, unlockProgress(screen));
}

export function toggleSound(screen: ProfileHost): void {
  screen.playHaptic("ui");
  screen.soundOn = !screen.soundOn;
  screen.rebuild();
  screen.prefs?.setBool(ProfileKey.soundOn, screen.soundOn);
  void screen.sound.setMuted(!screen.soundOn);
}

export function dismissBriefing(screen: ProfileHost): void {
  screen.uiFeedback();
  screen.prefs?.setBool(ProfileKey.briefingSeen, true);
  screen.showBriefing = false;
  screen.rebuild();
}

/**
 * Asks for a new name in the name dialog; a confirmed name is stored and sent to the leaderboard. An empty name
 * clears the chosen one; a name the board would not show is refused, the player told, and the one before stays.
 */
export async function editName(screen: ProfileHost): Promise<void> {
  screen.uiFeedback();
  const typed = await screen.host.askName(screen.playerName);
  if (typed === undefined) return;
  const name = shownName(typed);
  if (name !== "" && !isShowableName(name)) {
    tellNameRefused(screen);
    return;
  }
  screen.playerName = name;
  screen.rebuild();
  screen.prefs?.setString(ProfileKey.playerName, name);
  if (name !== "") {
    void screen.services.leaderboard
      .updateName(name, utcDay(screen.services.wallClockMs()))
      .then((outcome) => tellRefusal(screen, outcome));
  }
}
