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

export interface HudProps {
  game: ReadonlyGameState;
  /** The day of the daily climb being played, shown under the chips; none in a normal run. */
  dailyDay?: string;
}

export function Hud({ game, dailyDay }: HudProps) {
  const inRun = game.phase !== Phase.ready;
  const resonant = isResonant(game);
  return (
    <div
      class="ui-layer ui-passive"
      style={{ bottom: "auto", top: "calc(env(safe-area-inset-top, 0px) + 10px)", left: 20, right: 20 }}
    >
      <div class="ui-column-centred">
        {inRun && (
          <div
            role="status"
            aria-label="Score"
            style={{
              color: cssColor(WHITE),
              fontSize: 54,
              fontWeight: 800,
              letterSpacing: 2,
              lineHeight: 1.1,
              textShadow: `0 0 18px ${cssColor(resonant ? GOLD_GLOW : RUNE_GLOW)}`,
            }}
          >
            {game.score}
          </div>
        )}
        {inRun && (
          <div style={{ marginTop: 2, marginBottom: 6 }}>
            {resonant ? (
              <ResonanceBar fraction={game.resonanceTime / RESONANCE_S} />
            ) : (
              <PipRow lit={game.pips} />
            )}
          </div>
        )}
        {inRun && (
          <div style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
            {chip(`BEST ${game.best}`)}
            {chip(`✦ ${game.totalFragments}`)}
          </div>
        )}
        {inRun && dailyDay !== undefined && (
          <div
            role="status"
            aria-label="Daily climb"
            style={{
              marginTop: 4,
              color: cssColor(DIM_WHITE),
              fontSize: 11,
              fontWeight: 800,
              letterSpacing: 2,
            }}
          >
            {`DAILY ${dailyDay}`}
          </div>
        )}
        {game.toast !== null && (
          <div
            role="status"
            style={{
              marginTop: 10,
              color: cssColor(RUNE_CYAN_PALE),
              fontSize: 20,
              fontWeight: 800,
              letterSpacing: 3,
              textAlign: "center",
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
        style={{
          width: 11,
          height: 11,
          margin: "0 4px",
          borderRadius: "50%",
          background: cssColor(on ? SPARK_CYAN : DIM_WHITE),
          boxShadow: on ? `0 0 8px ${cssColor(RUNE_GLOW)}` : "none",
        }}
      />,
    );
  }
  return (
    <div
      role="img"
      aria-label={`Resonance pips: ${lit} of ${PIPS_FOR_RESONANCE}`}
      style={{ display: "flex" }}
    >
      {pips}
    </div>
  );
}

function chip(text: string) {
  return (
    <div
      style={{
        borderRadius: 8,
        border: `1px solid ${cssColor(RUNE_CHIP_RIM)}`,
        background: cssColor(NIGHT_FILL),
        padding: "6px 12px",
        color: cssColor(CHIP_TEXT),
        fontSize: 13,
        fontWeight: 700,
        letterSpacing: 1.5,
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
      style={{
        position: "relative",
        width: RESONANCE_BAR_WIDTH_PX,
        height: 8,
        borderRadius: 4,
        overflow: "hidden",
        background: cssColor(DIM_WHITE),
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: resonanceFillWidthPx(fraction),
          background: cssColor(LIGHT_GOLD),
          boxShadow: `0 0 10px ${cssColor(GOLD_GLOW)}`,
        }}
      />
    </div>
  );
}
