// Walking the game with the keyboard alone, in either engine: Tab from control to control, checking at every
// stop that the focus rests on a control (never the page itself) and shows its ring.
import { expect } from "vitest";

/** What the walk needs of a page in either engine. */
export interface KeyboardPage {
  key(key: string): Promise<void>;
  evaluate<T>(script: () => T | Promise<T>): Promise<T>;
}

export interface FocusStop {
  /** The focused control's accessible name, or its text; "" on the page itself. */
  name: string;
  onPage: boolean;
  ringShown: boolean;
}

/** Runs in the page. A control's ring is its own outline, or its pressable content's. */
function focusStop(): FocusStop {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) {
    return { name: "", onPage: true, ringShown: false };
  }
  const ring = focused.querySelector(":scope > .ui-pressable-content") ?? focused;
  const style = getComputedStyle(ring);
  return {
    name: focused.getAttribute("aria-label") ?? focused.textContent?.trim() ?? "",
    onPage: false,
    ringShown: style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0,
  };
}

const matches = (stop: FocusStop, name: string | RegExp) =>
  typeof name === "string" ? stop.name === name : name.test(stop.name);

/** Most stops a Tab walk takes before it counts a control as unreachable. */
const MOST_STOPS = 40;
const FOCUS_WAIT_MS = 5000;
const FOCUS_POLL_MS = 50;

function expectShown(stop: FocusStop, where: string): void {
  expect(stop.onPage, `focus fell to the page ${where}`).toBe(false);
  expect(stop.ringShown, `no focus ring on "${stop.name}" ${where}`).toBe(true);
}

/** Tabs forward (or with Shift+Tab back) until the control named `name` has the focus. */
export async function tabTo(page: KeyboardPage, name: string | RegExp, backwards = false): Promise<void> {
  for (let stop = 0; stop < MOST_STOPS; stop++) {
    await page.key(backwards ? "Shift+Tab" : "Tab");
    const now = await page.evaluate(focusStop);
    expectShown(now, `on the way to ${name}`);
    if (matches(now, name)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Waits for the focus to come to the control named `name`, with its ring shown. */
export async function expectFocusOn(
  page: KeyboardPage,
  name: string | RegExp,
  waitMs = FOCUS_WAIT_MS,
): Promise<void> {
  const until = Date.now() + waitMs;
  let now = await page.evaluate(focusStop);
  while (!matches(now, name) && Date.now() < until) {
    await new Promise((wait) => setTimeout(wait, FOCUS_POLL_MS));
    now = await page.evaluate(focusStop);
  }
  if (typeof name === "string") expect(now.name, "the focused control").toBe(name);
  else expect(now.name, "the focused control").toMatch(name);
  expectShown(now, `on ${name}`);
}
