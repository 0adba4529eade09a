// The one best that has not reached the board yet, kept in the player's profile as a small JSON text so that it
// survives a restart: the run's recording, the id of the ticket it was played on, the name it was sent with and
// the game's own score, which decides whether a later best replaces it. Damaged text, or a best kept without a
// ticket, reads as nothing waiting.

export interface PendingBest {
  recording: string;
  ticket: string;
  name: string;
  score: number;
}

/** Where the waiting best is kept: one text value, empty when nothing waits. */
export interface PendingBestSlot {
  read(): string | undefined;
  write(text: string): void;
}

export function readPendingBest(slot: PendingBestSlot): PendingBest | undefined {
  const text = slot.read();
  if (!text) return undefined;
  try {
    const { recording, ticket, name, score } = JSON.parse(text) as Record<string, unknown>;
    if (
      typeof recording !== "string" ||
      typeof ticket !== "string" ||
      typeof name !== "string" ||
      typeof score !== "number"
    )
      return undefined;
    return score > 0 ? { recording, ticket, name, score } : undefined;
  } catch {
    return undefined;
  }
}

export function writePendingBest(slot: PendingBestSlot, best: PendingBest | undefined): void {
  slot.write(best ? JSON.stringify(best) : "");
}
