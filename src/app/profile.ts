// The player's profile: the stored values the game screen plays with (name, settings, equipped styles,
// unlocks, counters, the daily best), applying them at start-up, saving them, the display name, unlock
// progress and the profile actions of the home layer and its pages. Every save is a merge under a lock held
// across the device's copies of the game (profile_merge.ts), and what another copy saved is taken in at
// once on the home layer, never in the middle of a run.
import type { HapticName, Haptics } from "../audio/haptics";
import type { SoundManager } from "../audio/sound_manager";
import { type BackgroundStyle, backgroundStyleById } from "../cosmetics/background_styles";
import { type ShardStyle, shardStyleById } from "../cosmetics/shard_styles";
import { isUnlocked, type UnlockProgress } from "../cosmetics/unlocks";
import { utcDay } from "../online/board_documents";
import { isShowableName } from "../online/name_rules";
import { sanitizeName } from "../online/profanity";
import { AppLifecycleState } from "../platform/app_lifecycle";
import { type AccountProvider, type AccountSignIn, KeepOutcome } from "../platform/cloud_session";
import type { PreferencesStore } from "../platform/preferences";
import { type GameState, Phase } from "../sim/game_state";
import { fitName } from "../ui/name_length";
import { ResetOutcome } from "../ui/progress_outcomes";
import { type DailyRecording, readDailyRecordings } from "./daily_climb";
import type { GameScreenServices, LeaderboardService } from "./game_screen_services";
import { type NoticeBoard, tellNameRefused, tellRefusal } from "./name_refusal";
import { Outbox } from "./outbox";
import { dailyRecordingsOf, mergeProfiles } from "./profile_merge";
import {
  changedEntries,
  DEFAULT_BACKGROUND_ID,
  DEFAULT_STYLE_ID,
  NO_STAMPS,
  ProfileKey,
  readStoredProfile,
  readSync,
  type SavedCounters,
  type StampedField,
  type Stamps,
  type StoredProfile,
  SYNC_KEY,
  syncText,
} from "./stored_profile";

/** The cloud save's code, fetched when the cloud is first reached, after the first frame. */
const cloudSaveCode = () => import("./cloud_save");

/** Said once, on the home layer, when the device's storage refuses the profile or cannot be reached. */
export const SAVE_REFUSED_NOTICE = "Progress can't be saved on this device.";

const UNNAMED_PREFIX = "Climber ";
const UNNAMED_WITHOUT_ID = "Climber ???";
const UID_CHARS_IN_NAME = 4;

/** The saves handed to the lock and not yet done: how many, the keys they write, and whether with the counters. */
interface WaitingSaves {
  readonly count: number;
  readonly keys: ReadonlySet<ProfileKey>;
  readonly withCounters: boolean;
}
const NO_WAITING_SAVES: WaitingSaves = { count: 0, keys: new Set(), withCounters: false };

/** The run's fields the stored profile is applied to, and the hints are saved from. */
type ProfileRunField =
  "best" | "totalFragments" | "tutorialDone" | "hintsSeen" | "hintsDirty" | "bestAtStart";

export type ProfileRun = Pick<GameState, ProfileRunField> & Readonly<Pick<GameState, "phase">>;

/** The platform and program-wide services the profile uses. */
export type ProfileServices = Pick<
  GameScreenServices,
  | "openPreferences"
  | "afterFirstWorldFrame"
  | "wallClockMs"
  | "prefersReducedMotion"
  | "profileLock"
  | "profileChanges"
  | "restartGame"
  | "outboxLock"
  | "cloudSaveLock"
  | "connectivity"
  | "lifecycle"
  | "cloudSession"
> & {
  readonly leaderboard: Pick<
    LeaderboardService,
    "uid" | "updateName" | "submitDailyBest" | "keepPendingIn" | "keepTicketsIn"
  >;
  readonly haptics: Pick<Haptics, "enabled">;
};

