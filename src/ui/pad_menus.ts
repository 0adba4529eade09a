// A game controller among the commands on screen: its d-pad moves the focus to the nearest command in that
// direction on the top page or dialog (or the modal overlay, or the screen itself), A presses the focused
// command and B closes the top page or dialog. The focus a pad moves shows its ring as the keyboard's does.
import { FOCUSABLE } from "./focus_trap";
import type { ScreenNavigator } from "./screen_stack";

export type FocusDirection = "left" | "right" | "up" | "down";

/** The commands on screen as a pad reaches them: the focus moved between them, pressed, backed out of. */
export interface PadMenus {
  moveFocus(direction: FocusDirection): void;
  /** Presses the focused command; answers false when none has the focus. */
  pressFocused(): boolean;
  /** Closes the top page or dialog; answers false when none is open. */
  back(): boolean;
}

/** Set on the page while the pad steers the focus, which then shows its ring; any touch or click clears it. */
export const PAD_FOCUS_CLASS = "pad-focus";
/** A command off the direction's line counts this many times its sideways distance. */
const SIDEWAYS_WEIGHT = 2;

interface Centre {
  x: number;
  y: number;
}

const centreOf = (element: Element): Centre => {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/** How far `to` lies from `from` along `direction` and across it; none when it lies the other way. */
function distance(from: Centre, to: Centre, direction: FocusDirection): number | undefined {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const [along, across] = direction === "left" || direction === "right" ? [dx, dy] : [dy, dx];
  const forward = direction === "right" || direction === "down" ? along : -along;
  return forward > 0 ? forward + SIDEWAYS_WEIGHT * Math.abs(across) : undefined;
}

export class DomPadMenus implements PadMenus {
  constructor(private readonly navigator: ScreenNavigator) {
    document.addEventListener("pointerdown", () =>
      document.documentElement.classList.remove(PAD_FOCUS_CLASS),
    );
  }

  moveFocus(direction: FocusDirection): void {
    const controls = this.commands();
    const focused = document.activeElement;
    document.documentElement.classList.add(PAD_FOCUS_CLASS);
    const current = controls.find((control) => control === focused);
    if (!current) {
      controls[0]?.focus();
      return;
    }
    const from = centreOf(current);
    let nearest: HTMLElement | undefined;
    let nearestDistance = Number.POSITIVE_INFINITY;
    for (const control of controls) {
      const away = control === current ? undefined : distance(from, centreOf(control), direction);
      if (away !== undefined && away < nearestDistance) {
        nearest = control;
        nearestDistance = away;
      }
    }
    nearest?.focus();
    nearest?.scrollIntoView({ block: "nearest" });
  }

  pressFocused(): boolean {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !this.commands().includes(focused)) return false;
    focused.click();
    return true;
  }

  back(): boolean {
    return this.navigator.dismissTop(true);
  }

  /** The commands a pad can reach now: those of the topmost layer that holds the focus, shown on screen. */
  private commands(): HTMLElement[] {
    const layer =
      document.querySelector("[data-route-top]") ??
      document.querySelector(".game-screen [role='dialog'][aria-modal='true']") ??
      document.querySelector(".ui-stack-base");
    if (!layer) return [];
    return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (control) => !control.closest("[inert]") && control.getClientRects().length > 0,
    );
  }
}
