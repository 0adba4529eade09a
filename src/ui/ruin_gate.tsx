// The broken stone ring around the shard on the home screen: eight of ten segments, with rune glints and a
// soft light behind the shard.
import { useEffect, useRef } from "preact/hooks";
import { cssColor } from "../render/color";
import { GATE_GLINT, GATE_MIDLINE, GATE_SHARD_LIGHT, GATE_STONE } from "../render/palette";
import { Picture } from "./picture";
import { drawSoft, prepareCanvas } from "./soft_canvas";

const GATE_SIZE_PX = 238;
const RING_RADIUS_PX = 92;
const SEGMENTS = 10;
const MISSING_SEGMENTS = new Set([1, 6]);
const SEGMENT_GAP_RAD = 0.055;

/**
 * The gate is the one piece of the home screen that gives up size on a short screen, so that the logo, the best
 * plaque and the navigation keep theirs; the ring and the shard scale with it.
 */
export function RuinGate() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: "relative",
        height: GATE_SIZE_PX,
        aspectRatio: "1",
        flex: "0 1 auto",
        minHeight: 0,
      }}
    >
      <RuinGatePainter />
      <div class="ui-fill-centred">
        <Picture name="shard" width={share(82)} height={share(112)} />
      </div>
    </div>
  );
}

const share = (px: number) => `${(100 * px) / GATE_SIZE_PX}%`;

/** Painted once per mount: the ring never changes. */
export function RuinGatePainter() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current && prepareCanvas(canvas.current, GATE_SIZE_PX, GATE_SIZE_PX);
    if (ctx) paintRuinGate(ctx);
  }, []);
  return <canvas ref={canvas} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />;
}

function paintRuinGate(ctx: CanvasRenderingContext2D): void {
  const c = GATE_SIZE_PX / 2;
  const arc = (from: number, sweep: number) => {
    ctx.beginPath();
    ctx.arc(c, c, RING_RADIUS_PX, from, from + sweep);
  };
  const step = (2 * Math.PI) / SEGMENTS;
  for (let i = 0; i < SEGMENTS; i++) {
    if (MISSING_SEGMENTS.has(i)) continue;
    const a = i * step - Math.PI / 2 + SEGMENT_GAP_RAD;
    const b = a + step - 2 * SEGMENT_GAP_RAD;
    ctx.lineCap = "square";
    ctx.lineWidth = 25;
    ctx.strokeStyle = cssColor(GATE_STONE);
    arc(a, b - a);
    ctx.stroke();
    ctx.lineCap = "butt";
    ctx.lineWidth = 2;
    ctx.strokeStyle = cssColor(GATE_MIDLINE);
    arc(a, b - a);
    ctx.stroke();
    if (i % 2 === 0) {
      drawSoft(ctx, GATE_GLINT, 5, () => {
        ctx.lineWidth = 3;
        arc(b - 0.05, 0.13);
        ctx.stroke();
      });
    }
  }
  drawSoft(ctx, GATE_SHARD_LIGHT, 24, () => {
    ctx.beginPath();
    ctx.arc(c, c, 54, 0, 2 * Math.PI);
    ctx.fill();
  });
}
