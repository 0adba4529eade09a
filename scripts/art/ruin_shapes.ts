// Silhouette pieces for the sector skies: towers, walls, arches, spires, chains, ribs, pipes and gears. Each draws
// one flat shape so the pictures stay crisp and compress well.
import { cssColor } from "../../src/render/color";
import { between, type Ctx, fillOutline, type Rng, VIEW_H } from "./sky_brushes";

export enum TowerTop {
  broken,
  battlement,
  spire,
}

export interface Tower {
  x: number;
  base: number;
  w: number;
  h: number;
  top: TowerTop;
}

/** A tower standing on `base`, with a broken, crenellated or pointed top and optionally lit slit windows. */
export function tower(ctx: Ctx, rng: Rng, t: Tower, fill: number, windowLight?: number): void {
  const left = t.x - t.w / 2;
  const right = t.x + t.w / 2;
  const roof = t.base - t.h;
  const outline: [number, number][] = [[left, VIEW_H + 10]];
  if (t.top === TowerTop.spire) {
    outline.push(
      [left, roof],
      [left - t.w * 0.12, roof],
      [t.x, roof - t.w * 1.6],
      [right + t.w * 0.12, roof],
      [right, roof],
    );
  } else if (t.top === TowerTop.battlement) {
    const merlons = Math.max(2, Math.round(t.w / 9));
    const step = (t.w * 1.16) / (merlons * 2 - 1);
    const start = left - t.w * 0.08;
    outline.push([left, roof + 6], [start, roof + 6]);
    for (let i = 0; i < merlons * 2 - 1; i++) {
      const high = i % 2 === 0;
      outline.push(
        [start + i * step, high ? roof - 5 : roof],
        [start + (i + 1) * step, high ? roof - 5 : roof],
      );
    }
    outline.push([right + t.w * 0.08, roof + 6], [right, roof + 6]);
  } else {
    outline.push([left, roof + between(rng, 0, 10)]);
    for (let k = 0.2; k < 1; k += 0.2) outline.push([left + t.w * k, roof + between(rng, -12, 14)]);
    outline.push([right, roof + between(rng, 0, 18)]);
  }
  outline.push([right, VIEW_H + 10]);
  fillOutline(ctx, outline, fill);
  if (windowLight === undefined) return;
  for (let y = roof + 14; y < t.base - 12; y += between(rng, 22, 40)) {
    if (rng() < 0.45) continue;
    ctx.fillStyle = cssColor(windowLight, between(rng, 0.35, 0.8));
    ctx.fillRect(t.x - 1.2 + between(rng, -t.w * 0.25, t.w * 0.25), y, 2.4, 6);
  }
}

/** A run of wall from `x0` to `x1` with merlons along the top, or a ragged broken top. */
export function wall(
  ctx: Ctx,
  rng: Rng,
  x0: number,
  x1: number,
  top: number,
  fill: number,
  crenellated: boolean,
): void {
  const outline: [number, number][] = [[x0, VIEW_H + 10]];
  if (crenellated) {
    for (let x = x0; x < x1; x += 12) {
      outline.push([x, top - 5], [x + 6, top - 5], [x + 6, top], [x + 12, top]);
    }
  } else {
    for (let x = x0; x <= x1; x += between(rng, 8, 20)) outline.push([x, top + between(rng, -8, 8)]);
  }
  outline.push([x1, top], [x1, VIEW_H + 10]);
  fillOutline(ctx, outline, fill);
}

/** A ruined arch: two piers and a semicircular span, with the opening cut out by the sky behind it. */
export function arch(ctx: Ctx, x: number, base: number, span: number, height: number, fill: number): void {
  const pier = span * 0.18;
  ctx.fillStyle = cssColor(fill);
  ctx.beginPath();
  ctx.moveTo(x - span / 2 - pier, base);
  ctx.lineTo(x - span / 2 - pier, base - height);
  ctx.arc(x, base - height, span / 2 + pier, Math.PI, 0);
  ctx.lineTo(x + span / 2 + pier, base);
  ctx.lineTo(x + span / 2, base);
  ctx.lineTo(x + span / 2, base - height);
  ctx.arc(x, base - height, span / 2, 0, Math.PI, true);
  ctx.lineTo(x - span / 2, base);
  ctx.closePath();
  ctx.fill();
}

