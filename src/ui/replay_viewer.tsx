// The replay viewer over the world: a line naming what is shown at what speed, and its own controls (pause and
// resume, ½×, 1× and 2×). A tap anywhere else leaves, as do Escape, the system back action and a pad's B; the
// viewer is a see-through page of the screen stack, which gives it the history entry back closes.
import { textOf } from "./late_texts";
import "./replay_viewer.css";
import { useState } from "preact/hooks";

/** The replay the viewer drives. */
export interface ReplayControl {
  readonly speed: number;
  readonly paused: boolean;
  setSpeed(speed: number): void;
  setPaused(paused: boolean): void;
}

/** The speeds offered, in replayed seconds per real second. */
export const REPLAY_SPEEDS = [0.5, 1, 2] as const;

const SPEED_NAMES: ReadonlyMap<number, string> = new Map([
  [1 / 3, "⅓×"],
  [0.5, "½×"],
  [1, "1×"],
  [2, "2×"],
]);

const speedName = (speed: number): string => SPEED_NAMES.get(speed) ?? `${speed}×`;

export interface ReplayViewerProps {
  /** What is being watched, such as "REPLAY" or a player's name. */
  title: string;
  control: ReplayControl;
  onLeave: () => void;
}

export function ReplayViewer({ title, control, onLeave }: ReplayViewerProps) {
  // The replay itself lives on the screen; this only draws the viewer again when a control changes it.
  const [, redraw] = useState(0);
  const change = (apply: () => void) => {
    apply();
    redraw((count) => count + 1);
  };
  const leaveOnBareTap = (event: PointerEvent) => {
    if (event.target === event.currentTarget) onLeave();
  };
  return (
    <div class="replay-viewer" onPointerDown={leaveOnBareTap}>
      <div class="replay-viewer__title" role="status" aria-label={textOf("replay")}>
        {textOf("replayLine", { title, state: control.paused ? textOf("paused") : speedName(control.speed) })}
      </div>
      <div class="replay-viewer__controls" role="toolbar" aria-label={textOf("replayControls")}>
        <button
          type="button"
          class="replay-viewer__control"
          onClick={() => change(() => control.setPaused(!control.paused))}
        >
          {textOf(control.paused ? "resume" : "pauseCommand")}
        </button>
        {REPLAY_SPEEDS.map((speed) => (
          <button
            key={speed}
            type="button"
            class="replay-viewer__control"
            aria-pressed={control.speed === speed}
            onClick={() => change(() => control.setSpeed(speed))}
          >
            {speedName(speed)}
          </button>
        ))}
        <button type="button" class="replay-viewer__control" onClick={onLeave}>
          {textOf("leave")}
        </button>
      </div>
    </div>
  );
}
