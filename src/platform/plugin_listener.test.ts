// Stopping a plugin listener whenever the plugin hands its handle back.
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { listenUntilStopped } from "./plugin_listener";

const handle = (): PluginListenerHandle => ({ remove: vi.fn(async () => {}) });

describe("listening to a plugin event until stopped", () => {
  it("removes the listener when stopped after the plugin handed it back", async () => {
    const listening = handle();
    const stop = listenUntilStopped(Promise.resolve(listening));
    // `listenUntilStopped` stores the handle in a `then` callback, which runs as a microtask.
    // Yielding first lets it run, so `stop` itself calls `remove` and the immediate expectation
    // holds.
    await Promise.resolve();
    await Promise.resolve();
    stop();
    expect(listening.remove).toHaveBeenCalledOnce();
  });

  it("removes a listener the plugin hands back only after the stop", async () => {
    const listening = handle();
    let hand: (value: PluginListenerHandle) => void = () => {};
    // The promise's executor runs synchronously, so `hand` is already the real resolver when it is
    // called after the stop.
    const stop = listenUntilStopped(new Promise((resolve) => (hand = resolve)));
    stop();
    hand(listening);
    await vi.waitFor(() => expect(listening.remove).toHaveBeenCalledOnce());
  });

  it("stops quietly when the listener could not be added", async () => {
    const stop = listenUntilStopped(Promise.reject(new Error("no plugin")));
    // A rejected promise leaves no handle stored, so `stop` has nothing to remove.
    await Promise.resolve();
    expect(stop).not.toThrow();
  });
});
