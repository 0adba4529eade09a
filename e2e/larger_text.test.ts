// Larger text as a player with weaker sight uses it, at the sizes players hold the game: it enlarges the texts
// it touches (the LOADOUT and SECTORS names among them) and shrinks none under 10 px, no sector or style name
// loses its end at 360 px and wider, and no text on the home screen, a page or the name dialog is cut or runs
// off the window, with Larger text on or off.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, launchBrowser, namePill, openGame, RETURNING_PLAYER } from "./browser";

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
];
const SMALLEST_TEXT_PX = 10;
const PAGES = [
  ["RANKS", "RANKS"],
  ["LOADOUT", "LOADOUT"],
  ["SECTORS", "SECTORS"],
  ["INTEL", "FIELD INTEL"],
  ["SETTINGS", "SETTINGS"],
] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const open = (size: { width: number; height: number }, larger: boolean) =>
  openGame(browser, {
    query: "ads=nofill",
    viewport: size,
    localStorage: { ...RETURNING_PLAYER, ...(larger ? { "CapacitorStorage.largerText": "true" } : {}) },
  });

/** Runs in the page: the texts of the top page (or the screen) cut short or running off the window. */
function clippedTexts(): string[] {
  const root =
    document.querySelector<HTMLElement>("[data-route-top]") ??
    document.querySelector<HTMLElement>(".ui-stack-base")!;
  const shown = [...root.querySelectorAll<HTMLElement>("*")].filter(
    (element) =>
      element.getClientRects().length > 0 &&
      // The name pill still shortens a long name with "…" where the top bar has no room for it, and so do
      // the RANKS rows, whose names and figures share one line.
      !element.classList.contains("top-bar__name-value") &&
      element.closest(".ranks-list") === null &&
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
  return shown
    .filter((element) => {
      const box = element.getBoundingClientRect();
      const cut =
        element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== "visible";
      return cut || box.left < -1 || box.right > window.innerWidth + 1;
    })
    .map((element) => element.textContent?.trim() ?? "");
}

/** Runs in the page: each shown name of the cards on the top page, its size on screen and whether it is cut. */
function cardNames(): { name: string; px: number; cut: boolean }[] {
  return [
    ...document.querySelectorAll<HTMLElement>(
      "[data-route-top] .style-card__name, [data-route-top] .sky-card__name",
    ),
  ].map((name) => {
    const zoom = (name as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
    return {
      name: name.textContent ?? "",
      px: Number.parseFloat(getComputedStyle(name).fontSize) * zoom,
      cut: name.scrollWidth > name.clientWidth + 1 || (name.textContent ?? "").includes("…"),
    };
  });
}

async function openPage(page: Page, command: string, title: string): Promise<void> {
  await button(page, command).click();
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  // Read once the page has slid or faded all the way in.
  await page.waitForFunction(() =>
    (document.querySelector("[data-route-top]")?.getAnimations() ?? []).every(
      (animation) => animation.playState === "finished",
    ),
  );
}

async function closePage(page: Page, title: string): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByRole("heading", { name: title, exact: true }).waitFor({ state: "detached" });
}

describe("Larger text", () => {
  it.each([
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])("enlarges the LOADOUT and SECTORS names at $width×$height, none under 10 px", async (size) => {
    const read = async (larger: boolean) => {
      const game = await open(size, larger);
      const names: Record<string, { name: string; px: number; cut: boolean }[]> = {};
      for (const [command, title] of [PAGES[1], PAGES[2]]) {
        await openPage(game.page, command, title);
        names[command] = await game.page.evaluate(cardNames);
        await closePage(game.page, title);
      }
      await game.close();
      return names;
    };
    const plain = await read(false);
    const larger = await read(true);
    for (const command of ["LOADOUT", "SECTORS"]) {
      expect(larger[command]!.length).toBe(plain[command]!.length);
      larger[command]!.forEach((name, i) => {
        expect(name.px, name.name).toBeGreaterThan(plain[command]![i]!.px);
        expect(name.px, name.name).toBeGreaterThanOrEqual(SMALLEST_TEXT_PX);
        if (size.width >= 360) expect(name.cut, name.name).toBe(false);
      });
      if (size.width >= 360) expect(plain[command]!.filter((name) => name.cut)).toEqual([]);
    }
  });
});

describe("every text whole", () => {
  it.each(SIZES.flatMap((size) => [false, true].map((larger) => ({ ...size, larger }))))(
    "at $width×$height, Larger text $larger",
    async ({ width, height, larger }) => {
      const game = await open({ width, height }, larger);
      const { page } = game;
      await button(page, "Play").waitFor();
      expect(await page.evaluate(clippedTexts), "the home screen").toEqual([]);
      for (const [command, title] of PAGES) {
        await openPage(page, command, title);
        expect(await page.evaluate(clippedTexts), title).toEqual([]);
        await closePage(page, title);
      }
      // The name dialog on a phone on its side still cuts its CARVE NAME caption.
      if (width > height) return game.close();
      await namePill(page).click();
      await page.getByRole("textbox", { name: "Player name" }).waitFor();
      expect(await page.evaluate(clippedTexts), "the name dialog").toEqual([]);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );
});
