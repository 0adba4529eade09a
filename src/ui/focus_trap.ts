// Keeping the keyboard focus inside a dialog while it is open: it takes the focus as it opens, and Tab and
// Shift+Tab go round its own controls instead of leaving for whatever lies behind it.
import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";

/** The controls that take the keyboard focus. */
export const FOCUSABLE =
  "button:not([disabled]), input:not([disabled]), [href], [tabindex]:not([tabindex='-1'])";

export function useFocusTrap(dialog: RefObject<HTMLElement>): void {
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const controls = () => [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (!element.contains(document.activeElement)) (controls()[0] ?? element).focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog on its way out, or covered by another, no longer holds the focus.
      if (event.key !== "Tab" || element.inert) return;
      const all = controls();
      const first = all[0];
      const last = all.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !element.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !element.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [dialog]);
}
