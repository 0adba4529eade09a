// Times Chromium's display compositor while a page works: the draw of each frame it composites (every
// canvas and laid-over element blended into the view), read from the browser's trace. With software
// compositing that draw is the blending itself, so work moved off a canvas onto a layer shows up here.
import type { BrowserContext, Page } from "playwright-core";

const DRAW_EVENT = "DirectRenderer::DrawFrame";

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
}

/** Runs `work` on `page` and answers its result with the compositor's draw times meanwhile, in ms. */
export async function withCompositorDraws<T>(
  context: BrowserContext,
  page: Page,
  work: () => Promise<T>,
): Promise<{ result: T; drawMs: number[] }> {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["viz"] },
    transferMode: "ReportEvents",
  });
  const result = await work();
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const drawMs = events
    .filter((event) => event.name === DRAW_EVENT && event.ph === "X" && event.dur !== undefined)
    .map((event) => event.dur! / 1000);
  return { result, drawMs };
}
