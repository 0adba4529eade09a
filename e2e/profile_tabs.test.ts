// The game open in two tabs of one browser profile: whatever order they play and save in, neither loses what
// the other gained, and each shows the other's changes on its home screen without a reload.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { button, card, launchProfile, namePill, PHONE_VIEWPORT, worldShown } from "./browser";

/** A run left alone falls out of the view within this. */
const FALL_WAIT_MS = 15_000;
const KEY_PREFIX = "CapacitorStorage.";
/** A player well into the game: 2 best, 4 light, 12 climbs. */
const PLAYED = { best: "2", fragments: "4", lt_climbs: "12", briefingSeen: "true", tutorialDone: "true" };

let context: BrowserContext | undefined;
let profileDir: string | undefined;
afterEach(async () => {
  await context?.close();
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  context = undefined;
});

/** Two tabs of one browser profile holding `stored`, both on the home screen. */
async function twoTabs(query: string, stored: Record<string, string> = PLAYED): Promise<[Page, Page]> {
  profileDir = mkdtempSync(join(tmpdir(), "varrowen-tabs-"));
  context = await launchProfile(profileDir, { viewport: PHONE_VIEWPORT });
  const url = `${inject("gameUrl")}?${query}`;
  const first = context.pages()[0] ?? (await context.newPage());
  await first.goto(url);
  await first.evaluate(
    ([prefix, values]) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    [KEY_PREFIX, stored] as const,
  );
  await first.reload();
  const second = await context.newPage();
  await second.goto(url);
  for (const page of [first, second]) await worldShown(page);
  return [first, second];
}

const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), KEY_PREFIX + key);

/** Plays one run to its end and answers the light it gathered. */
async function playOneRun(page: Page): Promise<number> {
  await page.bringToFront();
  await button(page, "Play").click();
  await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_WAIT_MS });
  const gathered = await page.getByText(/^✦ \+\d+$/).textContent();
  return Number(gathered?.match(/\d+/)?.[0] ?? 0);
}

describe("two tabs of the game", () => {
  it.each([
    ["the first tab ends its run first", [0, 1]],
    ["the second tab ends its run first", [1, 0]],
  ])("keep both runs' climbs and light when %s", async (_order, order) => {
    const tabs = await twoTabs("seed=7&ads=nofill");
    let light = 4;
    for (const index of order) light += await playOneRun(tabs[index]!);
    await expect.poll(() => storedValue(tabs[0]!, "lt_climbs")).toBe("14");
    expect(await storedValue(tabs[0]!, "fragments")).toBe(String(light));
    // The tab that played first shows the other's run at once, on its summary.
    const [firstToPlay] = order.map((index) => tabs[index]!);
    await firstToPlay!.getByRole("img", { name: `Light ${light}` }).waitFor();
  });

  it("keep a video unlock earned in each tab", async () => {
    const [first, second] = await twoTabs("ads=fill");
    await watchVideoFor(first, "LOADOUT", ["Crimson Rift", "WATCH AD"]);
    await card(first, "Crimson Rift", "ACTIVE").waitFor();
    await watchVideoFor(second, "SECTORS", ["Iron Citadel", "WATCH AD"]);
    await card(second, "Iron Citadel", "ACTIVE").waitFor();
    await expect
      .poll(() => storedValue(first, "ad_unlocked"))
      .toBe(JSON.stringify(["crimson_rift", "iron_citadel"]));
  });

  it("keep a rename made in one tab while the other plays, and show it there", async () => {
    const [first, second] = await twoTabs("seed=7&ads=nofill");
    await second.bringToFront();
    await button(second, "Play").click();
    await first.bringToFront();
    await namePill(first).click();
    await first.getByRole("textbox", { name: "Player name" }).fill("Nova");
    await button(first, "CARVE NAME").click();
    await second.bringToFront();
    await button(second, "PLAY AGAIN").waitFor({ timeout: FALL_WAIT_MS });
    await second.getByText("Nova", { exact: true }).waitFor();
    expect(await storedValue(second, "playerName")).toBe("Nova");
    await expect.poll(() => storedValue(second, "lt_climbs")).toBe("13");
  });
});

/** Opens the picker and taps the card until the rewarded test video opens; then watches it to the end. */
async function watchVideoFor(page: Page, picker: string, [name, badge]: [string, string]): Promise<void> {
  await page.bringToFront();
  await button(page, picker).click();
  const video = page.getByRole("dialog", { name: "Test advertisement" });
  for (let tap = 0; tap < 20 && !(await video.isVisible()); tap++) {
    await card(page, name, badge).click();
    await video.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  await page.getByText("Reward earned — close to collect it").waitFor({ timeout: 15_000 });
  await button(page, "Close advertisement").click();
}
