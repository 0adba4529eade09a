// The leaderboard as the program holds it from the start: its code is fetched once the world's first frame
// is shown, and every call made before it arrived waits for it, then goes on as the leaderboard itself
// answers it. Nothing is answered in the leaderboard's place: a fetch that fails is tried again.

import type { RenameOutcome, SubmitOutcome } from "../online/board_outcomes";
import type { Leaderboard, LeaderboardEntry } from "../online/leaderboard";
import type { PendingBestSlot } from "../online/pending_best";
import type { RunTicket, TicketSlot } from "../online/run_tickets";
import { Lazy } from "../platform/lazy";
import type { LeaderboardService } from "./game_screen_services";

export class DeferredLeaderboard implements LeaderboardService {
  private readonly code: Lazy<Leaderboard>;

  constructor(fetchLeaderboard: () => Promise<Leaderboard>) {
    this.code = new Lazy(fetchLeaderboard);
  }

  /** The cloud services are started and a player is signed in. */
  get ready(): boolean {
    return this.code.current?.ready ?? false;
  }

  /** False once a sign-in found that this build has no cloud project for its platform. */
  get setUp(): boolean {
    return this.code.current?.setUp ?? true;
  }

  init(): Promise<void> {
    return this.code.use((board) => board.init());
  }

  /** The signed-in player's id; none before the leaderboard has arrived, as none before its sign-in. */
  uid(): string | undefined {
    return this.code.current?.uid();
  }

  keepPendingIn(slot: PendingBestSlot): Promise<SubmitOutcome> {
    return this.code.use((board) => board.keepPendingIn(slot));
  }

  /** Tickets are at hand only once the leaderboard has arrived; a world made before then has none. */
  takeTicket(): RunTicket | undefined {
    return this.code.current?.takeTicket();
  }

  takeDailyTicket(day: string): RunTicket | undefined {
    return this.code.current?.takeDailyTicket(day);
  }

  keepTicketsIn(slot: TicketSlot): void {
    void this.code.use((board) => board.keepTicketsIn(slot));
  }

  submitBest(recording: string, name: string, score: number, ticket?: RunTicket): Promise<SubmitOutcome> {
    return this.code.use((board) => board.submitBest(recording, name, score, ticket));
  }

  submitDailyBest(
    day: string,
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome> {
    return this.code.use((board) => board.submitDailyBest(day, recording, name, score, ticket));
  }

  updateName(name: string, day?: string): Promise<RenameOutcome> {
    return this.code.use((board) => board.updateName(name, day));
  }

  deleteOwnEntry(): Promise<boolean> {
    return this.code.use((board) => board.deleteOwnEntry());
  }

  top(): Promise<LeaderboardEntry[]> {
    return this.code.use((board) => board.top());
  }

  topDaily(day: string): Promise<LeaderboardEntry[]> {
    return this.code.use((board) => board.topDaily(day));
  }

  keptRun(board: string, uid: string): Promise<string | undefined> {
    return this.code.use((leaderboard) => leaderboard.keptRun(board, uid));
  }

  ownDailyEntry(day: string): Promise<LeaderboardEntry | undefined> {
    return this.code.use((board) => board.ownDailyEntry(day));
  }
}
