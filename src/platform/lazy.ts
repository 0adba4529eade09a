// Code fetched late and held once it has arrived: the one way the game waits for a chunk it left out of the
// first frame. A fetch that fails (the page went offline while it loaded) is tried again after a pause, until
// the code arrives; what a caller does meanwhile with an early request (drop it, queue it, hold the first) is
// the caller's own policy, said where it is used.

/** A failed fetch is tried again after this. */
export const REFETCH_DELAY_MS = 5000;

export class Lazy<T> {
  private arrived: T | undefined;
  private arriving: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The value once it has arrived. */
  get current(): T | undefined {
    return this.arrived;
  }

  /** Starts the fetch, once, and answers the value when it has arrived; it is fetched until it does. */
  get(): Promise<T> {
    this.arriving ??= this.fetchUntilArrived();
    return this.arriving;
  }

  /** Runs `fn` with the value: at once when it is here, else once it arrives (fetching it if need be). */
  use<R>(fn: (value: T) => R): Promise<Awaited<R>> {
    const arrived = this.arrived;
    if (arrived !== undefined) return Promise.resolve(fn(arrived));
    return this.get().then(fn) as Promise<Awaited<R>>;
  }

  private async fetchUntilArrived(): Promise<T> {
    for (;;) {
      try {
        const value = await this.fetch();
        this.arrived = value;
        return value;
      } catch {
        await new Promise((resume) => setTimeout(resume, REFETCH_DELAY_MS));
      }
    }
  }
}
