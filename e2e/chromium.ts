// Debian's Chromium, launched headless the way the browser tests and benchmarks need it.
import { execFileSync } from "node:child_process";
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium } from "playwright-core";

function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
  } catch {
    throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.");
  }
}

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A browser on a profile kept in `userDataDir`, as a player's own browser is (never incognito). */
export function launchProfile(
  userDataDir: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...options,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}
