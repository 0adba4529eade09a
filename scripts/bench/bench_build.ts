// Builds the game for a browser benchmark into a temporary folder, optionally with a picture for every key
// of the asset manifest so the image paths of the painter are measured too.
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { build } from "vite";
import { ASSET_MANIFEST } from "../../src/render/asset_manifest";

const ROOT = resolve(import.meta.dirname, "../..");

export interface BenchBuild {
  /** The folder to serve. */
  dist: string;
}

/** Picture sizes by the kind of thing a key shows; shapes matter more than looks here. */
function throwawaySize(key: string): [number, number] {
  if (key.startsWith("bg_")) return [780, 1688];
  if (key.startsWith("clouds_") || key === "ruins_distant") return [1024, 512];
  if (key === "rift_edge") return [64, 512];
  if (key === "chunk_slab_2x1") return [256, 128];
  if (key === "chunk_column_1x2") return [128, 256];
  return [128, 128];
}

function writeThrowawayImages(folder: string): void {
  mkdirSync(folder, { recursive: true });
  let hue = 0;
  for (const key of ASSET_MANIFEST.keys()) {
    const [width, height] = throwawaySize(key);
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext("2d");
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, `hsla(${hue}, 60%, 40%, 0.9)`);
    gradient.addColorStop(1, `hsla(${hue + 90}, 60%, 20%, 0.6)`);
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.ellipse(width / 2, height / 2, width / 2, height / 2, 0, 0, Math.PI * 2);
    ctx.fill();
    writeFileSync(join(folder, `${key}.png`), canvas.toBuffer("image/png"));
    hue += 37;
  }
}

export async function buildForBench(withEveryImage: boolean): Promise<BenchBuild> {
  const work = mkdtempSync(join(tmpdir(), "varrowen-bench-"));
  const publicDir = join(work, "public");
  cpSync(join(ROOT, "public"), publicDir, { recursive: true });
  const images = join(publicDir, "assets/images");
  if (withEveryImage) writeThrowawayImages(images);
  const dist = join(work, "dist");
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    publicDir,
    build: { outDir: dist, manifest: true, emptyOutDir: true },
  });
  return { dist };
}
