// The game's app icon: the shard crystal lit over the night sky with a halo of rune light, and the files the
// installed web app needs (manifest icons, a maskable icon, the Apple touch icon and the favicon).
import { cssColor } from "../../src/render/color";
import { drawShard } from "./emblems";
import type { Ctx } from "./sky_brushes";

const NIGHT_TOP = 0xff04060a;
const NIGHT_MIDDLE = 0xff0e1420;
const NIGHT_GLOW = 0xff1d2838;
const RUNE_CYAN = 0xff56e0ff;
const HALO_ALPHA = 0.3;

/** The crystal's share of the icon's side where the whole square is seen. */
export const FULL_SHARD_SHARE = 0.78;
/** Launchers may crop a maskable icon to a circle of 80 % of its side: the crystal stays well inside it. */
export const MASKABLE_SHARD_SHARE = 0.56;

/** Paints a square icon of `size` pixels: the night sky to its edges with the crystal in the middle. */
export function drawAppIcon(ctx: Ctx, size: number, shardShare: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, size);
  sky.addColorStop(0, cssColor(NIGHT_TOP));
  sky.addColorStop(0.55, cssColor(NIGHT_MIDDLE));
  sky.addColorStop(1, cssColor(NIGHT_GLOW));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, size, size);
  const c = size / 2;
  const halo = ctx.createRadialGradient(c, c, 0, c, c, size * 0.48);
  halo.addColorStop(0, cssColor(RUNE_CYAN, HALO_ALPHA));
  halo.addColorStop(0.5, cssColor(RUNE_CYAN, HALO_ALPHA * 0.3));
  halo.addColorStop(1, cssColor(RUNE_CYAN, 0));
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, size, size);
  const shardSide = size * shardShare;
  ctx.save();
  ctx.translate(c - shardSide / 2, c - shardSide / 2);
  drawShard(ctx, shardSide);
  ctx.restore();
}

export interface IconFile {
  /** Path under the folder being written. */
  path: string;
  size: number;
  shardShare: number;
}

/** The installed web app's icons, under public/icons/ (their names are those of the manifest). */
export const WEB_APP_ICONS: readonly IconFile[] = [
  { path: "icon_192.png", size: 192, shardShare: FULL_SHARD_SHARE },
  { path: "icon_512.png", size: 512, shardShare: FULL_SHARD_SHARE },
  { path: "icon_maskable_512.png", size: 512, shardShare: MASKABLE_SHARD_SHARE },
  { path: "apple_touch_icon_180.png", size: 180, shardShare: FULL_SHARD_SHARE },
  { path: "favicon_32.png", size: 32, shardShare: 0.9 },
];
