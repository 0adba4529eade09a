// What the board has not been told yet because it could not be reached: a rename, and a daily climb's best.
// They wait in the stored profile, in the order they were made, and are sent once the connection comes back
// (the page's `online` event, the app's return to the foreground, the next start), each exactly once: the
// sending is done under a lock every copy of the game on the device holds for it, reading the waiting list
// inside it. The best of the all-time board waits in its own place, which the leaderboard keeps; it is sent
// again with them, first.
import { RenameOutcome, SubmitOutcome } from "../online/board_outcomes";
import { type PendingBestSlot, readPendingBest } from "../online/pending_best";
import { type RunTicket, ticketsIn } from "../online/run_tickets";
import type { ExclusiveLock } from "../platform/exclusive_lock";
import type { PreferencesStore } from "../platform/preferences";
import type { WaitingScores } from "../ui/leaderboard_screen";
import type { LeaderboardService } from "./game_screen_services";
import { ProfileKey } from "./stored_profile";

export type OutboxItem =
  | { kind: "rename"; name: string; day?: string }
  | { kind: "dailyBest"; day: string; recording: string; name: string; score: number; ticket?: RunTicket };

/** Waiting items kept at most; a newer rename replaces an older one, a day's higher best its lower. */
const MAX_ITEMS = 16;

/** The outcomes that mean the board was not reached, so the item waits. */
const NOT_REACHED: ReadonlySet<SubmitOutcome | RenameOutcome> = new Set([
  SubmitOutcome.unsent,
  SubmitOutcome.kept,
  RenameOutcome.dropped,
]);

export function readOutbox(store: PreferencesStore): OutboxItem[] {
  const items: OutboxItem[] = [];
  for (const text of store.getStringList(ProfileKey.outbox) ?? []) {
    try {
      const item = JSON.parse(text) as Partial<Record<string, unknown>>;
      if (item.kind === "rename" && typeof item.name === "string") {
        items.push(
          typeof item.day === "string"
            ? { kind: "rename", name: item.name, day: item.day }
            : { kind: "rename", name: item.name },
        );
      } else if (
        item.kind === "dailyBest" &&
        typeof item.day === "string" &&
        typeof item.recording === "string" &&
        typeof item.name === "string" &&
        typeof item.score === "number"
      ) {
        const { day, recording, name, score } = item;
        const [ticket] = ticketsIn([item.ticket]);
        items.push(
          ticket
            ? { kind: "dailyBest", day, recording, name, score, ticket }
            : { kind: "dailyBest", day, recording, name, score },
        );
      }
    } catch {
      // A damaged item is dropped like any damaged profile value.
    }
  }
  return items;
}

/** `items` with `item` added last, in place of what it supersedes. */
export function withItem(items: readonly OutboxItem[], item: OutboxItem): OutboxItem[] {
  const superseded = (other: OutboxItem) =>
    other.kind === item.kind &&
    (item.kind === "rename" || (other.kind === "dailyBest" && other.day === item.day));
  if (item.kind === "dailyBest") {
    const lower = items.find(
      (other) => superseded(other) && other.kind === "dailyBest" && other.score >= item.score,
    );
    if (lower) return [...items];
  }
  return [...items.filter((other) => !superseded(other)), item].slice(-MAX_ITEMS);
}

export class Outbox implements WaitingScores {
  /** What this copy last saw waiting. */
  waiting: readonly OutboxItem[] = [];
  private sending: Promise<void> | undefined;
  private sendAgain = false;
  private store: PreferencesStore | undefined;
  private slot: PendingBestSlot | undefined;
  private readonly watchers = new Set<() => void>();
  /** The scores this copy has seen the board take, which its lists show a moment later. */
  private stored: { best?: number; daily: Map<string, number> } = { daily: new Map() };

  constructor(
    private readonly leaderboard: Pick<
      LeaderboardService,
      "updateName" | "submitDailyBest" | "keepPendingIn"
    >,
    private readonly lock: ExclusiveLock,
    /** Told what the waiting best's send answered, for a refusal the player must hear of. */
    private readonly answered: (outcome: SubmitOutcome) => void,
  ) {}

