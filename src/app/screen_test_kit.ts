// A game screen state on in-memory platform adapters, for the driver, profile and run-end tests.
import { vi } from "vitest";
import { AdManager } from "../ads/ads";
import { Haptics } from "../audio/haptics";
import { SoundManager } from "../audio/sound_manager";
import { DEFAULT_AD_UNITS } from "../config/ad_units";
import { RenameOutcome, SubmitOutcome } from "../online/board_outcomes";
import type { PendingBestSlot } from "../online/pending_best";
import type { RunTicket, TicketSlot } from "../online/run_tickets";
import { FakeAdNetwork } from "../platform/ad_network_test_kit";
import { FakeAppLifecycle } from "../platform/app_lifecycle_test_kit";
import { FakeAudioOutput } from "../platform/audio_output";
import type { AccountSignIn, CloudSession } from "../platform/cloud_session";
import { type ExclusiveLock, WebExclusiveLock } from "../platform/exclusive_lock";
import { ManualFrameTicker } from "../platform/frame_ticker";
import { FakeHapticsChannel } from "../platform/haptics_channel";
import { ShareOutcome } from "../platform/link_sharing";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import { FakeStandardHaptics } from "../platform/standard_haptics";
import { StoreChangesHub } from "../platform/store_changes_test_kit";
import { MemoryTemporaryFiles } from "../platform/temporary_files";
import { FakeTrackingPrompt } from "../platform/tracking";
import { NO_INSETS } from "../platform/view_metrics";
import { GameState } from "../sim/game_state";
import type { GameScreenHost, LeaderboardService } from "./game_screen_services";
import { GameScreenState } from "./game_screen_state";
import { recordingTextCode } from "./recording_text";
import { worldSeedSource } from "./run_capture";
import { runCode } from "./run_code";
import type { RunLink } from "./run_links";
import { SYNC_KEY } from "./stored_profile";

export const VIEW_WIDTH = 390;
export const VIEW_HEIGHT = 844;
export const FRAME_US = 16_667;

export interface KitOptions {
  stored?: Record<string, string>;
  storeUnavailable?: boolean;
  uid?: string;
  /** The system asks for less motion. */
  systemReducedMotion?: boolean;
  /** The player's cloud; none by default, as offline. */
  cloud?: () => Promise<CloudSession | undefined>;
  /** How the player keeps their progress with an account; none by default. */
  accountSignIn?: AccountSignIn;
  /** Another copy of the game on the same device, whose store, lock and channel this one shares. */
  besides?: SharedDevice;
  /** The run the page's address opens into. */
  linkedRun?: RunLink;
  /** Where links to runs lead; none where no link could open the game. */
  runLinkPage?: string | undefined;
  /** Recordings the boards keep, by "board/uid", in place before the game starts. */
  keptRuns?: Record<string, string>;
}

/** What the copies of the game on one device share. */
export interface SharedDevice {
  backend: MemoryPreferencesBackend;
  lock: ExclusiveLock;
  outboxLock: ExclusiveLock;
  cloudSaveLock: ExclusiveLock;
  hub: StoreChangesHub;
  /** Tells every copy the connection came back. */
  reconnect(): void;
}

export class FakeLeaderboard implements LeaderboardService {
  /** Recording text, name and score of each submission. */
  readonly submissions: [string, string, number][] = [];
  readonly renames: string[] = [];
  /** What every submission answers. */
  submitOutcome = SubmitOutcome.stored;
  /** What every rename answers. */
  renameOutcome = RenameOutcome.renamed;
  readonly pendingSlots: PendingBestSlot[] = [];
  readonly dailySubmissions: [string, string, string, number][] = [];
  /** Whatever reached the board, renames and daily bests, in the order they came. */
  readonly arrivals: string[] = [];
  /** Off, renames are dropped and daily bests unsent, as with the network gone; nothing reaches the board. */
  reachable = true;
  /** The tickets at hand, handed out first to last; each submission's ticket, in order. */
  readonly tickets: RunTicket[] = [];
  readonly submittedTickets: (RunTicket | undefined)[] = [];
  readonly ticketSlots: TicketSlot[] = [];

  /** The recordings the boards keep, by "board/uid". */
  readonly keptRuns = new Map<string, string>();

  constructor(private readonly userId: string | undefined) {}

  async keptRun(board: string, uid: string): Promise<string | undefined> {
    return this.keptRuns.get(`${board}/${uid}`);
  }

  uid(): string | undefined {
    return this.userId;
  }

