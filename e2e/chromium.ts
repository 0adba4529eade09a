// Debian's Chromium, launched headless the way the browser tests and benchmarks need it.
import { execFileSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";

export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
  } catch {
    throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.");
  }
}

/** Chromium's accelerated canvas on its software GPU, the path phones take, instead of plain software. */
const ACCELERATED_CANVAS_ARGS = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--enable-gpu-rasterization",
  "--ignore-gpu-blocklist",
];

export function launchBrowser(options: { acceleratedCanvas?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(options.acceleratedCanvas ? ACCELERATED_CANVAS_ARGS : ["--disable-gpu"]),
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}