/** What the profile asks of the screen it belongs to. */
export interface ProfileScreen extends NoticeBoard {
  rebuild(): void;
  /** The haptic "ui" and the interface tap sound. */
  uiFeedback(): void;
  playHaptic(name: HapticName): void;
  /**
   * Shows the name dialog, which keeps a name `refuses` answers true for open with the refusal shown; answers
   * the typed text, or nothing when it was left unchanged.
   */
  askName(currentName: string, refuses: (typed: string) => boolean): Promise<string | undefined>;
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
  /**
   * The counters as this copy last gave them to the store, or took them from it; none until the profile has
   * loaded. What the copy counts beyond them are its own gains still to be saved.
   */
  savedCounters: SavedCounters | undefined;
  /** The best daily climb score of `dailyBestDay`. */
  dailyBest = 0;
  /** The day `dailyBest` belongs to; "" before any daily climb. */
  dailyBestDay = "";
  /** The kept recordings of the last days' daily bests, newest first. */
  dailyRecordings: DailyRecording[] = [];
  /** The account the player's progress is kept with, once the cloud was reached; none while anonymous. */
  keptWith: AccountProvider | undefined;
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
  /** What the board has not been told yet, sent once the connection is back. */
  readonly outbox: Outbox;
  /** When this copy last knew each setting, the name and the equipped looks to be changed. */
  private stamps: Stamps = { ...NO_STAMPS };
  /** The profile the store holds, as this copy last read its mark. */
  private epoch: string | undefined;
  /** Another copy saved while a run was in play; its changes are taken in on the home layer. */
  private heardInRun = false;
  /** The counters the last save of them was handed; none once a save failed, so the next one tries again. */
  private countersGiven: SavedCounters | undefined;
  /** The merge with the cloud save under way. */
  private cloudSync: Promise<void> | undefined;
  /** Another merge with the cloud save was asked for while one was under way. */
  private cloudSyncAgain = false;
  /** The store could not be opened; a save tries again. */
  private storeUnreachable = false;
  private reaching = false;
  /** A save failed and the player has not been told since. */
  private saveTroubleWaiting = false;
  private saveTroubleTold = false;
  /** The app is leaving the foreground: a save now cannot wait for the lock. */
  private leaving = false;
  /** What the saves still waiting for the lock carry, so that leaving the app can write it at once. */
  private waitingSaves = NO_WAITING_SAVES;
  /** A take-in of other copies' saves is queued and not yet begun. */
  private takeInWaiting = false;
  private stopHearing: (() => void) | undefined;
  private stopSending: (() => void) | undefined;

