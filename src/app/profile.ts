// The player's profile: the stored values the game screen plays with (name, settings, equipped styles,
// unlocks, counters, the daily best), applying them at start-up, saving them, the display name, unlock
// progress and the profile actions of the home layer and its pages.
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
import type { GameScreenServices, LeaderboardService } from "./game_screen_services";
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

/** The run's fields the stored profile is applied to, and the hints are saved from. */
type ProfileRunField =
  "best" | "totalFragments" | "tutorialDone" | "hintsSeen" | "hintsDirty" | "bestAtStart";

export type ProfileRun = Pick<GameState, ProfileRunField> & Readonly<Pick<GameState, "phase">>;

/** The platform and program-wide services the profile uses. */
export type ProfileServices = Pick<
  GameScreenServices,
  "openPreferences" | "afterFirstWorldFrame" | "wallClockMs" | "prefersReducedMotion"
> & {
  readonly leaderboard: Pick<LeaderboardService, "uid" | "updateName" | "keepPendingIn" | "keepTicketsIn">;
  readonly haptics: Pick<Haptics, "enabled">;
};

/** What the profile asks of the screen it belongs to. */
export interface ProfileScreen extends NoticeBoard {
  rebuild(): void;
  /** The haptic "ui" and the interface tap sound. */
  uiFeedback(): void;
  playHaptic(name: HapticName): void;
  /** Shows the name dialog; answers the typed text, or nothing when it was left unchanged. */
  askName(currentName: string): Promise<string | undefined>;
}

export class Profile {
  /** The store, once it is open. */
  prefs: PreferencesStore | undefined;
  /** Sanitised; "" means no name chosen. */
  playerName = "";
  soundOn = true;
  vibrationOn = true;
  /** The world draws no flashes and fewer sparks, and pages come in without sliding. */
  reducedMotion: boolean;
  /** The HUD, captions and page text one step larger. */
  largerText = false;
  selectedStyleId = DEFAULT_STYLE_ID;
  selectedBackgroundId = DEFAULT_BACKGROUND_ID;
  /** Replaced by a new set on every unlock, never changed in place. */
  adUnlocked: ReadonlySet<string> = new Set();
  /** Runs ended by death over the player's history. */
  lifetimeClimbs = 0;
  /** The counters the store holds; none until the profile has loaded. */
  savedCounters: SavedCounters | undefined;
  /** The best daily climb score of `dailyBestDay`. */
  dailyBest = 0;
  /** The day `dailyBest` belongs to; "" before any daily climb. */
  dailyBestDay = "";
  /** The kept recordings of the last days' daily bests, newest first. */
  dailyRecordings: DailyRecording[] = [];
  /**
   * The player's own opener flag while a daily world stands in the run's place (every daily climb is played
   * without the opener, so everyone climbs the same world): it is this flag that is kept.
   */
  tutorialDoneBeforeDaily: boolean | undefined;
  /** The stored profile has been applied. */
  loaded = false;
  /** The stored profile was applied or found unavailable: the equipped looks are known. */
  profileSettled = false;
  /** The first-run briefing is to be shown. */
  showBriefing = false;

  constructor(
    private readonly game: ProfileRun,
    private readonly sound: Pick<SoundManager, "init" | "setMuted">,
    private readonly services: ProfileServices,
    private readonly screen: ProfileScreen,
  ) {
    this.reducedMotion = services.prefersReducedMotion();
  }

  get selectedStyle(): ShardStyle {
    return shardStyleById(this.selectedStyleId);
  }

  get selectedBackground(): BackgroundStyle {
    return backgroundStyleById(this.selectedBackgroundId);
  }

  /** The chosen name, or the fallback while none is chosen or a stored one is no longer one the board shows. */
  get displayName(): string {
    if (isShowableName(this.playerName)) return this.playerName;
    const uid = this.services.leaderboard.uid();
    return uid ? UNNAMED_PREFIX + uid.slice(0, UID_CHARS_IN_NAME) : UNNAMED_WITHOUT_ID;
  }

  get unlockProgress(): UnlockProgress {
    return {
      best: this.game.best,
      climbs: this.lifetimeClimbs,
      light: this.game.totalFragments,
      adUnlocked: this.adUnlocked,
    };
  }

  styleUnlocked(style: ShardStyle): boolean {
    return isUnlocked(style, this.unlockProgress);
  }

  backgroundUnlocked(background: BackgroundStyle): boolean {
    return isUnlocked(background, this.unlockProgress);
  }

