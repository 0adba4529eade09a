// The death summary: title, score, best, height and light of the run, under a pulsing line. It takes no
// touches; its commands are a separate layer.
import { atAlpha, cssColor } from "../render/color";
import {
  GAME_OVER_DARKENING,
  GOLD_GLOW,
  LIGHT_GOLD,
  RUNE_CYAN_PALE,
  RUNE_GLOW,
  RUNE_SCORE_GLOW,
  WHITE,
} from "../render/palette";
import { climbedMetres, isNewRecord, type ReadonlyGameState } from "../sim/game_state";
import { FrostedPanel } from "./frosted_panel";
import { Gap } from "./gap";
import { RuneDivider } from "./rune_divider";

const PULSE_RAD_PER_S = 2.6;
/** Title size per width of the panel content, so the longest title fits on one line. */
const TITLE_WIDTH_SHARE = 0.077;
/**
 * The pulsing line keeps to one line on the narrowest phones, clear of the commands below: its letter spacing
 * takes 57 px whatever the size, its letters about 13 px per pixel of size.
 */
const PULSE_LINE_SIZE = "min(16px, calc((100cqi - 57px) / 13.5))";

export interface GameOverOverlayProps {
  game: ReadonlyGameState;
}

export function GameOverOverlay({ game }: GameOverOverlayProps) {
  const record = isNewRecord(game.score, game.best);
  const pulse = 0.55 + 0.45 * (0.5 + 0.5 * Math.sin(PULSE_RAD_PER_S * game.time));
  return (
    <div
      class="ui-layer ui-passive"
      style={{
        background: cssColor(GAME_OVER_DARKENING),
        padding: "0 34px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "stretch",
        containerType: "inline-size",
      }}
    >
      <FrostedPanel>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            containerType: "inline-size",
          }}
        >
          <h1
            style={{
              margin: 0,
              color: cssColor(record ? LIGHT_GOLD : RUNE_CYAN_PALE),
              textShadow: `0 0 20px ${cssColor(record ? GOLD_GLOW : RUNE_GLOW)}`,
              // Shrinks on narrow phones rather than breaking the title over two lines.
              fontSize: `min(26px, ${TITLE_WIDTH_SHARE * 100}cqi)`,
              whiteSpace: "nowrap",
              fontWeight: 900,
              letterSpacing: 6,
              textAlign: "center",
            }}
          >
            {record ? "NEW RECORD" : "SHARD BROKEN"}
          </h1>
          <Gap height={6} />
          <output
            aria-label="Score"
            style={{
              color: cssColor(WHITE),
              fontSize: 68,
              fontWeight: 800,
              lineHeight: 1.05,
              textShadow: `0 0 24px ${cssColor(RUNE_SCORE_GLOW)}`,
            }}
          >
            {game.score}
          </output>
          <Gap height={14} />
          <div style={{ alignSelf: "stretch" }}>
            <RuneDivider />
          </div>
          <Gap height={12} />
          {row("BEST", `${game.best}`)}
          {row("HEIGHT", `▲ ${climbedMetres(game.peakY)} m`)}
          {row("LIGHT GATHERED", `✦ +${game.runFragments}`)}
        </div>
      </FrostedPanel>
      <Gap height={24} />
      <div
        style={{
          textAlign: "center",
          color: cssColor(atAlpha(WHITE, 0.95)),
          opacity: pulse,
          fontSize: PULSE_LINE_SIZE,
          whiteSpace: "nowrap",
          fontWeight: 700,
          letterSpacing: 3,
        }}
      >
        THE STORM REMEMBERS
      </div>
    </div>
  );
}

function row(caption: string, value: string) {
  return (
    <div
      style={{
        alignSelf: "stretch",
        display: "flex",
        justifyContent: "space-between",
        alignItems: "baseline",
        margin: "3px 0",
      }}
    >
      <span
        style={{ color: cssColor(atAlpha(WHITE, 0.45)), fontSize: 11, fontWeight: 700, letterSpacing: 2 }}
      >
        {caption}
      </span>
      <span style={{ color: cssColor(WHITE), fontSize: 15, fontWeight: 700 }}>{value}</span>
    </div>
  );
}
