// Writes the native settings into the generated Android and iOS project files: the app id, the ad network's
// application id, the tracking question's text, the ad attribution networks, portrait only, hidden bars at
// launch, the game category on Android and the 64-bit devices iOS installs on. Each edit is idempotent, so the committed projects are exactly what a sync with the defaults writes.
import plist from "plist";
import type { NativeSettings } from "./native_settings";

/** The text iOS shows under the tracking question. */
export const TRACKING_USAGE_DESCRIPTION =
  "Varrowen uses this to show you ads more relevant to you. The game plays the same whatever you answer.";

/** Google's own ad attribution network, which Google Mobile Ads documents for every app that shows its ads. */
export const SKADNETWORK_IDS: readonly string[] = ["cstr6suwn9.skadnetwork"];

export const ADMOB_APP_ID_META_DATA = "com.google.android.gms.ads.APPLICATION_ID";

const PORTRAIT = "UIInterfaceOrientationPortrait";
// An iPad held either way up is still portrait; landscape never.
const IPAD_ORIENTATIONS = [PORTRAIT, "UIInterfaceOrientationPortraitUpsideDown"];

function replaceOrFail(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, replacement);
}

/** Android 16 keeps portrait only on large screens for games alone. */
export const ANDROID_APP_CATEGORY = "game";
/** Every device that runs the supported iOS versions is 64-bit. */
export const IOS_REQUIRED_CAPABILITIES: readonly string[] = ["arm64"];

/** The application tag marked as a game. */
function asGame(manifest: string): string {
  const applicationTag = manifest.match(/<application\b[^>]*>/)?.[0];
  if (!applicationTag) throw new Error("<application> not found");
  const gameTag = applicationTag
    .replace(/\s*android:appCategory="[^"]*"/, "")
    .replace("<application", `<application\n        android:appCategory="${ANDROID_APP_CATEGORY}"`);
  return manifest.replace(applicationTag, gameTag);
}

/** AndroidManifest.xml: a game, portrait only on its activity, and the ad network's application id. */
export function applyAndroidManifest(generated: string, settings: NativeSettings): string {
  const manifest = asGame(generated);
  const activityTag = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0];
  if (!activityTag) throw new Error("The game's activity not found");
  const portraitTag = activityTag
    .replace(/\s*android:screenOrientation="[^"]*"/, "")
    .replace(
      'android:name=".MainActivity"',
      'android:name=".MainActivity"\n            android:screenOrientation="portrait"',
    );
  const text = manifest.replace(activityTag, portraitTag);
  const metaData = `<meta-data android:name="${ADMOB_APP_ID_META_DATA}" android:value="${settings.admobAppIdAndroid}" />`;
  const existing = /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/;
  if (existing.test(text)) return text.replace(existing, metaData);
  return replaceOrFail(
    text,
    /\n\s*<\/application>/,
    `\n\n        ${metaData}\n    </application>`,
    "</application>",
  );
}

/** app/build.gradle: the store's application id (the Java package stays as generated). */
export function applyAndroidBuildGradle(gradle: string, settings: NativeSettings): string {
  return replaceOrFail(gradle, /applicationId "[^"]*"/, `applicationId "${settings.appId}"`, "applicationId");
}

/** project.pbxproj: the bundle id of both build configurations. */
export function applyXcodeProject(project: string, settings: NativeSettings): string {
  return replaceOrFail(
    project,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId};`,
    "PRODUCT_BUNDLE_IDENTIFIER",
  );
}

/** Info.plist: the ad network's keys, the tracking text, portrait only, no status bar at launch, 64-bit only. */
export function applyInfoPlist(text: string, settings: NativeSettings): string {
  const info: plist.PlistObject = {
    ...(plist.parse(text) as plist.PlistObject),
    GADApplicationIdentifier: settings.admobAppIdIos,
    NSUserTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
    SKAdNetworkItems: SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
    UISupportedInterfaceOrientations: [PORTRAIT],
    "UISupportedInterfaceOrientations~ipad": IPAD_ORIENTATIONS,
    // Without it iPad multitasking would demand every orientation.
    UIRequiresFullScreen: true,
    UIStatusBarHidden: true,
    UIRequiredDeviceCapabilities: [...IOS_REQUIRED_CAPABILITIES],
  };
  return `${plist.build(info, { indent: "\t", pretty: true })}\n`;
}
