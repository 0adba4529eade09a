// The plain web build as Firebase Hosting serves it: it runs under the hosting's Content-Security-Policy, and,
// given no cloud project, RANKS says the leaderboard is not set up rather than that the player is offline.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";
import { button, launchBrowser, PHONE_VIEWPORT, RETURNING_PLAYER } from "./browser";
import { type StaticServer, serveFolder } from "./static_server";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * Only the fields read below are typed. The cast on the parsed JSON checks nothing at run time, so
 * a hosting block without a headers list fails inside `find` with a TypeError.
 */
interface HostingHeaders {
  hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
}

/** The Content-Security-Policy firebase.json sends with every file. */
function hostingPolicy(): string {
  const config = JSON.parse(readFileSync(resolve(ROOT, "firebase.json"), "utf8")) as HostingHeaders;
  // The rule is found by its literal source text, not by matching globs: a policy moved under
  // another pattern is not picked up, even one that covers the same files.
  const everyFile = config.hosting.headers.find((rule) => rule.source === "**");
  const policy = everyFile?.headers.find((header) => header.key === "Content-Security-Policy")?.value;
  // Throwing here stops the test from going on with an undefined policy header.
  if (!policy) throw new Error("firebase.json sends no Content-Security-Policy");
  return policy;
}

let browser: Browser;
let plainGame: StaticServer;
let scratch: string;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "varrowen-plain-"));
  // Building into the scratch folder leaves the repository's own `dist` as it is. That folder lies
  // outside the Vite root, where Vite empties an output folder only when `emptyOutDir` is set.
  const outDir = join(scratch, "dist");
  await build({ root: ROOT, mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
  browser = await launchBrowser();
  plainGame = await serveFolder(outDir);
});
// The optional calls and the `scratch` check let cleanup run when `beforeAll` failed partway, for
// example in the build, before a browser or server existed.
afterAll(async () => {
  await browser?.close();
  await plainGame?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

it("plays under the hosting's security policy and says the leaderboard is not set up without Firebase keys", async () => {
  // Requests handled by a service worker can bypass Playwright's routing, so workers are blocked
  // to keep each response passing through the route below.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: "block" });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, RETURNING_PLAYER);
  const policy = hostingPolicy();
  // Registered before the first navigation so that the document itself carries the policy.
  // Playwright gives header names in lower case, so the lower-case key replaces a policy already
  // in the response instead of adding a second.
  await context.route(`${plainGame.url}**`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), "content-security-policy": policy } });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(`${plainGame.url}?seed=3`);
  await button(page, "Play").click();
  // Nothing steers the run after Play, so it has to end by itself within these 15 seconds.
  await button(page, "PLAY AGAIN").waitFor({ timeout: 15_000 });
  await button(page, "HOME").click();
  await button(page, "RANKS").click();
  await page.getByText("The leaderboard is not set up in this build.").waitFor();
  // `count()` does not wait, so it is meaningful only after the expected message has appeared.
  expect(await page.getByText("Leaderboard unavailable offline.").count()).toBe(0);
  // Chromium reports a blocked resource or script as a console error, so an empty list also shows
  // that the policy refused nothing on this path.
  expect(errors).toEqual([]);
  await context.close();
});
