// The game as an installed web app: Chromium finds it installable, it loads and plays a whole run with the
// network gone after one online visit, and a new release replaces the old one without a broken load, from RELOAD
// in one tab while another is in the middle of a climb or has a page open, neither reloaded under the player.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  button,
  launchBrowser,
  launchProfile,
  PHONE_PIXEL_RATIO,
  PHONE_VIEWPORT,
  RETURNING_PLAYER,
  screenshot,
} from "./browser";
import { distinctColours } from "./pixels";
import { serveFolder } from "./static_server";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = resolve(ROOT, "dist");
/** A run left alone falls out of the view well within this. */
const FALL_TIMEOUT_MS = 15_000;
/** The painted world shows far more colours than this; a blank or error page shows a handful. */
const PAINTED_COLOURS = 20;
const PIXEL_STEP = 12;
const NEXT_RELEASE = "next";

let browser: Browser;
let scratch: string;

beforeAll(async () => {
  browser = await launchBrowser();
  scratch = mkdtempSync(join(tmpdir(), "varrowen-release-"));
});
afterAll(async () => {
  await browser?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

interface Visit {
  context: BrowserContext;
  page: Page;
  errors: string[];
  failedRequests: string[];
}

const PHONE = {
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: PHONE_PIXEL_RATIO,
  hasTouch: true,
  isMobile: true,
};
// Driven by the test tools, headless Chromium's update check of a service worker stalls in a page drawn at two
// device pixels per pixel, so the release test uses a desktop window.
const DESKTOP = { viewport: PHONE_VIEWPORT };

/** A browser that has never seen the game, logging what goes wrong. */
async function newVisitor(options: BrowserContextOptions): Promise<Visit> {
  const context = await browser.newContext(options);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, RETURNING_PLAYER);
  const page = await context.newPage();
  const visit: Visit = { context, page, errors: [], failedRequests: [] };
  page.on("pageerror", (error) => visit.errors.push(String(error)));
  page.on("requestfailed", (request) =>
    visit.failedRequests.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  page.on("response", (response) => {
    if (response.status() >= 400) visit.failedRequests.push(`${response.url()} ${response.status()}`);
  });
  return visit;
}

/** Opens the game and waits until its service worker holds the whole game. */
async function visitOnline(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await button(page, "Play").waitFor();
  // The worker turns active only once every precached file is stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function expectHomePainted(page: Page): Promise<void> {
  await button(page, "Play").waitFor();
  // The logo is a packaged picture: it shows only if its file came through.
  const logo = page.locator("img.ui-picture").first();
  await logo.waitFor();
  expect(
    await logo.evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth)),
  ).toBeGreaterThan(0);
  const world = await page.locator("canvas.game-screen__world").first().screenshot();
  expect(distinctColours(world, PIXEL_STEP)).toBeGreaterThan(PAINTED_COLOURS);
}

const ownFailures = (visit: Visit, origin: string) =>
  visit.failedRequests.filter((line) => line.startsWith(origin));

describe("the installed web app", () => {
  it("is installable from a player's own browser profile", async () => {
    const profile = mkdtempSync(join(scratch, "profile-"));
    const context = await launchProfile(profile, { viewport: PHONE_VIEWPORT });
    const page = context.pages()[0] ?? (await context.newPage());
    await visitOnline(page, inject("gameUrl"));
    const devtools = await context.newCDPSession(page);
    const manifest = await devtools.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await devtools.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    await context.close();
  });

  it("loads, paints and plays a whole run with the network gone after one online visit", async () => {
    const server = await serveFolder(DIST);
    const visit = await newVisitor(PHONE);
    const { page } = visit;
    await visitOnline(page, `${server.url}?seed=7`);
    await server.close();
    await visit.context.setOffline(true);

    await page.reload();
    await expectHomePainted(page);
    await screenshot(page, "offline_home");
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await button(page, "Pause").waitFor({ state: "detached", timeout: FALL_TIMEOUT_MS });
    await page.getByRole("heading", { name: /^(SHARD BROKEN|NEW RECORD)$/ }).waitFor();
    await button(page, "HOME").click();
    await button(page, "RANKS").click();
    // A player signed in on the online visit is still signed in: the board then fails to load instead.
    await page.getByText(/^(Leaderboard unavailable offline\.|Could not load the leaderboard\.)/).waitFor();
    expect(visit.errors).toEqual([]);
    expect(ownFailures(visit, server.url)).toEqual([]);
    await visit.context.close();
  });

  // Now and then headless Chromium finds no newer worker at all within the wait, neither by its own check on
  // the reload nor by the page's; the second attempt starts from a fresh browser context and server.
  it("offers a new release on the home screen and opens it whole at the next launch", {
    retry: 1,
  }, async () => {
    const server = await serveFolder(DIST);
    const visit = await newVisitor(DESKTOP);
    await visitOnline(visit.page, server.url);

    server.switchTo(await buildNextRelease());
    await visit.page.reload();
    await waitForUpdateOffer(visit.page);
    // The page goes on with the release it loaded until the player leaves it.
    expect(await releaseOf(visit.page)).toBeUndefined();
    await screenshot(visit.page, "update_ready");
    await visit.page.close();

    const page = await visit.context.newPage();
    page.on("pageerror", (error) => visit.errors.push(String(error)));
    await page.goto(server.url);
    await page.waitForFunction(
      (release) => document.documentElement.dataset.release === release,
      NEXT_RELEASE,
    );
    await expectHomePainted(page);
    expect(await button(page, "New version — RELOAD").count()).toBe(0);
    expect(visit.errors).toEqual([]);
    expect(visit.failedRequests).toEqual([]);
    await visit.context.close();
    await server.close();
  });
});

