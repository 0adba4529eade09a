// The plain web build (no Firebase settings) as Firebase Hosting serves it: long-lived caching only for hashed
// files, the browser features the game does not use turned off, its own browsing context group (open to its
// account sign-in's pop-up), one description,
// a precache without repeats, the game's Content-Security-Policy, under which a whole run plays without a single
// refusal, and a RANKS screen that says the leaderboard is not set up rather than that the player is offline.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, type GamePage, launchBrowser, openGame, RETURNING_PLAYER, screenshot } from "./browser";
import { hostingConfig, serveAsHosting } from "./hosting_server";
import type { StaticServer } from "./static_server";

const ROOT = resolve(import.meta.dirname, "..");
/** A run left alone falls out of the view well within this. */
const FALL_TIMEOUT_MS = 15_000;
const IMMUTABLE = "public, max-age=31536000, immutable";

let browser: Browser;
let scratch: string;
let hosting: StaticServer;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "varrowen-hosting-"));
  // A build as `npm run deploy` makes it: plain mode, none of the emulator settings.
  await build({
    root: ROOT,
    mode: "production",
    logLevel: "silent",
    build: { outDir: scratch, emptyOutDir: true },
  });
  hosting = await serveAsHosting(scratch);
  browser = await launchBrowser();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await hosting?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

async function headersOf(path: string): Promise<Headers> {
  const response = await fetch(new URL(path, hosting.url));
  expect(response.status, path).toBe(200);
  return response.headers;
}

describe("the hosted web build", () => {
  it("caches hashed files for a year and revalidates the page and the packaged pictures", async () => {
    const chunk = readdirSync(join(scratch, "assets")).find((name) => name.endsWith(".js"));
    expect((await headersOf(`assets/${chunk}`)).get("cache-control")).toBe(IMMUTABLE);
    for (const path of ["", "index.html", "assets/images/shard.png"]) {
      expect((await headersOf(path)).get("cache-control"), path).toBe("no-cache");
    }
  });

  it("turns off every browser feature the game does not use and keeps other sites' windows apart", async () => {
    const headers = await headersOf("");
    const policy = new Map(
      (headers.get("permissions-policy") ?? "")
        .split(/,\s*/)
        .map((rule) => rule.split("=") as [string, string]),
    );
    for (const unused of ["camera", "microphone", "geolocation", "payment", "usb", "browsing-topics"])
      expect(policy.get(unused), unused).toBe("()");
    // What the game does use: sound, game controllers, its fullscreen window, and sharing a run.
    for (const used of ["autoplay", "gamepad", "fullscreen", "web-share", "clipboard-write"])
      expect(policy.get(used), used).toBe("(self)");
    // Its own browsing context group, but for the pop-up of KEEP MY PROGRESS's Google sign-in, which answers it.
    expect(headers.get("cross-origin-opener-policy")).toBe("same-origin-allow-popups");
  });

  it("describes the game once in its page, and precaches each file once", () => {
    const page = readFileSync(join(scratch, "index.html"), "utf8");
    expect(page.match(/<meta\s+name="description"/g)).toHaveLength(1);
    const worker = readFileSync(join(scratch, "sw.js"), "utf8");
    const precached = [...worker.matchAll(/\burl["']?\s*:\s*"([^"]+)"/g)].map((match) => match[1]);
    expect(precached).toContain("manifest.webmanifest");
    expect(precached).toContain("icons/icon_512.png");
    expect(precached.filter((url, index) => precached.indexOf(url) !== index)).toEqual([]);
  });

  describe("under its Content-Security-Policy", () => {
    let game: GamePage;
    beforeAll(async () => {
      game = await openGame(browser, { gameUrl: hosting.url, localStorage: RETURNING_PLAYER });
      await button(game.page, "Play").waitFor();
    });
    afterAll(() => game?.close());

    it("is sent with every page", async () => {
      const policy = hostingConfig()
        .headers.flatMap((rule) => rule.headers)
        .find((header) => header.key === "Content-Security-Policy")?.value;
      expect(policy).toContain("default-src 'self'");
      // Firebase's account sign-in: Google's loader script and the auth domain's frame, nothing else.
      expect(policy).toContain("script-src 'self' https://apis.google.com;");
      expect(policy).toContain("frame-src https://*.firebaseapp.com https://*.web.app;");
      expect((await headersOf("")).get("content-security-policy")).toBe(policy);
    });

    it("plays a whole run with nothing refused", async () => {
      const { page } = game;
      await button(page, "Play").click();
      await button(page, "Pause").waitFor();
      await button(page, "HOME").waitFor({ timeout: FALL_TIMEOUT_MS });
      await screenshot(page, "hosted_run_over");
      expect(game.errors).toEqual([]);
      expect(game.failedRequests).toEqual([]);
    });

    it("says on RANKS that the leaderboard is not set up, not that the player is offline", async () => {
      const { page } = game;
      await button(page, "HOME").click();
      await button(page, "RANKS").click();
      await page.getByRole("heading", { name: "RANKS" }).waitFor();
      await page.getByText("Leaderboard not set up in this build.").waitFor();
      expect(await page.getByText("Leaderboard unavailable offline.").count()).toBe(0);
      await screenshot(page, "hosted_ranks_not_set_up");
      expect(game.errors).toEqual([]);
    });
  });
});
