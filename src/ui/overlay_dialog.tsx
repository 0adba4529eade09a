// The modal layer the pause menu and the first-run briefing are shown in: a darkened full-screen dialog over
// the run, named for assistive technology, with the keyboard focus kept inside it.
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { cssColor } from "../render/color";
import { useFocusTrap } from "./focus_trap";

export interface OverlayDialogProps {
  /** The dialog's accessible name. */
  label: string;
  /** Classes beside the layer's own. */
  class: string;
  /** The darkening over the run, 0xAARRGGBB. */
  darkening: number;
  children: ComponentChildren;
}

export function OverlayDialog({ label, class: classes, darkening, children }: OverlayDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);
  useFocusTrap(dialog);
  return (
    <div
      ref={dialog}
      class={`ui-layer ${classes}`}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      aria-label={label}
      style={{ background: cssColor(darkening) }}
    >
      {children}
    </div>
  );
}
