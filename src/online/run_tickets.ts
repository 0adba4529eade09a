// Run tickets as the game holds them: a run counts on a board only when its world was seeded by a ticket the
// server issued to this player before the run began, and only once. The game keeps a small stock of them in the
// profile, fetched ahead, so a run started without a network still counts once the network is back. Damaged
// text reads as no tickets.

export interface RunTicket {
  id: string;
  /** The all-time board's ranks id, or the day of a daily climb. */
  board: string;
  seed: number;
  issuedAtMs: number;
}

/** The function that issues tickets. */
export const START_RUN_FUNCTION = "startRun";
/** How many tickets for the all-time board the game keeps at hand. */
export const TICKET_STOCK = 3;

/** Where the stock is kept: one text value. */
export interface TicketSlot {
  read(): string | undefined;
  write(text: string): void;
}

const isTicket = (value: unknown): value is RunTicket => {
  const { id, board, seed, issuedAtMs } = (value ?? {}) as Record<string, unknown>;
  return (
    typeof id === "string" &&
    typeof board === "string" &&
    Number.isSafeInteger(seed) &&
    typeof issuedAtMs === "number"
  );
};

/** The tickets of a server's answer or of a stored stock; anything else is left out. */
export function ticketsIn(value: unknown): RunTicket[] {
  return Array.isArray(value) ? value.filter(isTicket) : [];
}

export function readTickets(slot: TicketSlot): RunTicket[] {
  const text = slot.read();
  if (!text) return [];
  try {
    return ticketsIn(JSON.parse(text));
  } catch {
    return [];
  }
}

export function writeTickets(slot: TicketSlot, tickets: readonly RunTicket[]): void {
  slot.write(tickets.length === 0 ? "" : JSON.stringify(tickets));
}
