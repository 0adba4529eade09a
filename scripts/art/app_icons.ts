// The game's app icon: the shard crystal lit over the night sky with a halo of rune light, and the files the
// installed web app and the native projects need (manifest and maskable icons, the Apple touch icon and the
// favicon; Android's launcher icons with the adaptive icon's foreground; the iOS app icon).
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

/** Android's adaptive icon shows the middle 72 of its 108 units; the crystal keeps inside that. */
const ADAPTIVE_SHARD_SHARE = 0.5;

/** How an icon is cut: the whole square, a disc (Android's legacy round icon), or the crystal alone. */
export enum IconShape {
  square = "square",
  round = "round",
  foreground = "foreground",
}

/** Paints a square icon of `size` pixels: the night sky to its edges with the crystal in the middle. */
export function drawAppIcon(ctx: Ctx, size: number, shardShare: number, shape = IconShape.square): void {
  if (shape === IconShape.foreground) {
    drawCrystal(ctx, size, shardShare);
    return;
  }
  if (shape === IconShape.round) {
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
    ctx.clip();
  }
  drawNight(ctx, size, size);
  drawCrystal(ctx, size, shardShare);
}

/** The night sky with its halo of rune light, over a `width` × `height` box. */
export function drawNight(ctx: Ctx, width: number, height: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, cssColor(NIGHT_TOP));
  sky.addColorStop(0.55, cssColor(NIGHT_MIDDLE));
  sky.addColorStop(1, cssColor(NIGHT_GLOW));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  const halo = ctx.createRadialGradient(
    width / 2,
    height / 2,
    0,
    width / 2,
    height / 2,
    Math.min(width, height) * 0.48,
  );
  halo.addColorStop(0, cssColor(RUNE_CYAN, HALO_ALPHA));
  halo.addColorStop(0.5, cssColor(RUNE_CYAN, HALO_ALPHA * 0.3));
  halo.addColorStop(1, cssColor(RUNE_CYAN, 0));
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, width, height);
}

function drawCrystal(ctx: Ctx, size: number, shardShare: number): void {
  const c = size / 2;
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
  shape?: IconShape;
}

/** The installed web app's icons, under public/icons/ (their names are those of the manifest). */
export const WEB_APP_ICONS: readonly IconFile[] = [
  { path: "icon_192.png", size: 192, shardShare: FULL_SHARD_SHARE },
  { path: "icon_512.png", size: 512, shardShare: FULL_SHARD_SHARE },
  { path: "icon_maskable_512.png", size: 512, shardShare: MASKABLE_SHARD_SHARE },
  { path: "apple_touch_icon_180.png", size: 180, shardShare: FULL_SHARD_SHARE },
  { path: "favicon_32.png", size: 32, shardShare: 0.9 },
];

const ANDROID_RES = "android/app/src/main/res";
const ANDROID_DENSITIES: readonly [string, number][] = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;

/** The native projects' icons, under the repository's root. */
export const NATIVE_APP_ICONS: readonly IconFile[] = [
  ...ANDROID_DENSITIES.flatMap(([density, scale]): IconFile[] => [
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`,
      size: LAUNCHER_DP * scale,
      shardShare: FULL_SHARD_SHARE,
    },
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`,
      size: LAUNCHER_DP * scale,
      shardShare: MASKABLE_SHARD_SHARE,
      shape: IconShape.round,
    },
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
      size: ADAPTIVE_DP * scale,
      shardShare: ADAPTIVE_SHARD_SHARE,
      shape: IconShape.foreground,
    },
  ]),
  {
    path: "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png",
    size: 1024,
    shardShare: FULL_SHARD_SHARE,
  },
];