  /** Opens the store, applies every stored value in one change, then readies the sounds once the world shows. */
  async loadPersisted(): Promise<void> {
    let store: PreferencesStore;
    try {
      store = await this.services.openPreferences();
    } catch {
      // No storage: the game plays on its defaults, silent, and saves nothing.
      this.profileSettled = true;
      return;
    }
    this.applyStored(store);
    this.profileSettled = true;
    this.screen.rebuild();
    // The cues' code and synthesis wait for the world's first frame, so they never hold it up.
    await new Promise<void>((shown) => this.services.afterFirstWorldFrame(shown));
    if (this.screen.disposed) return;
    await this.sound.init();
    await this.sound.setMuted(!this.soundOn);
  }

  private applyStored(store: PreferencesStore): void {
    this.prefs = store;
    void this.services.leaderboard
      .keepPendingIn({
        read: () => store.getString(ProfileKey.pendingBest),
        write: (text) => store.setString(ProfileKey.pendingBest, text),
      })
      .then((outcome) => tellRefusal(this.screen, outcome));
    this.services.leaderboard.keepTicketsIn({
      read: () => store.getString(ProfileKey.runTickets),
      write: (text) => store.setString(ProfileKey.runTickets, text),
    });
    const stored = readStoredProfile(store);
    const { game } = this;
    game.best = stored.best;
    game.totalFragments = stored.fragments;
    game.tutorialDone = stored.tutorialDone;
    for (const hint of stored.hints) game.hintsSeen.add(hint);
    // Whatever older code or another hand stored, only a name the board can take is used.
    this.playerName = shownName(stored.playerName);
    this.soundOn = stored.soundOn;
    this.vibrationOn = stored.vibrationOn;
    this.services.haptics.enabled = stored.vibrationOn;
    this.reducedMotion = stored.reducedMotion ?? this.reducedMotion;
    this.largerText = stored.largerText;
    this.selectedStyleId = stored.selectedStyleId;
    this.selectedBackgroundId = stored.selectedBackgroundId;
    this.adUnlocked = new Set(stored.adUnlocked);
    this.lifetimeClimbs = stored.climbs;
    this.savedCounters = { best: stored.best, fragments: stored.fragments, climbs: stored.climbs };
    this.dailyBest = stored.dailyBest;
    this.dailyBestDay = stored.dailyDate;
    this.dailyRecordings = readDailyRecordings(stored.dailyRecordings);
    // An item no longer unlocked falls back for this start only; the stored choice stays.
    if (!this.styleUnlocked(this.selectedStyle)) this.selectedStyleId = DEFAULT_STYLE_ID;
    if (!this.backgroundUnlocked(this.selectedBackground)) this.selectedBackgroundId = DEFAULT_BACKGROUND_ID;
    // The waiting world was reset before the best was known; the coming run measures against the real one.
    if (game.phase === Phase.ready) game.bestAtStart = game.best;
    this.showBriefing = !stored.briefingSeen;
    this.loaded = true;
  }

  /** Saves the three lifetime counters. */
  persist(): void {
    const { prefs, game } = this;
    if (!prefs) return;
    prefs.setInt(ProfileKey.best, game.best);
    prefs.setInt(ProfileKey.fragments, game.totalFragments);
    prefs.setInt(ProfileKey.climbs, this.lifetimeClimbs);
    this.savedCounters = this.currentCounters();
  }

  /** Saves the counters when they have changed since they were last loaded or saved. */
  persistGains(): void {
    const saved = this.savedCounters;
    const now = this.currentCounters();
    const unchanged =
      saved !== undefined &&
      saved.best === now.best &&
      saved.fragments === now.fragments &&
      saved.climbs === now.climbs;
    if (!unchanged) this.persist();
  }

  private currentCounters(): SavedCounters {
    return { best: this.game.best, fragments: this.game.totalFragments, climbs: this.lifetimeClimbs };
  }

  /** Saves the opener flag and the shown hints once after they change. */
  saveHints(): void {
    const { prefs, game } = this;
    if (!game.hintsDirty) return;
    game.hintsDirty = false;
    if (!prefs) return;
    prefs.setBool(ProfileKey.tutorialDone, this.tutorialDoneBeforeDaily ?? game.tutorialDone);
    prefs.setStringList(ProfileKey.hints, [...game.hintsSeen]);
  }

  /** Adds an item earned by watching an ad and stores the whole set, sorted. */
  unlock(id: string): void {
    const unlocked = new Set(this.adUnlocked).add(id);
    this.adUnlocked = unlocked;
    this.prefs?.setStringList(ProfileKey.adUnlocked, [...unlocked].sort());
  }

