// The display's frame clock as the game screen reads it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationFrameTicker } from "./frame_ticker";

/** A display that runs the frame callbacks queued so far at the given time (ms). */
function fakeDisplay() {
  let queued = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    queued.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => queued.delete(id));
  return {
    frameAt(ms: number) {
      const callbacks = [...queued.values()];
      // The queue is emptied before the callbacks run, because the ticker asks for its next frame
      // from inside its callback; that request must land in the new map and wait for the next
      // `frameAt`, and clearing afterwards would lose it.
      queued = new Map();
      for (const callback of callbacks) callback(ms);
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the animation frame ticker", () => {
  it("reports 0 on its first frame, then microseconds since that frame", () => {
    const display = fakeDisplay();
    const elapsed: number[] = [];
    new AnimationFrameTicker((us) => elapsed.push(us)).start();
    display.frameAt(5000.5);
    display.frameAt(5016.75);
    display.frameAt(5050);
    // Measured from 5000.5 ms: 16.25 ms and 49.5 ms later, in whole microseconds.
    expect(elapsed).toEqual([0, 16_250, 49_500]);
  });

  it("asks for no frame while it rests, and goes on one ordinary step after the last frame", () => {
    const display = fakeDisplay();
    const elapsed: number[] = [];
    const ticker = new AnimationFrameTicker((us) => elapsed.push(us));
    ticker.start();
    display.frameAt(1000);
    display.frameAt(1016);
    ticker.rest();
    // `rest` cancelled the pending request, so the queue is empty here and this frame adds nothing
    // to `elapsed`.
    display.frameAt(1032);
    ticker.start();
    display.frameAt(9000);
    display.frameAt(9020);
    // The last step before the rest was 16 ms, so at 9000 the start moves from 1000 to 8968 and
    // the frame reads 32 ms; 9020 then reads 52 ms.
    expect(elapsed).toEqual([0, 16_000, 32_000, 52_000]);
  });

  it("delivers no frame after it is disposed", () => {
    const display = fakeDisplay();
    const elapsed: number[] = [];
    const ticker = new AnimationFrameTicker((us) => elapsed.push(us));
    ticker.start();
    display.frameAt(10);
    ticker.dispose();
    // The frame at 10 had already queued another, which `dispose` has to cancel.
    display.frameAt(26);
    expect(elapsed).toEqual([0]);
  });
});
