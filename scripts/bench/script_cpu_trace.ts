// The main thread's CPU time over each frame's timed script window, read from a browser trace: the virtual
// clock stamps the window's two ends, and each stamp carries the thread's own clock. On a shared machine
// this is much steadier than the wall clock, which also counts the time the thread waits for a core.
import type { BrowserContext, Page } from "playwright-core";
import { SCRIPT_ENDS, SCRIPT_STARTS } from "./virtual_clock";

interface StampEvent {
  name: string;
  ts: number;
  tid: number;
  /** The thread's CPU clock, in µs. */
  tts?: number;
  args?: { data?: { message?: string } };
}

export interface ScriptCpuTrace {
  /** Ends the trace and answers each timed window's CPU time, in ms, in frame order. */
  stop(): Promise<number[]>;
}

export async function startScriptCpuTrace(context: BrowserContext, page: Page): Promise<ScriptCpuTrace> {
  const cdp = await context.newCDPSession(page);
  const stamps: StampEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => {
    for (const event of value as unknown as StampEvent[]) if (event.name === "TimeStamp") stamps.push(event);
  });
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["devtools.timeline"] },
    transferMode: "ReportEvents",
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
      await cdp.send("Tracing.end");
      await complete;
      await cdp.detach();
      const cpuMs: number[] = [];
      let start: StampEvent | undefined;
      for (const stamp of stamps.sort((a, b) => a.ts - b.ts)) {
        const message = stamp.args?.data?.message;
        if (message === SCRIPT_STARTS) start = stamp;
        else if (message === SCRIPT_ENDS && start?.tid === stamp.tid) {
          if (start.tts === undefined || stamp.tts === undefined)
            throw new Error("This browser's trace carries no thread clock");
          cpuMs.push((stamp.tts - start.tts) / 1000);
          start = undefined;
        }
      }
      return cpuMs;
    },
  };
}