  /** Keeps `score` as `day`'s best daily climb when it beats the one kept; a new day starts from nothing. */
  keepDailyScore(day: string, score: number): void {
    if (this.dailyBestDay !== day) {
      this.dailyBestDay = day;
      this.dailyBest = 0;
    }
    if (score > this.dailyBest) this.dailyBest = score;
    this.prefs?.setInt(ProfileKey.dailyBest, this.dailyBest);
    this.prefs?.setString(ProfileKey.dailyDate, this.dailyBestDay);
  }

  /** Replaces the kept daily recordings, newest first. */
  keepDailyRecordings(recordings: DailyRecording[]): void {
    this.dailyRecordings = recordings;
    this.prefs?.setStringList(
      ProfileKey.dailyRecordings,
      recordings.map((kept) => JSON.stringify(kept)),
    );
  }

  readonly toggleSound = (): void => {
    this.screen.playHaptic("ui");
    this.soundOn = !this.soundOn;
    this.screen.rebuild();
    this.prefs?.setBool(ProfileKey.soundOn, this.soundOn);
    void this.sound.setMuted(!this.soundOn);
  };

  /** The switch turns off every haptic, native and standard; its own click is felt only when it turns on. */
  readonly toggleVibration = (): void => {
    this.vibrationOn = !this.vibrationOn;
    this.services.haptics.enabled = this.vibrationOn;
    this.screen.playHaptic("ui");
    this.screen.rebuild();
    this.prefs?.setBool(ProfileKey.vibrationOn, this.vibrationOn);
  };

  readonly toggleReducedMotion = (): void => {
    this.screen.playHaptic("ui");
    this.reducedMotion = !this.reducedMotion;
    this.screen.rebuild();
    this.prefs?.setBool(ProfileKey.reducedMotion, this.reducedMotion);
  };

  readonly toggleLargerText = (): void => {
    this.screen.playHaptic("ui");
    this.largerText = !this.largerText;
    this.screen.rebuild();
    this.prefs?.setBool(ProfileKey.largerText, this.largerText);
  };

  readonly equipStyle = (style: ShardStyle): void => {
    if (!this.styleUnlocked(style)) return;
    this.selectedStyleId = style.id;
    this.screen.rebuild();
    this.prefs?.setString(ProfileKey.selectedShardStyle, style.id);
    this.screen.uiFeedback();
  };

  readonly equipBackground = (background: BackgroundStyle): void => {
    if (!this.backgroundUnlocked(background)) return;
    this.selectedBackgroundId = background.id;
    this.screen.rebuild();
    this.prefs?.setString(ProfileKey.selectedBackgroundStyle, background.id);
    this.screen.uiFeedback();
  };

  readonly dismissBriefing = (): void => {
    this.screen.uiFeedback();
    this.prefs?.setBool(ProfileKey.briefingSeen, true);
    this.showBriefing = false;
    this.screen.rebuild();
  };

  /**
   * Asks for a new name in the name dialog; a confirmed name is stored and sent to the leaderboard. An empty
   * name clears the chosen one; a name the board would not show is refused, the player told, and the one
   * before stays.
   */
  readonly editName = async (): Promise<void> => {
    this.screen.uiFeedback();
    const typed = await this.screen.askName(this.playerName);
    if (typed === undefined) return;
    const name = shownName(typed);
    if (name !== "" && !isShowableName(name)) {
      tellNameRefused(this.screen);
      return;
    }
    this.playerName = name;
    this.screen.rebuild();
    this.prefs?.setString(ProfileKey.playerName, name);
    if (name !== "") {
      void this.services.leaderboard
        .updateName(name, utcDay(this.services.wallClockMs()))
        .then((outcome) => tellRefusal(this.screen, outcome));
    }
  };

  /**
   * RESET PROGRESS: forgets every key of the stored profile, then `restart`s the game as on its first launch.
   * Answers false, leaving the game as it is, when storage could not be cleared.
   */
  async reset(restart: () => void): Promise<boolean> {
    const { prefs } = this;
    if (!prefs) return false;
    try {
      await prefs.remove(Object.values(ProfileKey));
    } catch {
      return false;
    }
    restart();
    return true;
  }
}

/** A typed or stored name as the game shows and submits it: trimmed, fitted to the board, masked. */
function shownName(text: string): string {
  return sanitizeName(fitName(text.trim()).trimEnd());
}
