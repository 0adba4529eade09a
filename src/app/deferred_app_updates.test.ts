// The watch for newer builds before its code arrives: listeners wait for it and hear from it.
import { describe, expect, it, vi } from "vitest";
import type { AppUpdates } from "../platform/app_updates";
import { DeferredAppUpdates } from "./deferred_app_updates";

/** Updates that offer a newer build when told. */
class OfferingUpdates implements AppUpdates {
  /**
   * Subscribers are kept in sets that tests can read, so a size of 0 shows that an unsubscribe
   * reached this object and did not merely silence the callback.
   */
  readonly listeners = new Set<() => void>();
  readonly takeOverListeners = new Set<() => void>();
  applyUpdate = vi.fn();

  onUpdateReady(onReady: () => void): () => void {
    this.listeners.add(onReady);
    return () => this.listeners.delete(onReady);
  }

  onTakenOver(onTakenOver: () => void): () => void {
    this.takeOverListeners.add(onTakenOver);
    return () => this.takeOverListeners.delete(onTakenOver);
  }

  takeOver(): void {
    for (const listener of this.takeOverListeners) listener();
  }

  offer(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so subscriptions and calls
 * waiting on the code have gone through by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the watch for newer builds before its code arrives", () => {
  it("tells a listener of a newer build once the code has arrived and found one, and applies it", async () => {
    let arrive: (updates: AppUpdates) => void = () => {};
    // The constructor asks for the code at once, so arrive already holds the real resolve on the
    // next line.
    const deferred = new DeferredAppUpdates(() => new Promise((resolve) => (arrive = resolve)));
    const ready = vi.fn();
    deferred.onUpdateReady(ready);
    // Asked for before the code is here and before a build is offered; the call is held and passed
    // on at arrival, which is why it is counted once at the end.
    deferred.applyUpdate();
    const updates = new OfferingUpdates();
    arrive(updates);
    await settle();
    // Arrival only subscribes the listener; it is the offer that calls it.
    expect(ready).not.toHaveBeenCalled();
    updates.offer();
    expect(ready).toHaveBeenCalledOnce();
    expect(updates.applyUpdate).toHaveBeenCalledOnce();
  });

  it("leaves out a listener that unsubscribed, before or after the code arrived", async () => {
    let arrive: (updates: AppUpdates) => void = () => {};
    const deferred = new DeferredAppUpdates(() => new Promise((resolve) => (arrive = resolve)));
    const early = vi.fn();
    const late = vi.fn();
    // The trailing call unsubscribes at once, while the code is still on its way, so this listener
    // is never added to the real updates.
    deferred.onUpdateReady(early)();
    const stopLate = deferred.onUpdateReady(late);
    const updates = new OfferingUpdates();
    arrive(updates);
    await settle();
    // By now the listener is in the real set, so this goes through to the unsubscribe function
    // that the updates returned.
    stopLate();
    updates.offer();
    expect([early.mock.calls.length, late.mock.calls.length, updates.listeners.size]).toEqual([0, 0, 0]);
  });

  it("tells a listener that another tab's build took the page over, once the code has arrived", async () => {
    let arrive: (updates: AppUpdates) => void = () => {};
    const deferred = new DeferredAppUpdates(() => new Promise((resolve) => (arrive = resolve)));
    const takenOver = vi.fn();
    const left = vi.fn();
    deferred.onTakenOver(takenOver);
    // Subscribed and dropped before arrival, beside one that stays, so the counts of 1 and 0 show
    // that leaving affects only the listener that left.
    deferred.onTakenOver(left)();
    const updates = new OfferingUpdates();
    arrive(updates);
    await settle();
    updates.takeOver();
    expect([takenOver.mock.calls.length, left.mock.calls.length]).toEqual([1, 0]);
  });
});
