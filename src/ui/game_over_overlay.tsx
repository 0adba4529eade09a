// The death summary: title, score, best, height and light of the run, over a pulsing line. It takes no
// touches; it stands in the death screen's column above the commands. The line pulses by an animation the browser runs on its own, so
// the summary at rest needs no frames of the game's.

import { useRef } from "preact/hooks";
import { atAlpha, cssColor } from "../render/color";
import { GOLD_GLOW, LIGHT_GOLD, RUNE_CYAN_PALE, RUNE_GLOW, RUNE_SCORE_GLOW, WHITE } from "../render/palette";
import { climbedMetres, isNewRecord, type ReadonlyGameState } from "../sim/game_state";
import { FrostedPanel } from "./frosted_panel";
import { Gap } from "./gap";
import { textOf } from "./late_texts";
import { RuneDivider } from "./rune_divider";
import { type Pulse, useSteppedPulse } from "./stepped_pulse";
import "./overlays.css";

const PULSE_RAD_PER_S = 2.6;
/** Between these opacities, stepped 16 times a second: a step moves the opacity by 0.04 at most. */
const PULSE: Pulse = {
  minOpacity: 0.55,
  maxOpacity: 1,
  periodS: (2 * Math.PI) / PULSE_RAD_PER_S,
  stepsPerS: 16,
};
/** Title size per width of the panel content, so the longest title fits on one line. */
const TITLE_WIDTH_SHARE = 0.077;
const TITLE_LEAST_PX = 16;
/**
 * The pulsing line keeps to one line on the narrowest phones, clear of the commands below: its letter spacing
 * takes 57 px whatever the size, its letters about 13 px per pixel of size.
 */
const PULSE_LINE_SIZE = "max(11px, min(16px, calc((100cqi - 57px) / 13.5)))";

export interface GameOverOverlayProps {
  game: ReadonlyGameState;
}

export function GameOverOverlay({ game }: GameOverOverlayProps) {
  const pulseLine = useRef<HTMLDivElement>(null);
  useSteppedPulse(pulseLine, PULSE);
  const record = isNewRecord(game.score, game.best);
  return (
    <div class="ui-passive game-over">
      <FrostedPanel>
        <div class="game-over__summary">
          <h1
            class="game-over__title"
            style={{
              color: cssColor(record ? LIGHT_GOLD : RUNE_CYAN_PALE),
              textShadow: `0 0 20px ${cssColor(record ? GOLD_GLOW : RUNE_GLOW)}`,
              // Shrinks on narrow phones rather than breaking the title over two lines, down to a size that
              // still reads; narrower still (a phone on its side), it takes two lines.
              fontSize: `max(${TITLE_LEAST_PX}px, min(26px, ${TITLE_WIDTH_SHARE * 100}cqi))`,
            }}
          >
            {record ? textOf("newRecord") : textOf("shardBroken")}
          </h1>
          <Gap height={6} />
          <output
            aria-label={textOf("score")}
            class="game-over__score"
            style={{
              color: cssColor(WHITE),
              textShadow: `0 0 24px ${cssColor(RUNE_SCORE_GLOW)}`,
            }}
          >
            {game.score}
          </output>
          <Gap height={14} />
          <div class="game-over__divider">
            <RuneDivider />
          </div>
          <Gap height={12} />
          {row(textOf("best"), `${game.best}`)}
          {row(textOf("height"), `▲ ${climbedMetres(game.peakY)} m`)}
          {row(textOf("lightGathered"), `✦ +${game.runFragments}`)}
        </div>
      </FrostedPanel>
      <Gap height={24} />
      <div
        class="game-over__pulse-line"
        ref={pulseLine}
        style={{ color: cssColor(atAlpha(WHITE, 0.95)), fontSize: PULSE_LINE_SIZE }}
      >
        {textOf("theStormRemembers")}
      </div>
    </div>
  );
}

function row(caption: string, value: string) {
  return (
    <div class="game-over__row">
      <span class="game-over__caption" style={{ color: cssColor(atAlpha(WHITE, 0.45)) }}>
        {caption}
      </span>
      <span class="game-over__value" style={{ color: cssColor(WHITE) }}>
        {value}
      </span>
    </div>
  );
}
