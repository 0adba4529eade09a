// The browser's back action closing the pages opened over the game.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HistoryBackNavigation } from "./back_navigation";

/** A browser history whose back steps arrive later as popstate events, as in a real browser. */
function fakeHistory() {
  const events = new EventTarget();
  // `back` only records its call and fires no popstate, so a test must call `pop()` itself to land
  // the step that `pageClosed` asked for.
  const history = { pushState: vi.fn(), back: vi.fn() };
  // Both globals are looked up when a method runs, so stubbing them before `listen` is enough; the
  // import needs no mock.
  vi.stubGlobal("window", events);
  vi.stubGlobal("history", history);
  return {
    history,
    /** The player presses the browser's back button (or the back that `back()` asked for lands). */
    pop() {
      events.dispatchEvent(new Event("popstate"));
    },
  };
}

let browser: ReturnType<typeof fakeHistory>;
beforeEach(() => {
  browser = fakeHistory();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's back action", () => {
  it("closes the open pages one by one, and does nothing with none open", () => {
    const back = new HistoryBackNavigation();
    const closeTop = vi.fn(() => true);
    back.listen(closeTop);
    back.pageOpened();
    back.pageOpened();
    // Open pages go 2, 1, 0 over the first two pops; the third finds 0 and returns before reaching
    // the listener.
    browser.pop();
    browser.pop();
    browser.pop();
    expect(closeTop).toHaveBeenCalledTimes(2);
    expect(browser.history.pushState).toHaveBeenCalledTimes(2);
  });

  it("drops a page's history entry when the page closes itself, without closing another", () => {
    const back = new HistoryBackNavigation();
    const closeTop = vi.fn(() => true);
    back.listen(closeTop);
    back.pageOpened();
    back.pageOpened();
    // Leaves one page open and one pop to ignore: the first pop below uses up the ignore, the
    // second closes the remaining page.
    back.pageClosed();
    expect(browser.history.back).toHaveBeenCalledTimes(1);
    browser.pop();
    expect(closeTop).not.toHaveBeenCalled();
    browser.pop();
    expect(closeTop).toHaveBeenCalledTimes(1);
  });

  it("gives a page opened as another closes its entry once the step back has landed", () => {
    const back = new HistoryBackNavigation();
    const closeTop = vi.fn(() => true);
    back.listen(closeTop);
    back.pageOpened();
    back.pageClosed();
    // With one pop still to ignore, this entry is queued rather than pushed, so the count stays at
    // 1 until the pop lands.
    back.pageOpened();
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    browser.pop();
    expect(closeTop).not.toHaveBeenCalled();
    expect(browser.history.pushState).toHaveBeenCalledTimes(2);
    browser.pop();
    expect(closeTop).toHaveBeenCalledTimes(1);
  });

  it("stops listening when asked", () => {
    const back = new HistoryBackNavigation();
    const closeTop = vi.fn(() => true);
    const stop = back.listen(closeTop);
    back.pageOpened();
    // The page still counts as open, so only the removed popstate handler keeps the pop from
    // reaching `closeTop`.
    stop();
    browser.pop();
    expect(closeTop).not.toHaveBeenCalled();
  });
});
