// The store-facing settings of the native projects, each read from the environment with a safe default: the
// app id, the AdMob application ids (the ad network's published test ids until a store build sets its own),
// the words of the tracking question and the SKAdNetwork ids. `applyNativeSettings` writes them, with the
// portrait-only and full-screen settings, into android/ and ios/; running it twice changes nothing.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import plist, { type PlistObject, type PlistValue } from "plist";
import { DOCUMENTED_SKADNETWORK_IDS } from "./skadnetwork_ids";

export const ROOT = resolve(import.meta.dirname, "../..");
export const ANDROID_MANIFEST = resolve(ROOT, "android/app/src/main/AndroidManifest.xml");
export const ANDROID_BUILD = resolve(ROOT, "android/app/build.gradle");
export const IOS_INFO_PLIST = resolve(ROOT, "ios/App/App/Info.plist");
export const IOS_PROJECT = resolve(ROOT, "ios/App/App.xcodeproj/project.pbxproj");

export const DEFAULT_APP_ID = "com.varrowen.game";
/** Google's sample AdMob application ids, which only ever serve test ads. */
export const TEST_ADMOB_APP_ID_ANDROID = "ca-app-pub-3940256099942544~3347511713";
export const TEST_ADMOB_APP_ID_IOS = "ca-app-pub-3940256099942544~1458002511";
export const DEFAULT_TRACKING_TEXT =
  "Varrowen asks so the ads that keep it free can suit you better. Your answer changes nothing in the game.";

export interface NativeSettings {
  appId: string;
  adMobAppIdAndroid: string;
  adMobAppIdIos: string;
  trackingText: string;
  skAdNetworkIds: readonly string[];
}

const setting = (env: NodeJS.ProcessEnv, name: string, fallback: string) => env[name]?.trim() || fallback;

export function readNativeSettings(env: NodeJS.ProcessEnv = process.env): NativeSettings {
  const ids = env.VARROWEN_SKADNETWORK_IDS?.split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
  return {
    appId: setting(env, "VARROWEN_APP_ID", DEFAULT_APP_ID),
    adMobAppIdAndroid: setting(env, "VARROWEN_ADMOB_APP_ID_ANDROID", TEST_ADMOB_APP_ID_ANDROID),
    adMobAppIdIos: setting(env, "VARROWEN_ADMOB_APP_ID_IOS", TEST_ADMOB_APP_ID_IOS),
    trackingText: setting(env, "VARROWEN_TRACKING_TEXT", DEFAULT_TRACKING_TEXT),
    skAdNetworkIds: ids && ids.length > 0 ? ids : DOCUMENTED_SKADNETWORK_IDS,
  };
}

const ADMOB_META_DATA = "com.google.android.gms.ads.APPLICATION_ID";
const xmlText = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

/** The manifest with the AdMob id and a portrait-only main activity. */
export function androidManifestWith(manifest: string, settings: NativeSettings): string {
  const metaData = `<meta-data android:name="${ADMOB_META_DATA}" android:value="${xmlText(settings.adMobAppIdAndroid)}" />`;
  const withoutOld = manifest.replace(
    new RegExp(`\\n\\s*<meta-data android:name="${ADMOB_META_DATA}"[^>]*/>`),
    "",
  );
  const withMetaData = withoutOld.replace(/(<application[^>]*>)/, `$1\n        ${metaData}`);
  return withMetaData.replace(
    /<activity((?:(?!android:screenOrientation)[^>])*?)android:name=".MainActivity"/,
    (whole) =>
      whole.includes("screenOrientation")
        ? whole
        : whole.replace("<activity", '<activity\n            android:screenOrientation="portrait"'),
  );
}

export function androidBuildWith(build: string, settings: NativeSettings): string {
  return build.replace(/applicationId "[^"]*"/, `applicationId "${settings.appId}"`);
}

const PORTRAIT_ONLY = ["UIInterfaceOrientationPortrait"];

export function iosInfoWith(info: string, settings: NativeSettings): string {
  const dictionary = { ...(plist.parse(info) as PlistObject) } as Record<string, PlistValue>;
  dictionary.GADApplicationIdentifier = settings.adMobAppIdIos;
  dictionary.NSUserTrackingUsageDescription = settings.trackingText;
  dictionary.SKAdNetworkItems = settings.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id }));
  dictionary.UISupportedInterfaceOrientations = PORTRAIT_ONLY;
  dictionary["UISupportedInterfaceOrientations~ipad"] = PORTRAIT_ONLY;
  // A portrait-only iPad app must take the whole screen; the status bar stays hidden from launch on.
  dictionary.UIRequiresFullScreen = true;
  dictionary.UIStatusBarHidden = true;
  return `${plist.build(dictionary, { indent: "\t" })}\n`;
}

export function iosProjectWith(project: string, settings: NativeSettings): string {
  return project.replaceAll(
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId};`,
  );
}

function rewrite(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, "utf8");
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

export function applyNativeSettings(settings: NativeSettings = readNativeSettings()): void {
  rewrite(ANDROID_MANIFEST, (text) => androidManifestWith(text, settings));
  rewrite(ANDROID_BUILD, (text) => androidBuildWith(text, settings));
  rewrite(IOS_INFO_PLIST, (text) => iosInfoWith(text, settings));
  rewrite(IOS_PROJECT, (text) => iosProjectWith(text, settings));
}
