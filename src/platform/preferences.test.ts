// The browser's storage of the profile: the keys `@capacitor/preferences` wrote on the web, read and written
// the same way, so a profile saved by an earlier build of the game survives.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorageBackend } from "./preferences";

/** The page's storage as a plain object: its own keys are the stored ones, as in a browser. */
function pageStorage(initial: Record<string, string>) {
  const storage: Record<string, unknown> = { ...initial };
  Object.defineProperties(storage, {
    setItem: { value: (key: string, value: string) => (storage[key] = value) },
    removeItem: { value: (key: string) => delete storage[key] },
  });
  vi.stubGlobal("localStorage", storage);
  return storage;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the profile in the page's storage", () => {
  it("reads only the game's keys, without their prefix", async () => {
    pageStorage({ "CapacitorStorage.best": "120", "CapacitorStorage.soundOn": "false", other: "x" });
    const entries = await new LocalStorageBackend().entries();
    expect([...entries]).toEqual([
      ["best", "120"],
      ["soundOn", "false"],
    ]);
  });

  it("writes and forgets keys under the same prefix", async () => {
    const storage = pageStorage({ other: "x" });
    const backend = new LocalStorageBackend();
    await backend.set("best", "7");
    await backend.set("playerName", "Nova");
    await backend.remove("best");
    expect({ ...storage }).toEqual({ other: "x", "CapacitorStorage.playerName": "Nova" });
  });
});
