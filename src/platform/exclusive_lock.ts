// One piece of work at a time across every copy of the game the device runs (tabs, the installed web app):
// the Web Locks API where the browser has it; elsewhere (older browsers, tests) the copy's own queue, which
// is all there is when only one copy can run.

export interface ExclusiveLock {
  /** Runs `task` once no other holder of the lock is running, and answers what it answers. */
  hold<T>(task: () => Promise<T>): Promise<T>;
}

/** What this code uses of `navigator.locks`. */
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export class WebExclusiveLock implements ExclusiveLock {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly name: string,
    private readonly locks: LockManagerLike | undefined = globalThis.navigator?.locks,
  ) {}

  hold<T>(task: () => Promise<T>): Promise<T> {
    if (this.locks) return this.locks.request(this.name, task);
    const turn = this.tail.then(task, task);
    this.tail = turn.catch(() => {});
    return turn;
  }
}
