// The standard haptics' plugin code, kept once fetched: a failed fetch is not kept, but tried again.
import { beforeEach, describe, expect, it, vi } from "vitest";

const impact = vi.fn(async () => {});
const plugin = { Haptics: { impact }, ImpactStyle: { Light: "LIGHT", Medium: "MEDIUM", Heavy: "HEAVY" } };

/** The plugin's code as fetched: answered by `fetch` each time the module asks for it. */
async function hapticsFetchedBy(fetch: () => typeof plugin) {
  vi.doMock("@capacitor/haptics", fetch);
  const { CapacitorStandardHaptics, HapticKind } = await import("./standard_haptics");
  return { haptics: new CapacitorStandardHaptics(), HapticKind };
}

describe("CapacitorStandardHaptics", () => {
  beforeEach(() => {
    vi.resetModules();
    impact.mockClear();
  });

  it("fetches it again at the next haptic after a failed fetch", async () => {
    let fetches = 0;
    const { haptics, HapticKind } = await hapticsFetchedBy(() => {
      fetches += 1;
      if (fetches === 1) throw new Error("offline");
      return plugin;
    });
    await expect(haptics.trigger(HapticKind.heavyImpact)).rejects.toThrow();
    await haptics.trigger(HapticKind.heavyImpact);
    expect(impact).toHaveBeenCalledWith({ style: "HEAVY" });
  });
});
