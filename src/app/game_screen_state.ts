// The game screen's state: it owns the run, the sound manager and the ad manager, drives the run from the
// frame clock, routes touches into it and offers the screen's actions to the interface pieces. Each frame
// steps the run and paints the world; the interface is rebuilt only on a frame whose figures changed, or
// when an action or an outside answer changes the screen. While nothing moves the frame clock rests, and any
// input or change starts it again.
import { giveEventFeedback, giveUiFeedback } from "../audio/event_feedback";
import type { HapticName } from "../audio/haptics";
import { ALL_TIME_RANKS, dailyRanks } from "../online/board_documents";
import { AppLifecycleState } from "../platform/app_lifecycle";
import type { FrameTicker } from "../platform/frame_ticker";
import { Lazy } from "../platform/lazy";
import { NO_INSETS, type SafeAreaInsets } from "../platform/view_metrics";
import { GameEvent, type GameState, Phase, RESONANCE_S } from "../sim/game_state";
import { FrameValue } from "../ui/frame_value";
import { resonanceFillStep } from "../ui/hud_layout";
import { type Announcement, announcementOf } from "../ui/run_announcements";
import { AdFlows } from "./ad_flows";
import { AdPacing } from "./ad_pacing";
import { DailyClimb } from "./daily_climb";
import type { DeathReplay, GhostRace } from "./death_replay";
import type { ScreenAds } from "./deferred_ads";
import type { ScreenSound } from "./deferred_sound";
import { FrameDemand, frameDemand, HOME_FRAMES_PER_S } from "./frame_demand";
import {
  type GameScreenHost,
  type GameScreenServices,
  HomePage,
  type Point,
  type Rect,
} from "./game_screen_services";
import { figuresDiffer, interfaceFigures } from "./interface_figures";
import { Profile } from "./profile";
import { recordingTextCode } from "./recording_text";
import * as replays from "./replays";
import { RunCapture } from "./run_capture";
import type { RunEndHost } from "./run_end";
import { ScreenMode, screenMode } from "./screen_mode";

const MICROSECONDS_PER_SECOND = 1_000_000;
/** The boards' kept runs: watched, raced and shared only from RANKS or a link, so fetched when first needed. */
const boardRunsCode = new Lazy(() => import("./board_runs"));
/**
 * The home scene is painted on the first frame of each period of its rate, counted on the frame clock, so
 * the frames painted follow from the frame times alone. The periods begin half a 60 Hz frame early, which
 * keeps a 60 Hz display's frames clear of their edges: it paints every third frame, a 120 Hz one every sixth.
 */
const HOME_PERIOD_US = MICROSECONDS_PER_SECOND / HOME_FRAMES_PER_S;
const HOME_PERIOD_LEAD_US = MICROSECONDS_PER_SECOND / 120;
const homePeriod = (elapsedUs: number): number =>
  Math.floor((elapsedUs + HOME_PERIOD_LEAD_US) / HOME_PERIOD_US);

// The pause control's touch area, measured from the top-right corner below the safe area.
const PAUSE_AREA_RIGHT_PX = 8;
const PAUSE_AREA_WIDTH_PX = 68;
const PAUSE_AREA_TOP_PX = 4;
const PAUSE_AREA_HEIGHT_PX = 64;

/** How long a notice to the player stays up. */
const NOTICE_MS = 4000;

// Where a side's jump lands when it comes from no touch of the world, clear of the pause control.
const SIDE_TAP_LEFT_SHARE = 0.25;
const SIDE_TAP_RIGHT_SHARE = 0.75;

const EMPTY_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

const contains = (rect: Rect, point: Point) =>
  point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;