  async submitBest(
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome> {
    this.submissions.push([recording, name, score]);
    this.submittedTickets.push(ticket);
    return this.submitOutcome;
  }

  takeTicket(): RunTicket | undefined {
    return this.tickets.shift();
  }

  takeDailyTicket(day: string): RunTicket | undefined {
    const at = this.tickets.findIndex((ticket) => ticket.board === day);
    return at === -1 ? undefined : this.tickets.splice(at, 1)[0];
  }

  keepTicketsIn(slot: TicketSlot): void {
    this.ticketSlots.push(slot);
  }

  async keepPendingIn(slot: PendingBestSlot): Promise<SubmitOutcome> {
    this.pendingSlots.push(slot);
    return SubmitOutcome.skipped;
  }

  async submitDailyBest(
    day: string,
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome> {
    if (!this.reachable) return SubmitOutcome.unsent;
    this.dailySubmissions.push([day, recording, name, score]);
    this.submittedTickets.push(ticket);
    this.arrivals.push(`daily ${day} ${score}`);
    return this.submitOutcome;
  }

  async updateName(name: string): Promise<RenameOutcome> {
    if (!this.reachable) return RenameOutcome.dropped;
    this.renames.push(name);
    this.arrivals.push(`rename ${name}`);
    return this.renameOutcome;
  }
}

/** Whoever listens for the connection coming back, on every device of the tests. */
const reconnectListeners = new Set<() => void>();

export function screenKit(options: KitOptions = {}) {
  const device: SharedDevice = options.besides ?? {
    backend: new MemoryPreferencesBackend(options.stored, options.storeUnavailable),
    lock: new WebExclusiveLock("profile", undefined),
    outboxLock: new WebExclusiveLock("outbox", undefined),
    cloudSaveLock: new WebExclusiveLock("cloud-save", undefined),
    hub: new StoreChangesHub(),
    reconnect: () => {
      for (const back of [...reconnectListeners]) back();
    },
  };
  const { backend } = device;
  const restartGame = vi.fn();
  const lifecycle = new FakeAppLifecycle();
  const tracking = new FakeTrackingPrompt();
  const leaderboard = new FakeLeaderboard(options.uid);
  for (const [key, text] of Object.entries(options.keptRuns ?? {})) leaderboard.keptRuns.set(key, text);
  const hapticsChannel = new FakeHapticsChannel("played");
  const adNetwork = new FakeAdNetwork();
  const files = new MemoryTemporaryFiles();
  const sound = new SoundManager({ files, audio: new FakeAudioOutput() });
  const game = new GameState();
  const askName = vi.fn<
    (current: string, refuses: (typed: string) => boolean) => Promise<string | undefined>
  >(async () => undefined);
  const rebuild = vi.fn();
  const openPage = vi.fn();
  const linkSharing = { share: vi.fn(async () => ShareOutcome.copied) };
  const closeReplayViewer = vi.fn();
  const openReplayViewer = vi.fn<GameScreenHost["openReplayViewer"]>(() => closeReplayViewer);
  const view = { covered: false, paints: 0 };
  let ticker: ManualFrameTicker | undefined;
  let clockMs = 0;
  let wallClockMs = Date.parse("2026-03-14T09:00:00Z");
  const screen = new GameScreenState(
    game,
    sound,
    new AdManager(adNetwork, DEFAULT_AD_UNITS),
    {
      openPreferences: () => PreferencesStore.open(backend),
      profileLock: device.lock,
      outboxLock: device.outboxLock,
      cloudSaveLock: device.cloudSaveLock,
      cloudSession: options.cloud ?? (async () => undefined),
      accountSignIn: options.accountSignIn,
      connectivity: {
        onReconnect: (back) => {
          reconnectListeners.add(back);
          return () => reconnectListeners.delete(back);
        },
      },
      profileChanges: device.hub.copy(),
      restartGame,
      lifecycle,
      createTicker: (onFrame) => {
        ticker = new ManualFrameTicker(onFrame);
        return ticker;
      },
      tracking,
      leaderboard,
      haptics: new Haptics(hapticsChannel, new FakeStandardHaptics()),
      // The run's code is here from the start, as it is soon after the first frame.
      runCode: { current: runCode, load: () => {}, whenArrived: (start) => start() },
      detectTestBuild: async () => {},
      nowMs: () => clockMs,
      prefersReducedMotion: () => options.systemReducedMotion ?? false,
      wallClockMs: () => wallClockMs,
      nextWorldSeed: worldSeedSource(7),
      ticketedWorlds: true,
      runLinkPage: "runLinkPage" in options ? options.runLinkPage : "https://varrowen.test/",
      loadLinkSharing: async () => linkSharing,
      linkedRun: options.linkedRun,
      afterFirstWorldFrame: (task) => task(),
    },
    {
      rebuild,
      askName,
      openPage,
      openReplayViewer,
      paintFrame: () => {
        view.paints += 1;
        return true;
      },
      covered: () => view.covered,
    },
  );
  screen.layoutView(VIEW_WIDTH, VIEW_HEIGHT, NO_INSETS);
  const uiTaps = vi.spyOn(sound, "playUiTap");
  let elapsedUs = 0;
  let framesDelivered = 0;

  return {
    screen,
    game,
    sound,
    backend,
    device,
    restartGame,
    lifecycle,
    tracking,
    leaderboard,
    adNetwork,
    askName,
    openPage,
    openReplayViewer,
    closeReplayViewer,
    linkSharing,
    uiTaps,
    /** Whether a page or dialog lies over the world, and how many frames of it were painted. */
    view,
    /** Haptic names asked for, in order. */
    haptics: hapticsChannel.names,
    get ticker() {
      return ticker!;
    },
    advanceClockMs(ms: number) {
      clockMs += ms;
      wallClockMs += ms;
    },
    /** Starts the screen and lets the profile load and the recordings' text code arrive. */
    async start() {
      screen.initState();
      await recordingTextCode.get();
      await settle();
    },
    /** Delivers the next display frame (the first at elapsed 0). */
    frame(stepUs = FRAME_US) {
      if (framesDelivered > 0) elapsedUs += stepUs;
      framesDelivered += 1;
      ticker?.frameAt(elapsedUs);
    },
    /** Profile keys written to the store, in order, without the merge mark. */
    writtenKeys: () => profileWrites(backend).map(([key]) => key),
    /** Profile writes as [key, text], in order, without the merge mark. */
    profileWrites: () => profileWrites(backend),
  };
}

const profileWrites = (backend: MemoryPreferencesBackend) =>
  backend.writes.filter(([key]) => key !== SYNC_KEY);

/** Lets pending promise callbacks (store, sound start-up) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
  // The sounds are made one cue a task.
  for (let i = 0; i < SETTLING_TASKS; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** More tasks than there are sound cues. */
const SETTLING_TASKS = 20;
