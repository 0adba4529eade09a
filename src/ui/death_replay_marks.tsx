// Drawn over the death replay: the stone that ended the run outlined with the point of contact marked, or
// the fall-out line for a fall, placed in the view by the replayed camera. It takes no touches: the replay
// viewer over it has them.

import { cssColor } from "../render/color";
import { CRACK_PINK, WHITE } from "../render/palette";
import type { DeathCause } from "../sim/death_cause";
import type { ReadonlyGameState } from "../sim/game_state";

const OUTLINE_PX = 2.5;
const CONTACT_RADIUS_PX = 7;
const OUTLINE_MARGIN_PX = 3;

/** The fall-out line lies just below the view at the death; it is kept at the bottom edge so it shows. */
const fallLineViewY = (lineY: number, game: ReadonlyGameState): number =>
  Math.min(lineY - game.cameraY, game.height - OUTLINE_PX);

export interface DeathReplayMarksProps {
  cause: DeathCause | undefined;
  game: ReadonlyGameState;
}

export function DeathReplayMarks({ cause, game }: DeathReplayMarksProps) {
  const pink = cssColor(CRACK_PINK);
  return (
    <div class="ui-layer ui-passive">
      <svg
        width={game.width}
        height={game.height}
        style={{ position: "absolute", inset: 0 }}
        aria-hidden="true"
      >
        {cause?.kind === "stone" && (
          <>
            <rect
              x={cause.chunk.x - OUTLINE_MARGIN_PX}
              y={cause.chunk.y - game.cameraY - OUTLINE_MARGIN_PX}
              width={cause.chunk.w + 2 * OUTLINE_MARGIN_PX}
              height={cause.chunk.h + 2 * OUTLINE_MARGIN_PX}
              rx={3}
              fill="none"
              stroke={pink}
              stroke-width={OUTLINE_PX}
            />
            <circle
              cx={cause.contactX}
              cy={cause.contactY - game.cameraY}
              r={CONTACT_RADIUS_PX}
              fill="none"
              stroke={cssColor(WHITE)}
              stroke-width={OUTLINE_PX}
            />
          </>
        )}
        {cause?.kind === "fall" && (
          <line
            x1={0}
            x2={game.width}
            y1={fallLineViewY(cause.lineY, game)}
            y2={fallLineViewY(cause.lineY, game)}
            stroke={pink}
            stroke-width={OUTLINE_PX}
            stroke-dasharray="10 8"
          />
        )}
      </svg>
    </div>
  );
}
