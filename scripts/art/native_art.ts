// The native apps' launcher icons and launch screens, painted from the app icon: the Android mipmaps (square,
// round, the adaptive icon's layer and its one-colour layer for themed icons), the adaptive icons that name
// them, the icon of Android 12's launch screen and the portrait splashes, and the iOS app icon and launch image.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { drawAppIcon, FULL_SHARD_SHARE } from "./app_icons";
import { drawShard, drawShardSilhouette } from "./emblems";
import { encodePalettePng } from "./palette_png";
import type { Ctx } from "./sky_brushes";

const ANDROID_RES = "android/app/src/main/res";
const IOS_ASSETS = "ios/App/App/Assets.xcassets";
const PALETTE_COLOURS = 192;
/** Launchers mask the adaptive icon's 108 dp layer down to as little as its middle 66 dp. */
const ADAPTIVE_SHARD_SHARE = 0.46;
/** The crystal's width as a share of a launch screen's width. */
const SPLASH_SHARD_WIDTH_SHARE = 0.32;
/** The adaptive icon's backdrop, behind its opaque layer: the night sky's middle. */
const ADAPTIVE_BACKGROUND = "#0E1420";
/** Android 12's launch screen shows an icon without a backdrop of its own in a 288 dp square, masked to the middle 192 dp circle. */
const SPLASH_ICON_DP = 288;
/** The crystal's share of that square: well inside the circle, with room for its glow. */
const SPLASH_ICON_SHARD_SHARE = 0.5;
/** The adaptive icons: the opaque layer over the backdrop colour, and the shape that themed icons tint. */
const ADAPTIVE_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;

interface NativePicture {
  path: string;
  width: number;
  height: number;
  draw: (ctx: Ctx, width: number, height: number) => void;
  /** Round launcher icons have transparent corners, which a palette image does not keep. */
  transparent?: boolean;
}

const ANDROID_DENSITIES = [
  { name: "mdpi", scale: 1 },
  { name: "hdpi", scale: 1.5 },
  { name: "xhdpi", scale: 2 },
  { name: "xxhdpi", scale: 3 },
  { name: "xxxhdpi", scale: 4 },
];
const LAUNCHER_ICON_DP = 48;
const ADAPTIVE_LAYER_DP = 108;
const SPLASH_DP = { width: 320, height: 480 };
const IOS_APP_ICON_PX = 1024;
const IOS_SPLASH_PX = 2732;

const squareIcon = (ctx: Ctx, size: number) => drawAppIcon(ctx, size, FULL_SHARD_SHARE);

function roundIcon(ctx: Ctx, size: number): void {
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  ctx.clip();
  drawAppIcon(ctx, size, FULL_SHARD_SHARE);
}

/** Draws `draw` at `share` of the square's side, in its middle. */
function centred(ctx: Ctx, size: number, share: number, draw: (ctx: Ctx, side: number) => void): void {
  const side = size * share;
  ctx.translate((size - side) / 2, (size - side) / 2);
  draw(ctx, side);
}

/** The night sky over the whole screen, the crystal in its middle. */
function splash(ctx: Ctx, width: number, height: number): void {
  const side = Math.max(width, height);
  ctx.translate((width - side) / 2, (height - side) / 2);
  drawAppIcon(ctx, side, (SPLASH_SHARD_WIDTH_SHARE * Math.min(width, height)) / side);
}

function nativePictures(): NativePicture[] {
  const android = ANDROID_DENSITIES.flatMap(({ name, scale }): NativePicture[] => {
    const icon = Math.round(LAUNCHER_ICON_DP * scale);
    const layer = Math.round(ADAPTIVE_LAYER_DP * scale);
    const folder = `${ANDROID_RES}/mipmap-${name}`;
    return [
      { path: `${folder}/ic_launcher.png`, width: icon, height: icon, draw: squareIcon },
      {
        path: `${folder}/ic_launcher_round.png`,
        width: icon,
        height: icon,
        draw: roundIcon,
        transparent: true,
      },
      {
        path: `${folder}/ic_launcher_foreground.png`,
        width: layer,
        height: layer,
        draw: (ctx, size) => drawAppIcon(ctx, size, ADAPTIVE_SHARD_SHARE),
      },
      {
        path: `${folder}/ic_launcher_monochrome.png`,
        width: layer,
        height: layer,
        draw: (ctx, size) => centred(ctx, size, ADAPTIVE_SHARD_SHARE, drawShardSilhouette),
        transparent: true,
      },
      {
        path: `${ANDROID_RES}/drawable-${name}/splash_icon.png`,
        width: Math.round(SPLASH_ICON_DP * scale),
        height: Math.round(SPLASH_ICON_DP * scale),
        draw: (ctx, size) => centred(ctx, size, SPLASH_ICON_SHARD_SHARE, drawShard),
        transparent: true,
      },
      {
        path: `${ANDROID_RES}/drawable-port-${name}/splash.png`,
        width: Math.round(SPLASH_DP.width * scale),
        height: Math.round(SPLASH_DP.height * scale),
        draw: splash,
      },
    ];
  });
  const iosSplashes = ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"];
  return [
    ...android,
    { path: `${ANDROID_RES}/drawable/splash.png`, ...SPLASH_DP, draw: splash },
    {
      path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
      width: IOS_APP_ICON_PX,
      height: IOS_APP_ICON_PX,
      draw: squareIcon,
    },
    ...iosSplashes.map((name) => ({
      path: `${IOS_ASSETS}/Splash.imageset/${name}`,
      width: IOS_SPLASH_PX,
      height: IOS_SPLASH_PX,
      draw: splash,
    })),
  ];
}

function render(picture: NativePicture): Buffer {
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext("2d");
  picture.draw(ctx, picture.width, picture.height);
  if (picture.transparent) return canvas.toBuffer("image/png");
  const pixels = ctx.getImageData(0, 0, picture.width, picture.height);
  return encodePalettePng(pixels.data, picture.width, picture.height, PALETTE_COLOURS);
}

/** Writes every native picture under the project folder `root`, the adaptive icons and their backdrop colour. */
export function writeNativeArt(root: string): { path: string; bytes: number }[] {
  const written = nativePictures().map((picture) => {
    const file = join(root, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    const png = render(picture);
    writeFileSync(file, png);
    return { path: picture.path, bytes: png.length };
  });
  writeFileSync(
    join(root, ANDROID_RES, "values/ic_launcher_background.xml"),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ADAPTIVE_BACKGROUND}</color>\n</resources>\n`,
  );
  for (const name of ["ic_launcher", "ic_launcher_round"])
    writeFileSync(join(root, ANDROID_RES, `mipmap-anydpi-v26/${name}.xml`), ADAPTIVE_ICON_XML);
  return written;
}