describe("a new release with the game open in two tabs", () => {
  /** Two tabs of one browser profile at the game, as a player has them; the second is in front. */
  async function twoTabs() {
    const server = await serveFolder(DIST);
    const context = await launchProfile(mkdtempSync(join(scratch, "tabs-")), DESKTOP);
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, RETURNING_PLAYER);
    const errors: string[] = [];
    const tab = async () => {
      const page = context.pages().find((open) => open.url() === "about:blank") ?? (await context.newPage());
      page.on("pageerror", (error) => errors.push(String(error)));
      await visitOnline(page, `${server.url}?ads=nofill`);
      return page;
    };
    const reloading = await tab();
    const other = await tab();
    const close = async () => {
      expect(errors).toEqual([]);
      await context.close();
      await server.close();
    };
    return { server, reloading, other, close };
  }

  /** Builds the next release, offers it in `reloading` and lets `during` act in the other tab first. */
  async function reloadIntoNextRelease(
    { server, reloading }: Awaited<ReturnType<typeof twoTabs>>,
    during: () => Promise<void>,
  ) {
    server.switchTo(await buildNextRelease());
    await reloading.reload();
    await waitForUpdateOffer(reloading);
    await during();
    await button(reloading, "New version — RELOAD").click();
    await onNextRelease(reloading);
    await expectHomePainted(reloading);
  }

  // The retries cover the same stall of headless Chromium's update check as the release test above.
  it("opens from RELOAD in one tab while the other climbs, and reaches the climbing tab only at its home screen", {
    retry: 1,
  }, async () => {
    const tabs = await twoTabs();
    const climbing = tabs.other;
    await reloadIntoNextRelease(tabs, async () => {
      await button(climbing, "Play").click();
      await button(climbing, "Pause").waitFor();
      // Gone if the tab is reloaded.
      await climbing.evaluate(() => Object.assign(window, { climbStarted: true }));
    });
    // The climb goes on in the release it started with.
    expect(await climbing.evaluate(() => "climbStarted" in window)).toBe(true);

    await button(climbing, "HOME").waitFor({ timeout: FALL_TIMEOUT_MS });
    expect(await climbing.evaluate(() => "climbStarted" in window)).toBe(true);
    await button(climbing, "HOME").click();
    await onNextRelease(climbing);
    await expectHomePainted(climbing);
    await tabs.close();
  });

  it("opens from RELOAD in one tab while the other shows a page, and reaches that tab once the page is left", {
    retry: 1,
  }, async () => {
    const tabs = await twoTabs();
    const reading = tabs.other;
    await reloadIntoNextRelease(tabs, async () => {
      await button(reading, "INTEL").click();
      await button(reading, "PRIVACY").click();
      await reading.getByRole("heading", { name: "PRIVACY" }).waitFor();
      await reading.evaluate(() => Object.assign(window, { pageOpen: true }));
    });
    // The other tab was handed over too: it follows at once when the bare home screen shows, not before.
    await reading.keyboard.press("Escape");
    expect(await reading.evaluate(() => "pageOpen" in window)).toBe(true);
    await reading.keyboard.press("Escape");
    await onNextRelease(reading);
    await expectHomePainted(reading);
    await tabs.close();
  });
});

const onNextRelease = (page: Page) =>
  page.waitForFunction((release) => document.documentElement.dataset.release === release, NEXT_RELEASE);

/** Waits for the home screen's update note; failing that, says where the page's workers stood. */
async function waitForUpdateOffer(page: Page): Promise<void> {
  try {
    await button(page, "New version — RELOAD").waitFor();
  } catch (error) {
    const workers = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        controller: navigator.serviceWorker.controller?.state ?? "none",
        installing: registration?.installing?.state ?? "none",
        waiting: registration?.waiting?.state ?? "none",
        active: registration?.active?.state ?? "none",
      };
    });
    const stall = `No update offered; service workers: ${JSON.stringify(workers)}`;
    // Kept in the log even when the second attempt passes.
    console.warn(stall);
    throw new Error(stall, { cause: error });
  }
}

const releaseOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.release);

/** The same game built again with one visible difference in its entry, as a new release would have. */
async function buildNextRelease(): Promise<string> {
  const outDir = join(scratch, "next-release");
  const markRelease: Plugin = {
    name: "mark-next-release",
    transform(code, id) {
      if (!id.endsWith("src/app/main.tsx")) return undefined;
      return `${code}\ndocument.documentElement.dataset.release = ${JSON.stringify(NEXT_RELEASE)};\n`;
    },
  };
  await build({
    root: ROOT,
    mode: "emulators",
    logLevel: "error",
    plugins: [markRelease],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
