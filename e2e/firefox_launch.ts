// Debian's Firefox ESR launched over WebDriver BiDi, and its pages sized, for the browser tests and the
// benchmarks alike.
import { execFileSync } from "node:child_process";
import puppeteer, { type Browser, type Page } from "puppeteer-core";

function firefoxPath(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return configured;
  try {
    return execFileSync("sh", ["-c", "command -v firefox-esr || command -v firefox"]).toString().trim();
  } catch {
    throw new Error("No Firefox found: install it (apt-get install firefox-esr) or set FIREFOX_PATH.");
  }
}

export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    protocol: "webDriverBiDi",
    headless: true,
    // Each page gets its size from `sizeViewport`, not from puppeteer's default.
    defaultViewport: null,
  });
}

/** The part of puppeteer's BiDi frame that reaches the browsing context's own commands. */
interface BidiFrame {
  browsingContext: {
    setViewport(options: {
      viewport: { width: number; height: number };
      devicePixelRatio: number | null;
    }): Promise<void>;
  };
}

/**
 * Sizes the page with `browsingContext.setViewport` alone, a command Firefox has long had. Puppeteer's own
 * `setViewport` also sends `emulation.setScreenOrientationOverride`, which older ESR releases refuse, failing the
 * whole call; a portrait viewport reports a portrait screen without it.
 */
export function sizeViewport(
  page: Page,
  viewport: { width: number; height: number },
  devicePixelRatio: number | null,
): Promise<void> {
  const frame = page.mainFrame() as unknown as BidiFrame;
  return frame.browsingContext.setViewport({ viewport, devicePixelRatio });
}
