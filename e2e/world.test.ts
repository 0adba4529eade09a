// The world canvas as shipped: painted at the phone's pixel ratio, and complete with no picture files at all,
// which must then cost no request and no console message.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createCanvas, Image } from "@napi-rs/canvas";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, PHONE_PIXEL_RATIO, PHONE_VIEWPORT, RETURNING_PLAYER, screenshot } from "./browser";
import { type StaticServer, serveFolder } from "./static_server";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * Set in `beforeAll` and shared by both tests; each test opens its own browser context, so nothing
 * one page stores reaches the other.
 */
let browser: Browser;
let bareGame: StaticServer;
let scratch: string;

/** The game built from a copy of its public folder with every picture file left out. */
async function buildWithoutPictures(): Promise<string> {
  // Assigned before the copy and the build, so `afterAll` can still remove the folder when either
  // of them throws.
  scratch = mkdtempSync(join(tmpdir(), "varrowen-world-"));
  const publicDir = join(scratch, "public");
  cpSync(join(ROOT, "public"), publicDir, {
    recursive: true,
    // The filter is asked about folders too. A folder's path does not end in `.png`, so the images
    // folder is still walked and its other files are copied. Both slashes are matched because
    // Windows paths use the backslash.
    filter: (source) => !/assets[\\/]images[\\/].+\.png$/.test(source),
  });
  const outDir = join(scratch, "dist");
  await build({
    root: ROOT,
    mode: "emulators",
    logLevel: "error",
    publicDir,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

beforeAll(async () => {
  browser = await launchBrowser();
  bareGame = await serveFolder(await buildWithoutPictures());
});
afterAll(async () => {
  // The optional calls matter when `beforeAll` stops part way: a failed build leaves `bareGame`
  // undefined while the browser still has to be closed.
  await browser?.close();
  await bareGame?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

interface OpenedGame {
  page: Page;
  errors: string[];
  requests: string[];
  failedRequests: string[];
  close(): Promise<void>;
}

/** A phone-sized page of the game at `url`, with what it logs and asks for. */
async function openAt(url: string): Promise<OpenedGame> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: PHONE_PIXEL_RATIO,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const opened: OpenedGame = {
    page,
    errors: [],
    requests: [],
    failedRequests: [],
    // Closing the context closes its page as well, so a test has one thing to release.
    close: () => context.close(),
  };
  // The listeners are attached before `goto`, otherwise messages and requests from the first load
  // would be missed.
  page.on("console", (message) => {
    if (message.type() === "error") opened.errors.push(message.text());
  });
  page.on("pageerror", (error) => opened.errors.push(String(error)));
  page.on("request", (request) => opened.requests.push(request.url()));
  page.on("requestfailed", (request) =>
    opened.failedRequests.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  // An HTTP error such as 404 is a completed response and raises no `requestfailed`, so it is
  // caught here and added to the same list.
  page.on("response", (response) => {
    if (response.status() >= 400) opened.failedRequests.push(`${response.url()} ${response.status()}`);
  });
  // Init scripts run before the page's own, so the game finds these entries on its first read of
  // `localStorage`. The function runs inside the page and cannot see this module, hence the
  // argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, RETURNING_PLAYER);
  await page.goto(url);
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
  // A few frames for the world to settle.
  await page.waitForTimeout(400);
  return opened;
}

/** How many distinct colours the world canvas shows, sampled on a grid: a blank canvas has one. */
async function distinctWorldColours(page: Page): Promise<number> {
  const image = new Image();
  image.src = await page.locator("canvas").first().screenshot();
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const colours = new Set<number>();
  for (let y = 0; y < image.height; y += 12) {
    for (let x = 0; x < image.width; x += 12) {
      // Four bytes per pixel, row by row: in an image 780 wide, the pixel at x 12, y 12 starts at
      // (12 * 780 + 12) * 4 = 37488.
      const i = (y * image.width + x) * 4;
      // Red, green and blue are packed into one number so the set compares by value: 255, 128, 0
      // becomes 0xff8000. Alpha is left out.
      colours.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
    }
  }
  return colours.size;
}

/**
 * The canvas's own pixel dimensions, which are independent of the size CSS lays it out at.
 */
const backingStore = (page: Page) =>
  page
    .locator("canvas")
    .first()
    .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]);

describe("the world canvas", () => {
  it("paints the ready world at twice the phone's size in device pixels", async () => {
    const game = await openAt(inject("gameUrl"));
    expect(await backingStore(game.page)).toEqual([PHONE_VIEWPORT.width * 2, PHONE_VIEWPORT.height * 2]);
    expect(await distinctWorldColours(game.page)).toBeGreaterThan(20);
    await screenshot(game.page, "world_ready");
    expect(game.errors).toEqual([]);
    expect(game.failedRequests).toEqual([]);
    await game.close();
  });

  it("paints every layer from code with no picture files, asking for none", async () => {
    const game = await openAt(bareGame.url);
    expect(await distinctWorldColours(game.page)).toBeGreaterThan(20);
    expect(await backingStore(game.page)).toEqual([PHONE_VIEWPORT.width * 2, PHONE_VIEWPORT.height * 2]);
    await screenshot(game.page, "world_ready_without_pictures");
    const { page } = game;
    await page.getByRole("button", { name: "Play", exact: true }).click();
    // Taps alternate between the two sides, in CSS pixels, with a pause before each one, the first
    // included.
    for (const x of [300, 90, 300, 90]) {
      await page.waitForTimeout(280);
      await page.touchscreen.tap(x, 600);
    }
    await screenshot(page, "world_climbing_without_pictures");
    // The list has been filling since before the page loaded, so it covers the start and the
    // climb; comparing with an empty array makes a failure print the offending addresses.
    expect(game.requests.filter((url) => url.includes("/assets/images/"))).toEqual([]);
    expect(game.errors).toEqual([]);
    expect(game.failedRequests).toEqual([]);
    await game.close();
  });
});
