// The world painter's cost per frame in headless Chromium at phone size (390 × 844, pixel ratio 2): a busy
// Resonance scene with the heaviest trail, with no pictures and with the packaged sky and shard pictures,
// without and with 4× CPU throttling. Chromium runs without a GPU here, so rasterisation is in software:
// a pessimistic stand-in for a phone.
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import type { BenchRow } from "./bench_row";
import type { PaintTimes } from "./paint_bench_page";

const ROOT = resolve(import.meta.dirname, "../..");
const PICTURES = ["bg_stormkeep", "bg_sky", "shard", "seam_rune"] as const;
const STYLE = "stormshard";
const FRAMES = 600;
/** Unthrottled: half a 60 Hz frame, leaving the rest for the tick, the interface and compositing. */
const BUDGET_MS = {
  unthrottled: { paint: 8.3, script: 2 },
  throttled: { paint: 16.7, script: 8 },
};

const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
};

async function buildPage(folder: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: "error",
    build: {
      outDir: folder,
      emptyOutDir: true,
      lib: {
        entry: resolve(import.meta.dirname, "paint_bench_page.ts"),
        name: "paintBench",
        formats: ["iife"],
        fileName: () => "paint_bench.js",
      },
    },
  });
  writeFileSync(
    join(folder, "index.html"),
    '<!doctype html><body style="margin:0"><canvas></canvas><canvas></canvas><script src="paint_bench.js"></script>',
  );
  for (const key of PICTURES) {
    const file = join(ROOT, "public/assets/images", `${key}.png`);
    if (existsSync(file)) copyFileSync(file, join(folder, `${key}.png`));
  }
}

export async function run(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), "varrowen-paint-bench-"));
  await buildPage(folder);
  const server = await serveFolder(folder);
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  try {
    for (const withPictures of [false, true]) {
      for (const throttle of [1, 4]) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        await page.goto(server.url);
        if (throttle > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
        }
        const times = await page.evaluate(
          ([style, keys, frames]) =>
            (window as unknown as { paintFrames: (...args: unknown[]) => Promise<PaintTimes> }).paintFrames(
              style,
              keys,
              frames,
            ),
          [STYLE, withPictures ? PICTURES : [], FRAMES] as const,
        );
        await context.close();
        const label = `${withPictures ? "sky and shard pictures" : "no pictures"}, ${throttle}× CPU`;
        const budget = throttle > 1 ? BUDGET_MS.throttled : BUDGET_MS.unthrottled;
        rows.push(
          {
            name: `world paint p95 (${label})`,
            figure: percentile(times.paintMs, 0.95),
            unit: "ms",
            budget: budget.paint,
            note: `median ${percentile(times.paintMs, 0.5).toFixed(2)} over ${FRAMES} Resonance frames, rasterised`,
          },
          {
            name: `world paint script p95 (${label})`,
            figure: percentile(times.scriptMs, 0.95),
            unit: "ms",
            budget: budget.script,
            note: `median ${percentile(times.scriptMs, 0.5).toFixed(2)}: issuing the drawing only`,
          },
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  return rows;
}