  waitingBest(): number | undefined {
    return this.slot && readPendingBest(this.slot)?.score;
  }

  waitingDailyBest(day: string): number | undefined {
    const item = this.waiting.find((other) => other.kind === "dailyBest" && other.day === day);
    return item?.kind === "dailyBest" ? item.score : undefined;
  }

  sentBest(): number | undefined {
    return this.stored.best;
  }

  sentDailyBest(day: string): number | undefined {
    return this.stored.daily.get(day);
  }

  watch(changed: () => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Keeps the waiting items in `store` from now on, and sends what waits there. */
  open(store: PreferencesStore, slot: PendingBestSlot): void {
    this.store = store;
    this.slot = slot;
    this.waiting = readOutbox(store);
    void this.flush();
  }

  /**
   * Sends a rename; one the board could not be reached for waits, and so does one that is to follow a waiting
   * best, which goes with it.
   */
  async rename(name: string, day: string): Promise<RenameOutcome> {
    const outcome = await this.leaderboard.updateName(name, day);
    if (outcome === RenameOutcome.dropped) {
      await this.keep({ kind: "rename", name, day });
      void this.flush();
    }
    return outcome;
  }

  /** Sends a daily climb's best, played on `ticket`; one the board could not be reached for waits. */
  async dailyBest(
    day: string,
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome> {
    const outcome = await this.leaderboard.submitDailyBest(day, recording, name, score, ticket);
    if (outcome === SubmitOutcome.stored) this.stored.daily.set(day, score);
    if (outcome === SubmitOutcome.unsent) {
      const item: OutboxItem = { kind: "dailyBest", day, recording, name, score };
      await this.keep(ticket ? { ...item, ticket } : item);
    }
    return outcome;
  }

  /**
   * Sends whatever waits, in order, stopping at the first the board still cannot be reached for. Asked again
   * while sending, it goes through what waits once more when done.
   */
  flush(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return this.sending;
    }
    const sends = async () => {
      try {
        do {
          this.sendAgain = false;
          await this.lock.hold(() => this.sendWaiting());
        } while (this.sendAgain);
      } finally {
        this.sending = undefined;
      }
    };
    this.sending = sends();
    return this.sending;
  }

  private async keep(item: OutboxItem): Promise<void> {
    const { store } = this;
    if (!store) return;
    await this.lock.hold(async () => {
      await this.write(store, withItem(readOutbox(await store.fresh()), item));
    });
  }

  private async sendWaiting(): Promise<void> {
    const { store, slot } = this;
    if (!store) return;
    // The waiting best goes first: it carries the name the player had at its run, which a rename waiting here
    // either matches (one made before the run) or is to replace (one made after it).
    if (slot) {
      const score = readPendingBest(slot)?.score;
      const outcome = await this.leaderboard.keepPendingIn(slot);
      if (outcome === SubmitOutcome.stored && score !== undefined) this.stored.best = score;
      this.answered(outcome);
      if (outcome === SubmitOutcome.kept) {
        this.changed();
        return;
      }
    }
    for (;;) {
      const [first, ...rest] = readOutbox(await store.fresh());
      if (!first) break;
      const outcome =
        first.kind === "rename"
          ? await this.leaderboard.updateName(first.name, first.day)
          : await this.leaderboard.submitDailyBest(
              first.day,
              first.recording,
              first.name,
              first.score,
              first.ticket,
            );
      if (NOT_REACHED.has(outcome)) break;
      if (first.kind === "dailyBest" && outcome === SubmitOutcome.stored)
        this.stored.daily.set(first.day, first.score);
      await this.write(store, rest);
    }
    this.waiting = readOutbox(store);
    this.changed();
  }

  private async write(store: PreferencesStore, items: readonly OutboxItem[]): Promise<void> {
    await store.writeAll([[ProfileKey.outbox, JSON.stringify(items.map((item) => JSON.stringify(item)))]]);
    this.waiting = items;
    this.changed();
  }
}