export class GameScreenState implements RunEndHost, replays.ReplayHost {
  readonly game: GameState;
  /** The share of Resonance time left that the HUD's bar shows, followed from the frame loop. */
  readonly resonanceLeft = new FrameValue(0);
  readonly sound: ScreenSound;
  readonly ads: ScreenAds;
  ticker: FrameTicker | undefined;
  lastElapsed = 0;
  /** The player's stored profile: name, settings, equipped looks, unlocks and counters. */
  readonly profile: Profile;
  trackingAsked = false;
  /** The run in play is held under the pause menu. */
  private held = false;
  /** The run starts, the continue and the unlocks that pass through ads, and when ads come. */
  readonly adFlows: AdFlows;
  pauseRect: Rect = EMPTY_RECT;
  /** A message to the player shown over the screen, such as a refused name; none most of the time. */
  notice: string | undefined;
  private noticeUntilMs = 0;
  /** What the screen's live region last said of the run: a PERFECT, Resonance, a record, the death. */
  announcement: Announcement | undefined;
  /** The safe-area insets of the last rebuild, for the pages opened over the screen. */
  insets: SafeAreaInsets = NO_INSETS;
  mounted = false;
  disposed = false;
  /** The daily climb: the day being climbed, if any, and the days kept of it. */
  readonly daily: DailyClimb;
  /** The slow replay of the last death, while it plays over the summary. */
  deathReplay: DeathReplay | undefined;
  /** The ghost raced in the daily climb's run now, and what makes the race of each run of it. */
  ghostRace: GhostRace | undefined;
  private raceOf: (() => GhostRace) | undefined;
  private closeReplayViewer: (() => void) | undefined;
  /** Seeds each world and records every run the screen drives. */
  readonly capture: RunCapture;
  private stopLifecycle: (() => void) | undefined;
  /** The world's first frame has been painted. */
  private painted = false;
  /** The home period of the last frame painted. */
  private lastPaintPeriod = Number.NaN;
  /** The interface's figures as last built. */
  private shownFigures: readonly unknown[] = [];

  constructor(
    game: GameState,
    sound: ScreenSound,
    ads: ScreenAds,
    readonly services: GameScreenServices,
    readonly host: GameScreenHost,
  ) {
    this.game = game;
    this.sound = sound;
    this.ads = ads;
    const screen = this;
    this.profile = new Profile(game, sound, services, {
      rebuild: () => this.rebuild(),
      uiFeedback: () => this.uiFeedback(),
      playHaptic: (name) => this.playHaptic(name),
      askName: (currentName, refuses) => host.askName(currentName, refuses),
      showNotice: (text) => this.showNotice(text),
      get disposed() {
        return screen.disposed;
      },
    });
    this.capture = new RunCapture(
      game,
      services.nextWorldSeed,
      services.ticketedWorlds ? () => services.leaderboard.takeTicket() : undefined,
    );
    this.daily = new DailyClimb(this.profile, () => services.wallClockMs(), this);
    const pacing = new AdPacing(() => services.nowMs());
    const feedback = { sound, haptics: services.haptics };
    this.adFlows = new AdFlows(ads, pacing, feedback, this.profile, () => this.rebuild());
  }

  /** Which of its modes the screen is in; the actions below are the changes between them. */
  get mode(): ScreenMode {
    return screenMode(this.game, this.held, this.deathReplay !== undefined);
  }

  get paused(): boolean {
    return this.mode === ScreenMode.paused;
  }

  /** The summary, its commands and the top bar show once the death burst has played. */
  get deathSummaryShown(): boolean {
    return this.mode === ScreenMode.summary;
  }

  initState(): void {
    this.mounted = true;
    this.stopLifecycle = this.services.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    void this.profile.loadPersisted();
    this.ticker = this.services.createTicker((elapsedUs) => this.onTick(elapsedUs));
    this.ticker.start();
    // The first ads are only ever due after a run, so they are loaded once the world shows.
    this.services.afterFirstWorldFrame(() => {
      this.services.runCode.load();
      const linked = this.services.linkedRun;
      if (linked) void boardRunsCode.use((runs) => runs.watchLinkedRun(this, linked));
      void replays.deathReplayCode.get();
      void recordingTextCode.get();
      void this.services
        .detectTestBuild()
        .catch(() => {})
        .then(() => {
          if (this.disposed) return;
          this.ads.onChanged = () => this.rebuild();
          this.ads.loadInterstitial();
          this.ads.loadRewarded();
        });
    });
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.profile.dispose();
    this.ticker?.dispose();
    this.ads.dispose();
    this.sound.dispose();
    this.mounted = false;
    this.disposed = true;
  }

