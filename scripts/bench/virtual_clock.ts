// A page script that takes the display's frame clock into the benchmark's hands: frames run only when the
// benchmark asks, at exact stamps of the given period, and each one is timed until its pixels are ready
// (`frameMs`) and until its script is done (`scriptMs`: the frame callbacks and the interface work they queue).
// Work the game leaves for spare time between frames (idle callbacks) is timed apart, so a figure can say
// where it went. The timed script window is bounded by two trace stamps (`SCRIPT_STARTS`, `SCRIPT_ENDS`),
// so a browser trace can read the main thread's CPU time over exactly that window. `benchRun` runs a stretch
// of frames in the page, each on a real display frame, with taps on the world at given frames: what the
// browser spends on a whole frame then counts once per frame, and late frames show in the intervals.
// Kept as plain script text so it reaches the page exactly as written, whatever compiles this file.

export const SCRIPT_STARTS = "bench frame script starts";
export const SCRIPT_ENDS = "bench frame script ends";

export const virtualClockScript = (periodMs: number): string => `(() => {
  const realFrame = window.requestAnimationFrame.bind(window);
  const pending = new Map();
  let nextId = 1;
  let frame = 0;
  window.requestAnimationFrame = (callback) => {
    pending.set(nextId, callback);
    return nextId++;
  };
  window.cancelAnimationFrame = (id) => pending.delete(id);
  let idleMs = 0;
  const idle = window.requestIdleCallback?.bind(window);
  if (idle)
    window.requestIdleCallback = (callback, options) =>
      idle((deadline) => {
        const started = performance.now();
        try {
          callback(deadline);
        } finally {
          idleMs += performance.now() - started;
        }
      }, options);
  window.benchIdleMs = () => idleMs;
  // The game's ticker is the one callback that asks again every frame; count the frames it has seen.
  const seen = new Map();
  const tickerFrames = () => {
    let most = 0;
    for (const [, span] of seen) if (span.last === frame - 1) most = Math.max(most, span.calls);
    return most;
  };
  window.benchTickerFrames = tickerFrames;
  // The game's world canvas, read from so a timed frame ends with its pixels ready.
  const worldCanvases = () => [...document.querySelectorAll("canvas.game-screen__world")];
  const runFrame = async () => {
    const stamp = frame++ * ${periodMs};
    const callbacks = [...pending.values()];
    pending.clear();
    // The clock's own count of who asks again, kept before the timed window opens.
    for (const callback of callbacks) {
      const span = seen.get(callback);
      if (span && span.last === frame - 2) span.calls += 1;
      else seen.set(callback, { calls: 1 });
      seen.get(callback).last = frame - 1;
    }
    console.timeStamp("${SCRIPT_STARTS}");
    const started = performance.now();
    for (const callback of callbacks) callback(stamp);
    // The interface re-renders in microtasks queued by the frame; let them run before reading pixels.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    const scriptMs = performance.now() - started;
    console.timeStamp("${SCRIPT_ENDS}");
    return { started, scriptMs };
  };
  window.benchFrame = async () => {
    const { started, scriptMs } = await runFrame();
    for (const canvas of worldCanvases()) canvas.getContext("2d")?.getImageData(0, 0, 1, 1);
    return { frameMs: performance.now() - started, scriptMs };
  };
  // A touch on the world where a finger would land, seen by the page as a pointer-down.
  const touch = ({ x, y }) => {
    const init = { clientX: x, clientY: y, bubbles: true, cancelable: true, pointerType: "touch", isPrimary: true };
    (document.elementFromPoint(x, y) ?? document.body).dispatchEvent(new PointerEvent("pointerdown", init));
  };
  window.benchRun = (frames, taps) =>
    new Promise((resolve) => {
      const scriptMs = [];
      const intervalMs = [];
      let last;
      let k = 0;
      const step = async (nowMs) => {
        if (last !== undefined) intervalMs.push(nowMs - last);
        last = nowMs;
        if (k === frames) return resolve({ scriptMs, intervalMs });
        // Asked first, so a frame whose work fits is followed by the very next display frame.
        realFrame(step);
        for (const tap of taps) if (tap.frame === k) touch(tap);
        k += 1;
        scriptMs.push((await runFrame()).scriptMs);
      };
      realFrame(step);
    });
})();`;
