// Bounds a cloud call in time: the cloud SDKs wait far longer than a player would (or, for some calls, forever).

export class TimeoutError extends Error {
  override name = "TimeoutError";
}

/** `work`'s outcome, or a `TimeoutError` once `limitMs` has passed without one. */
export function withTimeout<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(`no answer within ${limitMs} ms`)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