  /** Rebuilds the interface, and wakes the frame clock so the world shows the change too. */
  rebuild(): void {
    if (!this.mounted) return;
    this.host.rebuild();
    this.shownFigures = interfaceFigures(this);
    this.ticker?.start();
  }

  /** How often the screen needs frames now. */
  get frameDemand(): FrameDemand {
    return frameDemand(this, this.host.covered(), this.painted);
  }

  /** Fits the run to the game view and places the pause control's touch area below the safe area. */
  layoutView(width: number, height: number, insets: SafeAreaInsets): void {
    this.insets = insets;
    this.pauseRect = {
      left: width - PAUSE_AREA_RIGHT_PX - PAUSE_AREA_WIDTH_PX,
      top: insets.top + PAUSE_AREA_TOP_PX,
      right: width - PAUSE_AREA_RIGHT_PX,
      bottom: insets.top + PAUSE_AREA_TOP_PX + PAUSE_AREA_HEIGHT_PX,
    };
    // A rotation or a resized window in play halts the run, so the player picks it up again in the new view.
    const resized = width > 0 && height > 0 && (width !== this.game.width || height !== this.game.height);
    if (resized && this.mode === ScreenMode.playing) this.held = true;
    this.game.layout(width, height);
    this.capture.laidOut();
  }

  onTick(elapsedUs: number): void {
    const dt = this.lastElapsed === 0 ? 0 : (elapsedUs - this.lastElapsed) / MICROSECONDS_PER_SECOND;
    this.lastElapsed = elapsedUs;
    if (this.deathReplay && !this.deathReplay.advance(dt)) this.endReplay();
    // An advertisement on screen freezes the run like the pause overlay does.
    if (!this.paused && !this.profile.showBriefing && !this.ads.isShowing) {
      // With Reduced motion the waiting shard and its scene hold still: their clock stands until the run starts.
      const still = this.game.phase === Phase.ready && this.profile.reducedMotion;
      this.capture.tick(still ? 0 : dt);
      this.ghostRace?.follow(this.game);
    }
    if (this.drainEvents()) {
      // A run is only ever in play once its code is here.
      const runCode = this.services.runCode.current;
      if (runCode) {
        this.capture.died(runCode.stateDigest);
        runCode.endRun(this);
        runCode.endDailyRun(this.daily, this.game.score, this.capture.lastDeath);
      }
    }
    this.profile.saveHints();
    if (this.notice !== undefined && this.services.nowMs() >= this.noticeUntilMs) this.notice = undefined;
    if (!this.mounted) return;
    if (this.frameDemand !== FrameDemand.home || homePeriod(elapsedUs) !== this.lastPaintPeriod) {
      this.painted = this.host.paintFrame();
      this.lastPaintPeriod = homePeriod(elapsedUs);
    }
    const shown = this.deathReplay?.state ?? this.game;
    this.resonanceLeft.set(resonanceFillStep(shown.resonanceTime / RESONANCE_S));
    const figures = interfaceFigures(this);
    if (figuresDiffer(figures, this.shownFigures)) {
      this.shownFigures = figures;
      this.host.rebuild();
    }
    // The world on screen shows this frame: with nothing moving, no frame after it would differ.
    if (this.frameDemand === FrameDemand.rest) this.ticker?.rest();
  }

  showNotice(text: string): void {
    this.notice = text;
    this.noticeUntilMs = this.services.nowMs() + NOTICE_MS;
    this.rebuild();
  }

  /** Gives every queued event its feedback and empties the queue; answers whether the run ended among them. */
  drainEvents(): boolean {
    const { events } = this.game;
    const runEnded = events.includes(GameEvent.death);
    const serial = (this.announcement?.serial ?? 0) + 1;
    this.announcement = announcementOf(events, this.game, serial) ?? this.announcement;
    for (const event of events) giveEventFeedback(event, this.sound, this.services.haptics);
    events.length = 0;
    return runEnded;
  }

