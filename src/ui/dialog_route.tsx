// A modal dialog of the screen stack: the barrier over the screen, which closes the dialog on a tap outside
// it, with the keyboard focus kept inside.
import { useRef } from "preact/hooks";
import { cssColor } from "../render/color";
import { useFocusTrap } from "./focus_trap";
import type { DialogRouteProps } from "./screen_stack";

export function DialogRoute({ route, navigator, inert, top }: DialogRouteProps) {
  // A tap outside closes the dialog only when it both started and ended outside the dialog's surface.
  const startedOutside = useRef(false);
  const outside = (event: Event) => !(event.target as Element).closest("[data-dialog-surface]");
  const dialog = useRef<HTMLDivElement>(null);
  useFocusTrap(dialog);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the barrier is a pointer target; keyboards close dialogs with Escape
    <div
      ref={dialog}
      class={`ui-route-dialog${route.leaving ? " ui-leaving" : ""}`}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      inert={inert}
      tabIndex={-1}
      data-route-top={top ? route.id : undefined}
      style={{ background: cssColor(route.barrierColor) }}
      onPointerDown={(event) => {
        startedOutside.current = outside(event);
      }}
      onClick={(event) => {
        if (startedOutside.current && outside(event) && !route.leaving) navigator.dismissTop(true);
      }}
    >
      <div class="ui-dialog-page">{route.render()}</div>
    </div>
  );
}
