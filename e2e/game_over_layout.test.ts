// The death screen at every size a player holds it, with and without Larger text: the summary, its pulsing line
// and the commands stand apart, under the top bar, each command whole and reachable, no text cut or smaller than
// 10 px; and under the commands the same word on the next start's ad break as the home screen gives.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, launchBrowser, openGame, RETURNING_PLAYER } from "./browser";

/**
 * Longest wait for a run in which nobody jumps to reach the summary.
 */
const FALL_WAIT_MS = 20_000;
/**
 * Upright phones, a phone on its side and a tablet. Each size is tried with both text settings, so
 * the five make ten cases.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
];
const SMALLEST_TEXT_PX = 10;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Holds plain strings and a flag only, because the result is serialized on its way from the page
 * to the test. The strings name the offending pieces in a failure message.
 */
interface Faults {
  overlaps: string[];
  cut: string[];
  small: string[];
  underTopBar: boolean;
}

/** Runs in the page: what is wrong with the death screen as it stands. */
function deathScreenFaults(smallestPx: number): Faults {
  // Playwright sends only this function's source to the page, where the constants of this module
  // do not exist. The smallest size therefore comes in as an argument.
  const screen = document.querySelector<HTMLElement>(".game-over-screen")!;
  const pieces = [
    ...screen.querySelectorAll<HTMLElement>(
      ".game-over > *, .game-over__commands button, .game-over__ad-notice",
    ),
  ];
  const boxes = pieces.map((piece) => ({ piece, box: piece.getBoundingClientRect() }));
  const overlaps: string[] = [];
  // Starting at i + 1 compares each pair once and no piece with itself.
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!.box;
      const b = boxes[j]!.box;
      // Edges that merely touch count as apart: a box ending at 100 and the next one starting at
      // 100 do not overlap.
      const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      // The list holds the blocks of the summary and also buttons that may lie inside one of them,
      // and a button naturally overlaps its own container.
      const nested = boxes[i]!.piece.contains(boxes[j]!.piece) || boxes[j]!.piece.contains(boxes[i]!.piece);
      if (!apart && !nested)
        overlaps.push(`${boxes[i]!.piece.textContent?.trim()} / ${boxes[j]!.piece.textContent?.trim()}`);
    }
  // Keeps the elements that hold text directly. A container whose text is all in its children is
  // left out, so the same words are not reported again for every ancestor.
  const texts = [...screen.querySelectorAll<HTMLElement>("*")].filter((element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
  // One pixel of slack absorbs rounding: in a box 100 px wide, content of 101 passes and 102 is
  // reported as cut.
  const cut = texts
    .filter((element) => element.scrollWidth > element.clientWidth + 1)
    .map((element) => element.textContent?.trim() ?? "");
  const small = texts
    .filter((element) => {
      // The size compared is the font size times the element's zoom: 8 px at a zoom of 1.25 makes
      // 10 and passes, while 8 px unzoomed is reported. A browser without `currentCSSZoom` counts
      // as unzoomed.
      const zoom = (element as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
      return Number.parseFloat(getComputedStyle(element).fontSize) * zoom < smallestPx;
    })
    .map((element) => element.textContent?.trim() ?? "");
  const topBar = document.querySelector(".top-bar")!.getBoundingClientRect();
  const summary = screen.querySelector(".game-over")!.getBoundingClientRect();
  // The summary may reach 1 px into the bar, again for rounding.
  return { overlaps, cut, small, underTopBar: summary.top >= topBar.bottom - 1 };
}

/**
 * Makes no jump, so the run ends by itself. It starts from PLAY and therefore works from the home
 * screen only.
 */
async function dieOnce(page: Page): Promise<void> {
  await button(page, "Play").click();
  await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_WAIT_MS });
}

describe("the death screen", () => {
  it.each(SIZES.flatMap((size) => [false, true].map((larger) => ({ ...size, larger }))))(
    "stands apart and whole at $width×$height, Larger text $larger",
    async ({ width, height, larger }) => {
      const game = await openGame(browser, {
        query: "seed=4&ads=nofill",
        viewport: { width, height },
        localStorage: { ...RETURNING_PLAYER, ...(larger ? { "CapacitorStorage.largerText": "true" } : {}) },
      });
      const { page } = game;
      await dieOnce(page);
      // The commands are measured together, so REPLAY must be in place before the faults are
      // collected.
      await button(page, "REPLAY").waitFor();
      const faults = await page.evaluate(deathScreenFaults, SMALLEST_TEXT_PX);
      expect(faults).toEqual({ overlaps: [], cut: [], small: [], underTopBar: true });
      for (const command of ["REPLAY", "PLAY AGAIN", "HOME"]) {
        // On a short screen a command may lie further down. The box is measured from the top of
        // the view, so the command is scrolled in first and must then end within the view's
        // height.
        await button(page, command).scrollIntoViewIfNeeded();
        const box = (await button(page, command).boundingBox())!;
        expect(box.y + box.height, command).toBeLessThanOrEqual(height);
        expect(box.width, command).toBeGreaterThan(90);
      }
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it("tells under its commands whether the next start brings an ad break, and it does as told", async () => {
    const game = await openGame(browser, { query: "ads=fill&seed=1", localStorage: RETURNING_PLAYER });
    const { page } = game;
    const adPage = page.getByRole("dialog", { name: "Test advertisement" });
    // The ad break depends on the runs already played, so the order matters: the first death
    // promises no ad, the second promises one.
    await dieOnce(page);
    await page.getByRole("note").getByText("No ad before your next run").waitFor();
    await button(page, "PLAY AGAIN").click();
    await button(page, "Pause").waitFor();
    // Checked once the run is going, when an ad before it would already have had to appear.
    expect(await adPage.count()).toBe(0);
    // PLAY AGAIN has already started this second run, so it is only left to end; `dieOnce` would
    // look for the home screen's PLAY.
    await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_WAIT_MS });
    await page.getByRole("note").getByText("Ad break before the next run").waitFor();
    await button(page, "PLAY AGAIN").click();
    await expect.poll(() => adPage.isVisible()).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
