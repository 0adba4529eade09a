// The native launch screens: the VARROWEN wordmark over the night sky, in every size the Android and iOS
// projects ask for (Android's landscape ones too, though the game only ever starts upright).
import { drawNight } from "./app_icons";
import { drawLogo } from "./emblems";
import type { Ctx } from "./sky_brushes";

/** The wordmark's logical box (as on the home screen) and its share of the screen's shorter side. */
const LOGO_W = 310;
const LOGO_H = 96;
const LOGO_SHARE = 0.7;

export interface SplashFile {
  path: string;
  width: number;
  height: number;
}

export function drawSplash(ctx: Ctx, width: number, height: number): void {
  drawNight(ctx, width, height);
  const scale = (Math.min(width, height) * LOGO_SHARE) / LOGO_W;
  ctx.save();
  ctx.translate((width - LOGO_W * scale) / 2, (height - LOGO_H * scale) / 2);
  ctx.scale(scale, scale);
  drawLogo(ctx, LOGO_W, LOGO_H);
  ctx.restore();
}

const ANDROID_RES = "android/app/src/main/res";
const ANDROID_PORTRAIT: readonly [string, number, number][] = [
  ["mdpi", 320, 480],
  ["hdpi", 480, 800],
  ["xhdpi", 720, 1280],
  ["xxhdpi", 960, 1600],
  ["xxxhdpi", 1280, 1920],
];
const IOS_SPLASH = "ios/App/App/Assets.xcassets/Splash.imageset";
const IOS_SPLASH_PX = 2732;

export const SPLASH_SCREENS: readonly SplashFile[] = [
  { path: `${ANDROID_RES}/drawable/splash.png`, width: 480, height: 320 },
  ...ANDROID_PORTRAIT.flatMap(([density, width, height]) => [
    { path: `${ANDROID_RES}/drawable-port-${density}/splash.png`, width, height },
    { path: `${ANDROID_RES}/drawable-land-${density}/splash.png`, width: height, height: width },
  ]),
  ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) => ({
    path: `${IOS_SPLASH}/${name}`,
    width: IOS_SPLASH_PX,
    height: IOS_SPLASH_PX,
  })),
];