  /** Shows a replay in the viewer over the world, in place of any other. */
  showReplay(replay: DeathReplay | undefined, title: string): void {
    this.endReplay();
    if (!replay) return;
    this.deathReplay = replay;
    const close = this.host.openReplayViewer(title, replay, () => {
      if (this.deathReplay !== replay) return;
      this.closeReplayViewer = undefined;
      this.deathReplay = undefined;
      this.rebuild();
    });
    this.closeReplayViewer = close;
    this.rebuild();
  }

  /** Ends the replay shown, if any, and closes its viewer. */
  endReplay(): void {
    if (!this.deathReplay) return;
    this.deathReplay = undefined;
    const close = this.closeReplayViewer;
    this.closeReplayViewer = undefined;
    close?.();
    this.rebuild();
  }

  /** Every pointer-down on the screen; only touches on the running world reach the run. */
  tap(position: Point): void {
    this.ticker?.start();
    const { mode } = this;
    if (mode === ScreenMode.replaying) {
      this.endReplay();
      return;
    }
    // Only the run in play and its death burst take touches; the briefing lies over both.
    if ((mode !== ScreenMode.playing && mode !== ScreenMode.dying) || this.profile.showBriefing) return;
    if (contains(this.pauseRect, position)) return;
    this.capture.tap(position.x);
  }

  /** A jump to one side from the keyboard, a pad or the page's side margins: a tap amid that half. */
  tapSide(right: boolean): void {
    const { width, height } = this.game;
    this.tap({ x: width * (right ? SIDE_TAP_RIGHT_SHARE : SIDE_TAP_LEFT_SHARE), y: height / 2 });
  }

  /** Leaving the app saves whatever the run has gained, paused or not, and pauses a run in play. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const leaving = state === AppLifecycleState.paused || state === AppLifecycleState.hidden;
    if (!leaving) return;
    this.profile.persistBeforeLeaving();
    if (this.mode !== ScreenMode.playing) return;
    this.held = true;
    this.rebuild();
  }

  playHaptic(name: HapticName): void {
    void this.services.haptics.play(name);
  }

  uiFeedback(): void {
    giveUiFeedback(this.sound, this.services.haptics);
  }

  readonly pause = (): void => {
    this.held = true;
    this.rebuild();
  };

  readonly resume = (): void => {
    this.uiFeedback();
    this.held = false;
    this.rebuild();
  };

  readonly home = (): void => {
    this.uiFeedback();
    // An abandoned run keeps its best and its light.
    this.profile.persistGains();
    this.held = false;
    this.daily.leave();
    this.endRace();
    this.leaveDailyWorld();
    this.capture.freshWorld();
    this.rebuild();
  };

  readonly restart = (): void => {
    this.uiFeedback();
    this.held = false;
    this.rebuild();
    this.startRunOn(() => this.freshWorldForNextRun());
  };

  readonly ascend = (): void => {
    this.uiFeedback();
    this.startRunOn(() => {
      // From the summary, the new run gets a world of its own.
      if (this.game.phase === Phase.dead) this.freshWorldForNextRun();
    });
  };

  get canReplayDeath(): boolean {
    return replays.canReplayDeath(this);
  }

  readonly replayDeath = (): Promise<void> => replays.replayDeath(this);

  readonly watchKeptDaily = (): Promise<void> => replays.watchKeptDaily(this);

  /** Starts a run of today's daily climb, through the same gate as every run start. */
  readonly climbDaily = (): void => {
    this.endRace();
    this.climbDailyRun();
  };

  /** Starts today's daily climb with a ghost, and races a fresh one in each run of it until home. */
  climbDailyAgainst(raceOf: () => GhostRace): void {
    this.endRace();
    this.raceOf = raceOf;
    this.climbDailyRun();
  }

  readonly raceRecording = (text: string): Promise<void> => replays.raceRecording(this, text);

  /** Watches the run a board (named as its ranks document is) keeps of a player, under `title`. */
  readonly watchBoardRun = (board: string, uid: string, title: string): Promise<void> => {
    this.uiFeedback();
    return boardRunsCode.use((runs) => runs.watchBoardRun(this, board, uid, title));
  };

