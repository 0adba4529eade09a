// The game screen's state: it owns the run, the sound manager and the ad manager, drives the run from the
// frame clock, routes touches into it and offers the screen's actions to the interface pieces. Each frame
// steps the run and paints the world; the interface is rebuilt only on a frame whose figures changed, or
// when an action or an outside answer changes the screen. While nothing moves the frame clock rests, and any
// input or change starts it again.
import { giveEventFeedback, giveUiFeedback } from "../audio/event_feedback";
import type { HapticName } from "../audio/haptics";
import { AppLifecycleState } from "../platform/app_lifecycle";
import type { FrameTicker } from "../platform/frame_ticker";
import { NO_INSETS, type SafeAreaInsets } from "../platform/view_metrics";
import { DEATH_SUMMARY_DELAY_S, GameEvent, type GameState, Phase } from "../sim/game_state";
import * as adFlows from "./ad_flows";
import { AdPacing } from "./ad_pacing";
import { type DailyRecording, dailyWorld } from "./daily_climb";
import type { DeathReplay, GhostRace } from "./death_replay";
import type { ScreenAds } from "./deferred_ads";
import type { ScreenHaptics } from "./deferred_haptics";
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

const MICROSECONDS_PER_SECOND = 1_000_000;
/**
 * The home scene is painted on the first frame of each period of its rate, counted on the frame clock, so
 * the frames painted follow from the frame times alone. The periods begin half a 60 Hz frame early, which
 * keeps a 60 Hz display's frames clear of their edges: it paints every other frame, a 120 Hz one every fourth.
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

export class GameScreenState implements adFlows.AdFlowHost, RunEndHost, replays.ReplayHost {
  readonly game: GameState;
  readonly sound: ScreenSound;
  readonly ads: ScreenAds;
  ticker: FrameTicker | undefined;
  lastElapsed = 0;
  /** The player's stored profile: name, settings, equipped looks, unlocks and counters. */
  readonly profile: Profile;
  trackingAsked = false;
  paused = false;
  /** When ads come, and whether the run's continue is used. */
  readonly adPacing: AdPacing;
  pauseRect: Rect = EMPTY_RECT;
  /** A message to the player shown over the screen, such as a refused name; none most of the time. */
  notice: string | undefined;
  private noticeUntilMs = 0;
  /** The safe-area insets of the last rebuild, for the pages opened over the screen. */
  insets: SafeAreaInsets = NO_INSETS;
  mounted = false;
  disposed = false;
  /** The day of the daily climb being played; none in a normal run. */
  dailyDay: string | undefined;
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
      askName: (currentName) => host.askName(currentName),
      showNotice: (text) => this.showNotice(text),
      get disposed() {
        return screen.disposed;
      },
    });
    this.capture = new RunCapture(game, services.nextWorldSeed);
    this.adPacing = new AdPacing(() => services.nowMs());
  }

  /** The summary, its commands and the top bar show once the death burst has played. */
  get deathSummaryShown(): boolean {
    return (
      this.game.phase === Phase.dead &&
      this.game.deadTime > DEATH_SUMMARY_DELAY_S &&
      this.deathReplay === undefined
    );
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
    if (resized && this.game.phase === Phase.playing) this.paused = true;
    this.game.layout(width, height);
    this.capture.laidOut();
  }

  onTick(elapsedUs: number): void {
    const dt = this.lastElapsed === 0 ? 0 : (elapsedUs - this.lastElapsed) / MICROSECONDS_PER_SECOND;
    this.lastElapsed = elapsedUs;
    if (this.deathReplay && !this.deathReplay.advance(dt)) this.endReplay();
    // An advertisement on screen freezes the run like the pause overlay does.
    if (!this.paused && !this.profile.showBriefing && !this.ads.isShowing) {
      this.capture.tick(dt);
      this.ghostRace?.follow(this.game);
    }
    if (this.drainEvents()) {
      // A run is only ever in play once its code is here.
      const runCode = this.services.runCode.current;
      if (runCode) {
        this.capture.died(runCode.stateDigest);
        runCode.endRun(this);
        runCode.endDailyRun(this, this.capture.lastDeath);
      }
    }
    this.profile.saveHints();
    if (this.notice !== undefined && this.nowMs() >= this.noticeUntilMs) this.notice = undefined;
    if (!this.mounted) return;
    if (this.frameDemand !== FrameDemand.home || homePeriod(elapsedUs) !== this.lastPaintPeriod) {
      this.painted = this.host.paintFrame();
      this.lastPaintPeriod = homePeriod(elapsedUs);
    }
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
    this.noticeUntilMs = this.nowMs() + NOTICE_MS;
    this.rebuild();
  }

  /** Gives every queued event its feedback and empties the queue; answers whether the run ended among them. */
  drainEvents(): boolean {
    const { events } = this.game;
    const runEnded = events.includes(GameEvent.death);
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
    if (this.deathReplay) {
      this.endReplay();
      return;
    }
    const { game } = this;
    const overlaid = this.deathSummaryShown || this.paused || this.profile.showBriefing;
    if (game.phase === Phase.ready || overlaid) return;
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
    if (this.game.phase !== Phase.playing || this.paused) return;
    this.paused = true;
    this.rebuild();
  }

  playHaptic(name: HapticName): void {
    void this.services.haptics.play(name);
  }

  uiFeedback(): void {
    giveUiFeedback(this.sound, this.services.haptics);
  }

  readonly pause = (): void => {
    this.paused = true;
    this.rebuild();
  };

  readonly resume = (): void => {
    this.uiFeedback();
    this.paused = false;
    this.rebuild();
  };

  readonly home = (): void => {
    this.uiFeedback();
    // An abandoned run keeps its best and its light.
    this.profile.persistGains();
    this.paused = false;
    this.dailyDay = undefined;
    this.endRace();
    this.capture.freshWorld();
    this.rebuild();
  };

  readonly restart = (): void => {
    this.uiFeedback();
    this.paused = false;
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

  /** The kept best daily climb RANKS offers to watch: today's, or else the latest kept. */
  get keptDaily(): DailyRecording | undefined {
    return this.profile.dailyRecordings[0];
  }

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

  get todaysSeed(): number {
    return dailyWorld(this).seed;
  }

  private endRace(): void {
    this.raceOf = undefined;
    this.ghostRace = undefined;
  }

  private climbDailyRun(): void {
    this.uiFeedback();
    this.startRunOn(() => {
      this.dailyDay = undefined;
      this.freshWorldForNextRun(true);
    });
  }

  /** Starts a run, through the gate every run start passes, on the world `prepare` leaves. */
  private startRunOn(prepare: () => void): void {
    this.whenWorldCanRun(() =>
      this.startWithAd(() => {
        this.adPacing.freshRun();
        prepare();
        this.capture.startRun(this.game.width / 2);
        this.ghostRace = this.dailyDay === undefined ? undefined : this.raceOf?.();
        this.ghostRace?.start(this.game);
        this.rebuild();
      }),
    );
  }

  whenWorldCanRun(start: () => void): void {
    this.services.runCode.whenArrived(start);
  }

  /** A normal world, or the daily one (of the day it now is) while the daily climb is being played. */
  private freshWorldForNextRun(daily = this.dailyDay !== undefined): void {
    if (!daily) {
      this.capture.freshWorld();
      return;
    }
    const { day, seed } = dailyWorld(this);
    this.dailyDay = day;
    this.capture.freshWorld(seed);
  }

  get haptics(): ScreenHaptics {
    return this.services.haptics;
  }

  nowMs(): number {
    return this.services.nowMs();
  }

  /** The quiet line under PLAY about an ad before the next start; none while ads are unavailable. */
  get nextStartAdNotice(): string | undefined {
    return adFlows.nextStartAdNotice(this);
  }

  get canContinue(): boolean {
    return adFlows.canContinue(this);
  }

  startWithAd(start: () => void): void {
    adFlows.startWithAd(this, start);
  }

  readonly continueWithAd = (): void => adFlows.continueWithAd(this);

  continueRun(): void {
    this.capture.continueRun();
  }
  readonly watchAdToUnlock = (id: string): Promise<boolean> => adFlows.watchAdToUnlock(this, id);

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
