// The heads-up display over a run: score with the three resonance pips (or the draining Resonance bar), the
// best and light chips, and the run's toast. It takes no touches; taps fall through to the world. It is rebuilt
// when the screen's figures change, and each piece only when its own do; the Resonance bar, which drains on
// nearly every frame, follows its fill from the frame loop without a rebuild.

import { useLayoutEffect, useRef } from "preact/hooks";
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
import { isResonant, Phase, PIPS_FOR_RESONANCE, type ReadonlyGameState } from "../sim/game_state";
import { drawnOnChange } from "./drawn_on_change";
import type { FrameValue } from "./frame_value";
import { RESONANCE_BAR_WIDTH_PX, resonanceFillWidthPx } from "./hud_layout";
import { textOf, toastText } from "./late_texts";
import "./hud.css";

export interface HudProps {
  game: ReadonlyGameState;
  /** The share of Resonance time left, set every frame. */
  resonanceLeft: FrameValue;
  /** The day of the daily climb being played, shown under the chips; none in a normal run. */
  dailyDay?: string;
  /** Hidden from screen readers, as when the death summary over it tells the same. */
  hiddenFromReaders?: boolean;
}

/** The pieces, each rebuilt only when its own figures change. */
const StillScore = drawnOnChange(Score);
const StillPipRow = drawnOnChange(PipRow);
const StillResonanceBar = drawnOnChange(ResonanceBar);
const StillChips = drawnOnChange(Chips);
const StillDailyDay = drawnOnChange(DailyDay);
const StillToast = drawnOnChange(Toast);

export function Hud({ game, resonanceLeft, dailyDay, hiddenFromReaders = false }: HudProps) {
  const inRun = game.phase !== Phase.ready;
  const resonant = isResonant(game);
  return (
    <div class="ui-layer ui-passive hud" aria-hidden={hiddenFromReaders ? "true" : undefined}>
      <div class="ui-column-centred">
        {inRun && <StillScore score={game.score} resonant={resonant} />}
        {inRun && (
          <div class="hud__meter">
            {resonant ? <StillResonanceBar left={resonanceLeft} /> : <StillPipRow lit={game.pips} />}
          </div>
        )}
        {inRun && <StillChips best={game.best} totalFragments={game.totalFragments} />}
        {inRun && dailyDay !== undefined && <StillDailyDay day={dailyDay} />}
        {game.toast !== null && <StillToast text={toastText(game.toast)} />}
      </div>
    </div>
  );
}

function Score({ score, resonant }: { score: number; resonant: boolean }) {
  return (
    <div
      role="status"
      aria-label={textOf("score")}
      // Read on asking; the screen's live region tells what matters as it happens, not every point.
      aria-live="off"
      class="hud__score"
      style={{
        color: cssColor(WHITE),
        textShadow: `0 0 18px ${cssColor(resonant ? GOLD_GLOW : RUNE_GLOW)}`,
      }}
    >
      {score}
    </div>
  );
}

function Chips({ best, totalFragments }: { best: number; totalFragments: number }) {
  return (
    <div class="hud__chips">
      {chip(textOf("bestFigure", { best }))}
      {chip(`✦ ${totalFragments}`)}
    </div>
  );
}

function DailyDay({ day }: { day: string }) {
  return (
    <div
      role="status"
      aria-label={textOf("dailyClimbLabel")}
      class="hud__daily"
      style={{ color: cssColor(DIM_WHITE) }}
    >
      {textOf("dailyDay", { day })}
    </div>
  );
}

function Toast({ text }: { text: string }) {
  return (
    <div
      // The screen's live region says it.
      aria-hidden="true"
      class="hud__toast"
      style={{
        color: cssColor(RUNE_CYAN_PALE),
        textShadow: `0 0 14px ${cssColor(RUNE_CYAN)}`,
      }}
    >
      {text}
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
    <div role="img" aria-label={textOf("resonancePips", { lit, of: PIPS_FOR_RESONANCE })} class="hud__pips">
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
  left: FrameValue;
}

export function ResonanceBar({ left }: ResonanceBarProps) {
  const fill = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      left.follow((fraction) => {
        if (fill.current) fill.current.style.width = `${resonanceFillWidthPx(fraction)}px`;
      }),
    [left],
  );
  return (
    <div
      role="img"
      aria-label={textOf("resonance")}
      class="hud__bar"
      style={{ width: RESONANCE_BAR_WIDTH_PX, background: cssColor(DIM_WHITE) }}
    >
      <div
        ref={fill}
        class="hud__bar-fill"
        style={{
          width: resonanceFillWidthPx(left.current),
          background: cssColor(LIGHT_GOLD),
          boxShadow: `0 0 10px ${cssColor(GOLD_GLOW)}`,
        }}
      />
    </div>
  );
}