  /** Races the run today's board keeps of a player through today's daily climb. */
  readonly raceBoardRun = (board: string, uid: string): Promise<void> =>
    boardRunsCode.use((runs) => runs.raceBoardRun(this, board, uid));

  /** Whether a link to a run can be made here, one that opens the game elsewhere. */
  get canShareRuns(): boolean {
    return this.services.runLinkPage !== undefined;
  }

  /** Shares a link that opens the game into the run the board keeps of the player `uid`. */
  readonly shareRun = async (board: string, uid: string, name: string): Promise<void> => {
    const page = this.services.runLinkPage;
    if (page === undefined) return;
    this.uiFeedback();
    const [runs, sharing] = await Promise.all([boardRunsCode.get(), this.services.loadLinkSharing()]);
    await runs.shareRunLink(this, sharing, page, { board, uid, name });
  };

  /**
   * SHARE on the summary: the player's best run on the board of the run that ended; none before the player
   * has an id and a best there, which the link could name.
   */
  get shareOwnRun(): (() => void) | undefined {
    const uid = this.services.leaderboard.uid();
    const day = this.daily.day;
    const hasBest =
      day === undefined ? this.game.best > 0 : this.profile.dailyRecordings.some((kept) => kept.day === day);
    if (uid === undefined || !hasBest || !this.canShareRuns) return undefined;
    const board = day === undefined ? ALL_TIME_RANKS : dailyRanks(day);
    return () => void this.shareRun(board, uid, this.profile.displayName);
  }

  keptRun(board: string, uid: string): Promise<string | undefined> {
    return this.services.leaderboard.keptRun(board, uid);
  }

  private endRace(): void {
    this.raceOf = undefined;
    this.ghostRace = undefined;
  }

  private climbDailyRun(): void {
    this.uiFeedback();
    this.startRunOn(() => {
      this.daily.leave();
      this.freshWorldForNextRun(true);
    });
  }

  /** Starts a run, through the gate every run start passes, on the world `prepare` leaves. */
  private startRunOn(prepare: () => void): void {
    this.whenWorldCanRun(() =>
      this.adFlows.startWithAd(() => {
        this.adFlows.pacing.freshRun();
        prepare();
        if (this.daily.day === undefined) this.capture.ticketWorld();
        else this.capture.ticket ??= this.services.leaderboard.takeDailyTicket(this.daily.day);
        this.capture.startRun(this.game.width / 2);
        this.ghostRace = this.daily.day === undefined ? undefined : this.raceOf?.();
        this.ghostRace?.start(this.game);
        this.rebuild();
      }),
    );
  }

  whenWorldCanRun(start: () => void): void {
    this.services.runCode.whenArrived(start);
  }

  /** A normal world, or the daily one (of the day it now is) while the daily climb is being played. */
  private freshWorldForNextRun(daily = this.daily.day !== undefined): void {
    if (!daily) {
      this.leaveDailyWorld();
      this.capture.freshWorld();
      return;
    }
    const seed = this.daily.climbToday();
    this.profile.tutorialDoneBeforeDaily ??= this.game.tutorialDone;
    this.game.tutorialDone = true;
    this.capture.freshWorld(seed, this.services.leaderboard.takeDailyTicket(this.daily.today().day));
  }

  private leaveDailyWorld(): void {
    const { profile } = this;
    if (profile.tutorialDoneBeforeDaily === undefined) return;
    this.game.tutorialDone = profile.tutorialDoneBeforeDaily;
    profile.tutorialDoneBeforeDaily = undefined;
  }

  /** Revives the dead run once a rewarded ad's reward is earned. */
  readonly continueWithAd = (): void => this.adFlows.continueWithAd(() => this.capture.continueRun());

  readonly openLeaderboard = (): void => this.openPage(HomePage.leaderboard);
  readonly openStyles = (): void => this.openPage(HomePage.styles);
  readonly openBackgrounds = (): void => this.openPage(HomePage.backgrounds);
  readonly openInfo = (): void => this.openPage(HomePage.info);
  readonly openSettings = (): void => this.openPage(HomePage.settings);

  private openPage(page: HomePage): void {
    this.uiFeedback();
    this.host.openPage(page);
  }
}
