// The race against a ghost, told over the run: how many metres ahead of the ghost the player is, or behind it.
// It also carries the ghost's frame and place as data, for whoever checks the race against its recording.
import "./ghost_gap.css";
import type { GhostShard } from "../sim/ghost_race";
import { textOf } from "./texts";

export interface GhostGapProps {
  metresAhead: number;
  /** Frames of the ghost's recording played, and where its shard stands in its own run. */
  frame: number;
  ghostX: number;
  ghostY: number;
  shard: GhostShard | undefined;
}

const gapText = (metresAhead: number): string => {
  if (metresAhead > 0) return textOf("ghostBehind", { metres: metresAhead });
  if (metresAhead < 0) return textOf("ghostAhead", { metres: -metresAhead });
  return textOf("ghostLevel");
};

export function GhostGap({ metresAhead, frame, ghostX, ghostY, shard }: GhostGapProps) {
  return (
    <div
      class="ghost-gap"
      role="status"
      aria-label={textOf("ghost")}
      data-frame={frame}
      data-x={ghostX}
      data-y={ghostY}
      data-shown={shard === undefined ? "false" : "true"}
    >
      {gapText(metresAhead)}
    </div>
  );
}
