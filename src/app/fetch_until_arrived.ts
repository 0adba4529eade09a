// Fetching a chunk of code that the game cannot do without once it is asked for: a fetch that fails (the
// page went offline while it loaded) is tried again after a pause, until it arrives.

/** A failed fetch is tried again after this. */
export const REFETCH_DELAY_MS = 5000;

export async function fetchUntilArrived<T>(fetch: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await fetch();
    } catch {
      await new Promise((resume) => setTimeout(resume, REFETCH_DELAY_MS));
    }
  }
}