  constructor(
    private readonly game: ProfileRun,
    private readonly sound: Pick<SoundManager, "init" | "setMuted">,
    private readonly services: ProfileServices,
    private readonly screen: ProfileScreen,
  ) {
    this.reducedMotion = services.prefersReducedMotion();
    this.outbox = new Outbox(services.leaderboard, services.outboxLock, (outcome) =>
      tellRefusal(screen, outcome),
    );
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
      // No storage: the game plays on its defaults, silent; each save tries to reach the store again.
      this.profileSettled = true;
      this.storeUnreachable = true;
      this.savedCounters = { best: 0, fragments: 0, climbs: 0 };
      this.saveFailed();
      return;
    }
    this.applyStored(store);
    this.profileSettled = true;
    this.screen.rebuild();
    void this.syncCloud();
    // The cues' code and synthesis wait for the world's first frame, so they never hold it up.
    await new Promise<void>((shown) => this.services.afterFirstWorldFrame(shown));
    if (this.screen.disposed) return;
    // Muted first, so that sound switched off makes no audio context at all.
    await this.sound.setMuted(!this.soundOn);
    await this.sound.init();
  }

  private applyStored(store: PreferencesStore): void {
    this.prefs = store;
    this.services.leaderboard.keepTicketsIn({
      read: () => store.getString(ProfileKey.runTickets),
      write: (text) => store.setString(ProfileKey.runTickets, text),
    });
    // What waits for the board goes now, at the start, and again whenever the connection comes back.
    this.outbox.open(store, {
      read: () => store.getString(ProfileKey.pendingBest),
      write: (text) => store.setString(ProfileKey.pendingBest, text),
    });
    const flush = () => {
      void this.outbox.flush();
      void this.syncCloud();
    };
    const stopReconnect = this.services.connectivity.onReconnect(flush);
    const stopResume = this.services.lifecycle.subscribe((state) => {
      if (state === AppLifecycleState.resumed) flush();
    });
    this.stopSending = () => {
      stopReconnect();
      stopResume();
    };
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
    const sync = readSync(store);
    this.epoch = sync?.epoch;
    this.stamps = { ...(sync?.stamps ?? NO_STAMPS) };
    this.loaded = true;
    this.stopHearing = this.services.profileChanges.listen(() => this.takeInOthers());
  }

  dispose(): void {
    this.stopHearing?.();
    this.stopSending?.();
  }

  /** Saves the three lifetime counters. */
  persist(): void {
    this.countersGiven = this.currentCounters();
    this.save([ProfileKey.best, ProfileKey.fragments, ProfileKey.climbs], true);
    if (!this.leaving) void this.syncCloud();
  }

  /**
   * Merges the device's profile with the player's cloud save, both ways: at the start, after a run, when the
   * connection comes back. Not in a run; one asked for while another is under way follows it. A failure
   * (offline, signed out) waits for the next of those moments. Answers once the device holds the merge.
   */
  syncCloud(): Promise<void> {
    const { prefs } = this;
    if (!prefs || this.inRun) return Promise.resolve();
    if (this.cloudSync) {
      this.cloudSyncAgain = true;
      return this.cloudSync;
    }
    const syncs = async () => {
      do {
        this.cloudSyncAgain = false;
        const session = await this.services.cloudSession().catch(() => undefined);
        this.keptWith = session?.keptWith();
        const merged =
          session &&
          (await cloudSaveCode()
            .then(({ mergeWithCloud }) =>
              // One copy at a time: each counts its gains from the baseline the one before it left.
              this.services.cloudSaveLock.hold(() =>
                mergeWithCloud(prefs, this.services.profileLock, session),
              ),
            )
            .catch(() => false));
        if (merged) {
          this.services.profileChanges.announce();
          this.takeInOthers();
        }
      } while (this.cloudSyncAgain);
      this.cloudSync = undefined;
    };
    this.cloudSync = syncs();
    return this.cloudSync;
  }

  /**
   * As `persistGains`, as the app leaves the foreground: the page may be gone before another copy lets go of
   * the lock, so this save does not wait for it. Reading and writing the page's storage take no task, so it is
   * done before the page is.
   */
  persistBeforeLeaving(): void {
    this.leaving = true;
    // A save still waiting for the lock would go with the page: what it carries is written now.
    const { count, keys, withCounters } = this.waitingSaves;
    if (count > 0) this.save([...keys], withCounters);
    this.persistGains();
    this.leaving = false;
  }

  /** Saves the counters when they have changed since they were last saved, or another copy saved meanwhile. */
  persistGains(): void {
    const saved = this.countersGiven ?? this.savedCounters;
    const now = this.currentCounters();
    const unchanged =
      saved !== undefined &&
      saved.best === now.best &&
      saved.fragments === now.fragments &&
      saved.climbs === now.climbs;
    if (!unchanged || this.heardInRun) this.persist();
  }

  private currentCounters(): SavedCounters {
    return { best: this.game.best, fragments: this.game.totalFragments, climbs: this.lifetimeClimbs };
  }

  /** Saves the opener flag and the shown hints once after they change. */
  saveHints(): void {
    if (!this.game.hintsDirty) return;
    this.game.hintsDirty = false;
    this.save([ProfileKey.tutorialDone, ProfileKey.hints]);
  }

  /** In a run, the run's figures are its own until it ends. */
  private get inRun(): boolean {
    return this.game.phase === Phase.playing;
  }

  /**
   * Merges this copy's profile into the store under the lock: the `touched` keys are written whatever the
   * store holds, then every other key the merge changed. The counters go with it when `withCounters` is set,
   * or on the home layer; in a run they wait for its end. Nothing is written before the store is open.
   */
  private save(touched: readonly ProfileKey[], withCounters = !this.inRun): void {
    const { prefs } = this;
    if (!prefs) {
      if (this.storeUnreachable) void this.reachStore();
      return;
    }
    const mine = this.snapshot();
    const stamps = { ...this.stamps };
    const merge = () => this.mergeInto(prefs, mine, stamps, touched, withCounters);
    if (this.leaving) {
      void merge();
      return;
    }
    const waiting = this.waitingSaves;
    this.waitingSaves = {
      count: waiting.count + 1,
      keys: new Set([...waiting.keys, ...touched]),
      withCounters: waiting.withCounters || withCounters,
    };
    const done = () => {
      const left = this.waitingSaves.count - 1;
      this.waitingSaves = left === 0 ? NO_WAITING_SAVES : { ...this.waitingSaves, count: left };
    };
    void this.services.profileLock.hold(merge).then(done, done);
  }

  /** What another copy saved, taken in on the home layer; in a run only the name and the unlocks are. */
  private takeInOthers(): void {
    if (this.inRun) this.heardInRun = true;
    // A save announces itself on two channels, and the storage event comes once for each key written.
    if (this.takeInWaiting) return;
    this.takeInWaiting = true;
    const { prefs } = this;
    if (!prefs) return;
    void this.services.profileLock.hold(() => {
      this.takeInWaiting = false;
      return this.mergeInto(prefs, this.snapshot(), { ...this.stamps }, [], !this.inRun);
    });
  }

  private async mergeInto(
    prefs: PreferencesStore,
    profile: Omit<StoredProfile, "best" | "fragments" | "climbs">,
    mineStamps: Stamps,
    touched: readonly ProfileKey[],
    withCounters: boolean,
  ): Promise<void> {
    const store = await prefs.fresh();
    const stored = readStoredProfile(store);
    const baseline = this.savedCounters ?? this.currentCounters();
    // The counters as they are now: the gains since `baseline` are this copy's own.
    const mine: StoredProfile = { ...profile, ...(withCounters ? this.currentCounters() : baseline) };
    const result = mergeProfiles({
      stored,
      storedSync: readSync(store),
      mine,
      mineStamps,
      baseline,
      epoch: this.epoch,
      newEpoch: () => crypto.randomUUID(),
    });
    // The player reset progress in another copy: this one starts afresh once back on the home layer, and
    // writes nothing of the old profile meanwhile.
    if (result.kind === "resetElsewhere") {
      if (!this.inRun) this.services.restartGame();
      return;
    }
    const merged = result.profile;
    const entries = changedEntries(store, merged, result.sync, touched);
    if (entries.length > 0 && !(await prefs.writeAll(entries))) {
      this.countersGiven = undefined;
      this.saveFailed();
      return;
    }
    this.saveTroubleWaiting = false;
    this.epoch = result.sync.epoch;
    this.takeIn(merged, result.sync.stamps, mine);
    if (entries.length > 0) this.services.profileChanges.announce();
  }

  /** The profile as this copy holds it, but for the counters, which a save takes when it runs. */
  private snapshot(): Omit<StoredProfile, "best" | "fragments" | "climbs"> {
    const { game } = this;
    return {
      tutorialDone: this.tutorialDoneBeforeDaily ?? game.tutorialDone,
      hints: [...game.hintsSeen],
      playerName: this.playerName,
      soundOn: this.soundOn,
      vibrationOn: this.vibrationOn,
      reducedMotion: this.reducedMotion,
      largerText: this.largerText,
      selectedStyleId: this.selectedStyleId,
      selectedBackgroundId: this.selectedBackgroundId,
      adUnlocked: [...this.adUnlocked].sort(),
      briefingSeen: this.loaded && !this.showBriefing,
      dailyBest: this.dailyBest,
      dailyDate: this.dailyBestDay,
      dailyRecordings: this.dailyRecordings.map((kept) => JSON.stringify(kept)),
    };
  }

  /**
   * Takes in what the merge added to `mine`, the profile as it was when the save began, keeping whatever
   * this copy changed since. In a run only what the run does not show is taken in: the name, which its
   * submission carries, and the unlocks.
   */
  private takeIn(merged: StoredProfile, stamps: Stamps, mine: StoredProfile): void {
    const newer = (field: StampedField) => stamps[field] > this.stamps[field];
    if (newer("playerName")) this.playerName = shownName(merged.playerName);
    this.adUnlocked = new Set([...this.adUnlocked, ...merged.adUnlocked]);
    if (this.inRun) {
      this.stamps.playerName = Math.max(this.stamps.playerName, stamps.playerName);
      // The store has this copy's gains up to `mine`; what others added is taken in after the run.
      this.savedCounters = { best: mine.best, fragments: mine.fragments, climbs: mine.climbs };
      return;
    }
    const { game } = this;
    game.best = Math.max(game.best, merged.best);
    game.totalFragments += merged.fragments - mine.fragments;
    this.lifetimeClimbs += merged.climbs - mine.climbs;
    this.savedCounters = { best: merged.best, fragments: merged.fragments, climbs: merged.climbs };
    game.tutorialDone ||= merged.tutorialDone;
    for (const hint of merged.hints) game.hintsSeen.add(hint);
    if (merged.briefingSeen) this.showBriefing = false;
    if (newer("soundOn")) {
      this.soundOn = merged.soundOn;
      void this.sound.setMuted(!this.soundOn);
    }
    if (newer("vibrationOn")) {
      this.vibrationOn = merged.vibrationOn;
      this.services.haptics.enabled = merged.vibrationOn;
    }
    if (newer("reducedMotion")) this.reducedMotion = merged.reducedMotion ?? this.reducedMotion;
    if (newer("largerText")) this.largerText = merged.largerText;
    if (newer("selectedStyleId")) this.selectedStyleId = merged.selectedStyleId;
    if (newer("selectedBackgroundId")) this.selectedBackgroundId = merged.selectedBackgroundId;
    this.stamps = { ...stamps };
    if (merged.dailyDate > this.dailyBestDay) {
      this.dailyBestDay = merged.dailyDate;
      this.dailyBest = merged.dailyBest;
    } else if (merged.dailyDate === this.dailyBestDay) {
      this.dailyBest = Math.max(this.dailyBest, merged.dailyBest);
    }
    this.dailyRecordings = readDailyRecordings(
      dailyRecordingsOf(
        merged.dailyRecordings,
        this.dailyRecordings.map((kept) => JSON.stringify(kept)),
      ),
    );
    this.heardInRun = false;
    this.screen.rebuild();
  }

  /**
   * Tells the player once that their progress is kept only while the game is open; in a run, once it has
   * ended. The profile stays in memory, and every later save writes the whole of what the store lacks.
   */
  private saveFailed(): void {
    this.saveTroubleWaiting = true;
    this.tellSaveTrouble();
  }

  private tellSaveTrouble(): void {
    if (!this.saveTroubleWaiting || this.saveTroubleTold || this.inRun || this.screen.disposed) return;
    this.saveTroubleTold = true;
    this.screen.showNotice(SAVE_REFUSED_NOTICE);
  }

  /** A store that could not be opened is tried again at a save; once open, the whole profile goes into it. */
  private async reachStore(): Promise<void> {
    if (this.reaching) return;
    this.reaching = true;
    try {
      this.prefs = await this.services.openPreferences();
    } catch {
      this.tellSaveTrouble();
      return;
    } finally {
      this.reaching = false;
    }
    this.storeUnreachable = false;
    this.stopHearing = this.services.profileChanges.listen(() => this.takeInOthers());
    this.save([], true);
  }

  /** Marks a stamped value as changed by this copy now, after every change it knows of. */
  private stamp(field: StampedField): void {
    this.stamps[field] = Math.max(this.services.wallClockMs(), this.stamps[field] + 1);
  }

  /** Adds an item earned by watching an ad and stores the whole set, sorted. */
  unlock(id: string): void {
    const unlocked = new Set(this.adUnlocked).add(id);
    this.adUnlocked = unlocked;
    this.save([ProfileKey.adUnlocked]);
  }

  /** Keeps `score` as `day`'s best daily climb when it beats the one kept; a new day starts from nothing. */
  keepDailyScore(day: string, score: number): void {
    if (this.dailyBestDay !== day) {
      this.dailyBestDay = day;
      this.dailyBest = 0;
    }
    if (score > this.dailyBest) this.dailyBest = score;
    this.save([ProfileKey.dailyBest, ProfileKey.dailyDate]);
  }

  /** Replaces the kept daily recordings, newest first. */
  keepDailyRecordings(recordings: DailyRecording[]): void {
    this.dailyRecordings = recordings;
    this.save([ProfileKey.dailyRecordings]);
  }

  readonly toggleSound = (): void => {
    this.screen.playHaptic("ui");
    this.soundOn = !this.soundOn;
    this.stamp("soundOn");
    this.screen.rebuild();
    this.save([ProfileKey.soundOn]);
    void this.sound.setMuted(!this.soundOn);
  };

  /** The switch turns off every haptic, native and standard; its own click is felt only when it turns on. */
  readonly toggleVibration = (): void => {
    this.vibrationOn = !this.vibrationOn;
    this.stamp("vibrationOn");
    this.services.haptics.enabled = this.vibrationOn;
    this.screen.playHaptic("ui");
    this.screen.rebuild();
    this.save([ProfileKey.vibrationOn]);
  };

  readonly toggleReducedMotion = (): void => {
    this.screen.playHaptic("ui");
    this.reducedMotion = !this.reducedMotion;
    this.stamp("reducedMotion");
    this.screen.rebuild();
    this.save([ProfileKey.reducedMotion]);
  };

  readonly toggleLargerText = (): void => {
    this.screen.playHaptic("ui");
    this.largerText = !this.largerText;
    this.stamp("largerText");
    this.screen.rebuild();
    this.save([ProfileKey.largerText]);
  };

  readonly equipStyle = (style: ShardStyle): void => {
    if (!this.styleUnlocked(style)) return;
    this.selectedStyleId = style.id;
    this.stamp("selectedStyleId");
    this.screen.rebuild();
    this.save([ProfileKey.selectedShardStyle]);
    this.screen.uiFeedback();
  };

  readonly equipBackground = (background: BackgroundStyle): void => {
    if (!this.backgroundUnlocked(background)) return;
    this.selectedBackgroundId = background.id;
    this.stamp("selectedBackgroundId");
    this.screen.rebuild();
    this.save([ProfileKey.selectedBackgroundStyle]);
    this.screen.uiFeedback();
  };

  readonly dismissBriefing = (): void => {
    this.screen.uiFeedback();
    this.showBriefing = false;
    this.save([ProfileKey.briefingSeen]);
    this.screen.rebuild();
  };

  /**
   * Asks for a new name in the name dialog; a confirmed name is stored and sent to the leaderboard. An empty
   * name clears the chosen one; a name the board would not show is refused, the player told, and the one
   * before stays.
   */
  readonly editName = async (): Promise<void> => {
    this.screen.uiFeedback();
    const typed = await this.screen.askName(this.playerName, refusedName);
    if (typed === undefined) return;
    const name = shownName(typed);
    if (refusedName(typed)) {
      tellNameRefused(this.screen);
      return;
    }
    this.playerName = name;
    this.stamp("playerName");
    this.screen.rebuild();
    this.save([ProfileKey.playerName]);
    if (name !== "") {
      void this.outbox
        .rename(name, utcDay(this.services.wallClockMs()))
        .then((outcome) => tellRefusal(this.screen, outcome));
    }
  };

  /**
   * RESET PROGRESS: deletes the player's cloud save, forgets every key of the stored profile and marks the store
   * as a new profile, which every other copy of the game follows, signs the player out so that the game starts
   * again as a new anonymous player, not tied to the old board entry, and starts it as on its first launch.
   * Leaves everything as it is when the device's storage cannot be cleared, or the cloud save of a player who
   * kept their progress with an account cannot be reached (a later sign-in would bring it back).
   */
  async reset(): Promise<ResetOutcome> {
    const { prefs } = this;
    if (!prefs) return ResetOutcome.storageRefused;
    const session = await this.services.cloudSession().catch(() => undefined);
    if (session && !(await (await cloudSaveCode()).deleteCloudSave(session)))
      return ResetOutcome.cloudUnreachable;
    return this.services.profileLock.hold(async () => {
      try {
        await prefs.remove(Object.values(ProfileKey).filter((key) => key !== SYNC_KEY));
      } catch {
        return ResetOutcome.storageRefused;
      }
      const fresh = { epoch: crypto.randomUUID(), stamps: { ...NO_STAMPS } };
      await prefs.writeAll([[SYNC_KEY, syncText(fresh)]]);
      await session?.signOut().catch(() => undefined);
      this.services.profileChanges.announce();
      this.services.restartGame();
      return ResetOutcome.reset;
    });
  }

  /**
   * KEEP MY PROGRESS: keeps the player's id with an account, so that signing in with it on another device
   * restores the progress and the board entry. When the account already belonged to a player, this device now
   * plays as that one: its progress goes into theirs, and the game starts again with the merge.
   */
  async keepProgress(signIn: AccountSignIn): Promise<KeepOutcome> {
    const session = await this.services.cloudSession().catch(() => undefined);
    if (!session) return KeepOutcome.failed;
    const outcome = await session.keepWithAccount(signIn);
    this.keptWith = session.keptWith();
    this.screen.rebuild();
    if (outcome === KeepOutcome.failed) return outcome;
    await this.syncCloud();
    if (outcome === KeepOutcome.switched) this.services.restartGame();
    return outcome;
  }
}

/** A typed or stored name as the game shows and submits it: trimmed, fitted to the board, masked. */
function shownName(text: string): string {
  return sanitizeName(fitName(text.trim()).trimEnd());
}

/** A typed name the board would not show; an empty one clears the name instead. */
function refusedName(typed: string): boolean {
  const name = shownName(typed);
  return name !== "" && !isShowableName(name);
}
