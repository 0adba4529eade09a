// The leaderboard as the program holds it from the start: its code is fetched once the world's first frame
// is shown, and every call made before it arrived waits for it, then goes on as the leaderboard itself
// answers it. Nothing is answered in the leaderboard's place: a fetch that fails is tried again.

import type { RenameOutcome, SubmitOutcome } from "../online/board_outcomes";
import type { Leaderboard, LeaderboardEntry } from "../online/leaderboard";
import type { PendingBestSlot } from "../online/pending_best";
import type { RunTicket, TicketSlot } from "../online/run_tickets";
import { fetchUntilArrived } from "./fetch_until_arrived";
import type { LeaderboardService } from "./game_screen_services";

export class DeferredLeaderboard implements LeaderboardService {
  private arrived: Leaderboard | undefined;
  private arriving: Promise<Leaderboard> | undefined;

  constructor(private readonly fetchLeaderboard: () => Promise<Leaderboard>) {}

  /** The cloud services are started and a player is signed in. */
  get ready(): boolean {
    return this.arrived?.ready ?? false;
  }

  /** False once a sign-in found that this build has no cloud project for its platform. */
  get setUp(): boolean {
    return this.arrived?.setUp ?? true;
  }

  init(): Promise<void> {
    return this.leaderboard().then((board) => board.init());
  }

  /** The signed-in player's id; none before the leaderboard has arrived, as none before its sign-in. */
  uid(): string | undefined {
    return this.arrived?.uid();
  }

  keepPendingIn(slot: PendingBestSlot): Promise<SubmitOutcome> {
    return this.leaderboard().then((board) => board.keepPendingIn(slot));
  }

  /** Tickets are at hand only once the leaderboard has arrived; a world made before then has none. */
  takeTicket(): RunTicket | undefined {
    return this.arrived?.takeTicket();
  }

  takeDailyTicket(day: string): RunTicket | undefined {
    return this.arrived?.takeDailyTicket(day);
  }

  keepTicketsIn(slot: TicketSlot): void {
    void this.leaderboard().then((board) => board.keepTicketsIn(slot));
  }

  submitBest(recording: string, name: string, score: number, ticket?: RunTicket): Promise<SubmitOutcome> {
    return this.leaderboard().then((board) => board.submitBest(recording, name, score, ticket));
  }

  submitDailyBest(
    day: string,
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome> {
    return this.leaderboard().then((board) => board.submitDailyBest(day, recording, name, score, ticket));
  }

  updateName(name: string, day?: string): Promise<RenameOutcome> {
    return this.leaderboard().then((board) => board.updateName(name, day));
  }

  deleteOwnEntry(): Promise<boolean> {
    return this.leaderboard().then((board) => board.deleteOwnEntry());
  }

  top(): Promise<LeaderboardEntry[]> {
    return this.leaderboard().then((board) => board.top());
  }

  topDaily(day: string): Promise<LeaderboardEntry[]> {
    return this.leaderboard().then((board) => board.topDaily(day));
  }

  ownDailyEntry(day: string): Promise<LeaderboardEntry | undefined> {
    return this.leaderboard().then((board) => board.ownDailyEntry(day));
  }

  private leaderboard(): Promise<Leaderboard> {
    this.arriving ??= fetchUntilArrived(this.fetchLeaderboard).then((board) => (this.arrived = board));
    return this.arriving;
  }
}
