/*
 * Checks that the navigator's stack of pages, its history entries and its dialog promises stay in
 * step however a page closes. Every test attaches a new navigator to a fake back navigation that
 * counts opened and closed entries and can play the player's back gesture. Timers are faked too,
 * so a page's leaving animation ends only when a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackListener, BackNavigation } from "../platform/back_navigation";
import { ScreenNavigator } from "./screen_stack";

class FakeBack implements BackNavigation {
  opened = 0;
  closed = 0;
  listener: BackListener | undefined;
  listen(listener: BackListener) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  pageOpened() {
    this.opened++;
  }
  pageClosed() {
    this.closed++;
  }
  /** The player's back gesture; answers whether a page closed. */
  press(): boolean {
    // With no listener attached the answer is false, the same as when there is no page to close.
    return this.listener?.() ?? false;
  }
}

/**
 * Draws nothing, since the tests look at the stack and not at the output; the cast to never fits
 * whatever type a route must return.
 */
const page = () => null as never;

describe("screen navigator", () => {
  let back: FakeBack;
  let navigator: ScreenNavigator;
  let detach: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // Stands in for the browser's window with listeners that do nothing. It has to be in place
    // before attach is called.
    vi.stubGlobal("window", { addEventListener: () => {}, removeEventListener: () => {} });
    back = new FakeBack();
    navigator = new ScreenNavigator(back);
    detach = navigator.attach();
  });

  afterEach(() => {
    // Detaching comes first, while the fake timers and the stubbed window are still there.
    detach();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("closes the top page on back, leaving the history entry already gone", () => {
    navigator.push(page);
    navigator.push(page);
    expect(back.press()).toBe(true);
    expect(navigator.depth).toBe(1);
    // The gesture has already used up the history entry, so reporting a closed page as well would
    // take away a second one.
    expect(back.closed).toBe(0);
  });

  it("answers back with nothing to close when only the game screen is up", () => {
    expect(back.press()).toBe(false);
  });

  it("gives the history entry back when a page closes by its own control", () => {
    navigator.push(page);
    navigator.pop();
    expect(navigator.depth).toBe(0);
    expect(back.opened).toBe(1);
    expect(back.closed).toBe(1);
  });

  it("keeps a closing page drawn until its leaving animation has run", () => {
    navigator.push(page);
    navigator.pop();
    // The depth falls as soon as pop is called, but the route stays in the list until the timers
    // run.
    expect(navigator.routes).toHaveLength(1);
    vi.runAllTimers();
    expect(navigator.routes).toHaveLength(0);
  });

  it("resolves a dialog with the value it closes with", async () => {
    let close: (value?: string) => void = () => {};
    const result = navigator.showDialog<string>((done) => {
      close = done;
      return page();
    });
    // Nothing draws the routes here, so the test renders the dialog by hand; until then close is
    // still the empty placeholder.
    navigator.routes[0]!.render();
    close("Nora");
    await expect(result).resolves.toBe("Nora");
    expect(back.closed).toBe(1);
  });

  it("resolves a dialog closed by back with nothing", async () => {
    const result = navigator.showDialog<string>(page);
    back.press();
    await expect(result).resolves.toBeUndefined();
  });

  it("resolves a dialog closed by pop with nothing", async () => {
    const result = navigator.showDialog<string>(page);
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
    expect(back.closed).toBe(1);
  });

  it("ignores a second close of the same dialog", async () => {
    let close: (value?: string) => void = () => {};
    const result = navigator.showDialog<string>((done) => {
      close = done;
      return page();
    });
    navigator.routes[0]!.render();
    close("first");
    close("second");
    await expect(result).resolves.toBe("first");
    // The second close must neither change the settled value nor give back another history entry.
    expect(back.closed).toBe(1);
  });
});
