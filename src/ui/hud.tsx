// The heads-up display over a run: score with the three resonance pips (or the draining Resonance bar), the
// best and light chips, and the run's toast. It takes no touches; taps fall through to the world.
import { cssColor } from "../render/color";
import {
  CHIP_TEXT,
  DIM_WHITE,
  GOLD_GLOW,
  LIGHT_GOLD,
  NIGHT_FILL,
  RUNE_CHIP_RIM,
  RUNE_CYAN,
  RUNE_CYAN_PALE,
  RUNE_GLOW,
  SPARK_CYAN,
  WHITE,
} from "../render/palette";
import {
  isResonant,
  Phase,
  PIPS_FOR_RESONANCE,
  RESONANCE_S,
  type ReadonlyGameState,
} from "../sim/game_state";
import { RESONANCE_BAR_WIDTH_PX, resonanceFillWidthPx } from "./hud_layout";
import "./hud.css";

export interface HudProps {
  game: ReadonlyGameState;
  /** The day of the daily climb being played, shown under the chips; none in a normal run. */
  dailyDay?: string;
}

export function Hud({ game, dailyDay }: HudProps) {
  const inRun = game.phase !== Phase.ready;
  const resonant = isResonant(game);
  return (
    <div class="ui-layer ui-passive hud">
      <div class="ui-column-centred">
        {inRun && (
          <div
            role="status"
            aria-label="Score"
            class="hud__score"
            style={{
              color: cssColor(WHITE),
              textShadow: `0 0 18px ${cssColor(resonant ? GOLD_GLOW : RUNE_GLOW)}`,
            }}
          >
            {game.score}
          </div>
        )}
        {inRun && (
          <div class="hud__meter">
            {resonant ? (
              <ResonanceBar fraction={game.resonanceTime / RESONANCE_S} />
            ) : (
              <PipRow lit={game.pips} />
            )}
          </div>
        )}
        {inRun && (
          <div class="hud__chips">
            {chip(`BEST ${game.best}`)}
            {chip(`✦ ${game.totalFragments}`)}
          </div>
        )}
        {inRun && dailyDay !== undefined && (
          <div
            role="status"
            aria-label="Daily climb"
            class="hud__daily"
            style={{ color: cssColor(DIM_WHITE) }}
          >
            {`DAILY ${dailyDay}`}
          </div>
        )}
        {game.toast !== null && (
          <div
            role="status"
            class="hud__toast"
            style={{
              color: cssColor(RUNE_CYAN_PALE),
              textShadow: `0 0 14px ${cssColor(RUNE_CYAN)}`,
            }}
          >
            {game.toast}
          </div>
        )}
      </div>
    </div>
  );
}

function PipRow({ lit }: { lit: number }) {
  const pips = [];
  for (let i = 0; i < PIPS_FOR_RESONANCE; i++) {
    const on = i < lit;
    pips.push(
      <div
        key={i}
        data-lit={on}
        class="hud__pip"
        style={{
          background: cssColor(on ? SPARK_CYAN : DIM_WHITE),
          boxShadow: on ? `0 0 8px ${cssColor(RUNE_GLOW)}` : "none",
        }}
      />,
    );
  }
  return (
    <div role="img" aria-label={`Resonance pips: ${lit} of ${PIPS_FOR_RESONANCE}`} class="hud__pips">
      {pips}
    </div>
  );
}

function chip(text: string) {
  return (
    <div
      class="hud__chip"
      style={{
        border: `1px solid ${cssColor(RUNE_CHIP_RIM)}`,
        background: cssColor(NIGHT_FILL),
        color: cssColor(CHIP_TEXT),
      }}
    >
      {text}
    </div>
  );
}

export interface ResonanceBarProps {
  /** Share of Resonance time left. */
  fraction: number;
}

export function ResonanceBar({ fraction }: ResonanceBarProps) {
  return (
    <div
      role="img"
      aria-label="Resonance"
      class="hud__bar"
      style={{ width: RESONANCE_BAR_WIDTH_PX, background: cssColor(DIM_WHITE) }}
    >
      <div
        class="hud__bar-fill"
        style={{
          width: resonanceFillWidthPx(fraction),
          background: cssColor(LIGHT_GOLD),
          boxShadow: `0 0 10px ${cssColor(GOLD_GLOW)}`,
        }}
      />
    </div>
  );
}
