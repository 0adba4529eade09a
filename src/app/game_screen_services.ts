// What the game screen's state is handed: the platform adapters and program-wide services it uses, and the
// view that shows it.

import type { RenameOutcome, SubmitOutcome } from "../online/board_outcomes";
import type { PendingBestSlot } from "../online/pending_best";
import type { RunTicket, TicketSlot } from "../online/run_tickets";
import type { AppLifecycle } from "../platform/app_lifecycle";
import type { AccountSignIn, CloudSession } from "../platform/cloud_session";
import type { Connectivity } from "../platform/connectivity";
import type { ExclusiveLock } from "../platform/exclusive_lock";
import type { FrameCallback, FrameTicker } from "../platform/frame_ticker";
import type { PreferencesStore } from "../platform/preferences";
import type { StoreChanges } from "../platform/store_changes";
import type { TrackingPrompt } from "../platform/tracking";
import type { ScreenHaptics } from "./deferred_haptics";
import type { RunCodeGate } from "./deferred_run_code";

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The leaderboard calls the screen makes. */
export interface LeaderboardService {
  uid(): string | undefined;
  /**
   * Sends an ended run's recording text and the ticket its world was seeded by; the server replays it for the
   * score it stores.
   */
  submitBest(recording: string, name: string, score: number, ticket?: RunTicket): Promise<SubmitOutcome>;
  /** Sends an ended daily climb's recording for the day's board, as `submitBest` does for the main board. */
  submitDailyBest(
    day: string,
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome>;
  /** A ticket for a fresh world of the all-time board, when one is at hand. */
  takeTicket(): RunTicket | undefined;
  /** A ticket for a run of `day`'s daily climb, when one is at hand. */
  takeDailyTicket(day: string): RunTicket | undefined;
  /** Keeps the stock of tickets in the profile's slot, and tops it up. */
  keepTicketsIn(slot: TicketSlot): void;
  /** Renames the main entry, and the entry on `day`'s daily board when there is one. */
  updateName(name: string, day?: string): Promise<RenameOutcome>;
  /** Keeps a best that could not be sent in the profile's slot, and sends the one it holds. */
  keepPendingIn(slot: PendingBestSlot): Promise<SubmitOutcome>;
  /** The recording a board keeps of a player's best run there; none when none is kept or reachable. */
  keptRun(board: string, uid: string): Promise<string | undefined>;
}

/** The pages the home screen opens over the game. */
export enum HomePage {
  leaderboard = "leaderboard",
  styles = "styles",
  backgrounds = "backgrounds",
  info = "info",
  settings = "settings",
}

/** What the screen needs from the platform and from program-wide services. */
export interface GameScreenServices {
  /** The run the page's address asked to open, if any. */
  readonly linkedRun?: RunLink | undefined;
  /** The game's address that links to runs are built on; none where no link could open the game. */
  readonly runLinkPage: string | undefined;
  /** The player's ways of sending a link, fetched when a run is first shared. */
  loadLinkSharing(): Promise<LinkSharing>;
  openPreferences(): Promise<PreferencesStore>;
  /** Held by every save of the profile, across every copy of the game on the device. */
  profileLock: ExclusiveLock;
  /** Tells of other copies' saves, and tells them of this one's. */
  profileChanges: StoreChanges;
  /** Held while what waits for the board is sent, by every copy of the game on the device. */
  outboxLock: ExclusiveLock;
  /** Held through a merge with the cloud save, by every copy of the game on the device. */
  cloudSaveLock: ExclusiveLock;
  connectivity: Connectivity;
  /** The signed-in player's cloud, for the cloud save; none while unreachable or nobody is signed in. */
  cloudSession(): Promise<CloudSession | undefined>;
  /** How this build signs a player in with an account to keep their progress; none where it cannot. */
  accountSignIn: AccountSignIn | undefined;
  /** Starts the game afresh, as on a launch, once the profile was reset. */
  restartGame(): void;
  lifecycle: AppLifecycle;
  createTicker(onFrame: FrameCallback): FrameTicker;
  tracking: TrackingPrompt;
  leaderboard: LeaderboardService;
  haptics: ScreenHaptics;
  /** The code only a run in play needs; every run starts through it. */
  runCode: RunCodeGate;
  /** The ad manager's test-build detection; the first loads wait for it. */
  detectTestBuild(): Promise<void>;
  /** Milliseconds on a clock that only moves forward. */
  nowMs(): number;
  /** The system's own wish for less motion, which the game follows until the player sets it. */
  prefersReducedMotion(): boolean;
  /** Milliseconds since 1970 on the device's calendar clock, for the day of the daily climb. */
  wallClockMs(): number;
  /** The seed of each fresh world, the first one included, when no ticket seeds it. */
  nextWorldSeed(): number;
  /** Worlds are seeded by run tickets when one is at hand (not when a setting fixes the seeds). */
  ticketedWorlds: boolean;
  /** Runs work the first world frame doesn't need once that frame is shown. */
  afterFirstWorldFrame(task: () => void): void;
}

import type { LinkSharing } from "../platform/link_sharing";
import type { ReplayControl } from "../ui/replay_viewer";
import type { RunLink } from "./run_links";

/** What the screen needs from the view that shows it. */
export interface GameScreenHost {
  /** Draws the interface again from the screen's state. */
  rebuild(): void;
  /** Draws this frame of the world; answers whether the world's first frame has been drawn yet. */
  paintFrame(): boolean;
  /** Whether a page or dialog lies over the world. */
  covered(): boolean;
  /**
   * Shows the name dialog, which keeps a name `refuses` answers true for open with the refusal shown; answers
   * the typed text, or nothing when it was left unchanged.
   */
  askName(currentName: string, refuses: (typed: string) => boolean): Promise<string | undefined>;
  openPage(page: HomePage): void;
  /**
   * Opens the replay viewer over the world, named `title`, driving `control`; `onDismiss` runs when the player
   * leaves it by back, Escape or a pad. Answers the function that closes it.
   */
  openReplayViewer(title: string, control: ReplayControl, onDismiss: () => void): () => void;
}
