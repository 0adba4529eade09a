// The tap target of every control: a button that shrinks its content while a finger rests on it. A tap
// completes only when the finger lifts over the button; sliding off cancels it.
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";

const PRESSED_SCALE = 0.965;

export interface PressableProps {
  /** Accessible name; the piece is announced as a button with this label. */
  label: string;
  onTap: () => void;
  /** Builds the content for the current pressed flag. */
  builder: (pressed: boolean) => ComponentChildren;
  /** Placement of the button box inside its parent (flex share, width, margins). */
  style?: JSX.CSSProperties;
  /** Takes the keyboard focus as it appears, when no other control has it. */
  takesFocus?: boolean;
}

export function Pressable({ label, onTap, builder, style, takesFocus = false }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const activePointer = useRef<number | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (takesFocus && (active === null || active === document.body))
      button.current?.focus({ preventScroll: true });
  }, []);

  const release = () => {
    activePointer.current = null;
    setPressed(false);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || activePointer.current !== null) return;
    activePointer.current = event.pointerId;
    setPressed(true);
  };

  // Browsers capture a touch pointer to the element it went down on (a piece of the content), just after
  // pointer-down, which would hide the finger sliding off; letting the capture go keeps the cancel working.
  const onGotPointerCapture = (event: PointerEvent) => {
    (event.target as Element).releasePointerCapture(event.pointerId);
  };

  const onPointerUp = (event: PointerEvent) => {
    if (activePointer.current !== event.pointerId) return;
    release();
    onTap();
  };

  const onPointerGone = (event: PointerEvent) => {
    if (activePointer.current === event.pointerId) release();
  };

  // Keyboard and assistive activation arrive as clicks without a pointer (detail 0); pointer taps were
  // already handled on pointer-up.
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) onTap();
  };

  return (
    <button
      ref={button}
      type="button"
      class="ui-pressable"
      aria-label={label}
      style={style}
      onPointerDown={onPointerDown}
      onGotPointerCapture={onGotPointerCapture}
      onPointerUp={onPointerUp}
      onPointerLeave={onPointerGone}
      onPointerCancel={onPointerGone}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div class="ui-pressable-content" style={{ transform: `scale(${pressed ? PRESSED_SCALE : 1})` }}>
        {builder(pressed)}
      </div>
    </button>
  );
}