/** A hanging chain of oval links from `from` to `to`, sagging under its own weight. */
export function chain(
  ctx: Ctx,
  from: { x: number; y: number },
  to: { x: number; y: number },
  sag: number,
  colour: number,
): void {
  const links = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 7);
  ctx.strokeStyle = cssColor(colour);
  ctx.lineWidth = 1.5;
  for (let i = 0; i <= links; i++) {
    const k = i / links;
    const x = from.x + (to.x - from.x) * k;
    const y = from.y + (to.y - from.y) * k + Math.sin(Math.PI * k) * sag;
    ctx.beginPath();
    if (i % 2 === 0) ctx.ellipse(x, y, 2, 4, 0, 0, Math.PI * 2);
    else ctx.ellipse(x, y, 1, 4, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/** One curved rib of a giant skeleton, thick at the spine and tapering to its tip, its upper edge lit by `rim`. */
export function rib(
  ctx: Ctx,
  root: { x: number; y: number },
  shape: { reach: number; bend: number },
  fill: number,
  rim: number,
): void {
  const tipX = root.x + shape.reach;
  const tipY = root.y + Math.abs(shape.reach) * 0.9;
  const controlX = root.x + shape.reach * 0.9;
  const controlY = root.y - shape.bend;
  const thick = Math.abs(shape.reach) * 0.07;
  ctx.fillStyle = cssColor(fill);
  ctx.beginPath();
  ctx.moveTo(root.x, root.y - thick);
  ctx.quadraticCurveTo(controlX, controlY - thick, tipX, tipY);
  ctx.quadraticCurveTo(controlX, controlY + thick, root.x, root.y + thick);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = cssColor(rim, 0.3);
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(root.x, root.y - thick);
  ctx.quadraticCurveTo(controlX, controlY - thick, tipX, tipY);
  ctx.stroke();
}

/** A straight iron pipe with flanged joints. */
export function pipe(
  ctx: Ctx,
  from: { x: number; y: number },
  to: { x: number; y: number },
  width: number,
  fill: number,
  rim: number,
): void {
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  ctx.save();
  ctx.translate(from.x, from.y);
  ctx.rotate(angle);
  ctx.fillStyle = cssColor(fill);
  ctx.fillRect(0, -width / 2, length, width);
  ctx.fillStyle = cssColor(rim, 0.22);
  ctx.fillRect(0, -width / 2, length, 1.4);
  ctx.fillStyle = cssColor(fill);
  for (let s = width * 1.5; s < length - width; s += width * 3.2)
    ctx.fillRect(s, -width * 0.62, width * 0.3, width * 1.24);
  ctx.restore();
}

/** A toothed gear with a hollow hub. */
export function gear(
  ctx: Ctx,
  x: number,
  y: number,
  radius: number,
  teeth: number,
  fill: number,
  spin: number,
): void {
  ctx.fillStyle = cssColor(fill);
  ctx.beginPath();
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = spin + (i / (teeth * 2)) * Math.PI * 2;
    const a1 = spin + ((i + 1) / (teeth * 2)) * Math.PI * 2;
    const r = i % 2 === 0 ? radius : radius * 0.84;
    ctx.lineTo(x + Math.cos(a0) * r, y + Math.sin(a0) * r);
    ctx.lineTo(x + Math.cos(a1) * r, y + Math.sin(a1) * r);
  }
  ctx.closePath();
  ctx.moveTo(x + radius * 0.3, y);
  ctx.arc(x, y, radius * 0.3, 0, Math.PI * 2, true);
  ctx.fill("evenodd");
}
