// The committed native projects carry the store's settings: the app id, the ad network's test application ids,
// portrait only and the tracking question's text; and a store build's own settings reach the same places.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import plist from "plist";
import { describe, expect, it } from "vitest";
import {
  applyAndroidBuildGradle,
  applyAndroidManifest,
  applyInfoPlist,
  applyXcodeProject,
  TRACKING_USAGE_DESCRIPTION,
} from "./native_project_files";
import { DEFAULT_APP_ID, readNativeSettings, TEST_ADMOB_APP_IDS } from "./native_settings";

const ROOT = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(resolve(ROOT, path), "utf8");

/**
 * The four project files are read once while the module loads, so a missing one fails the whole
 * file before a test runs. The tests share these strings; the apply functions return new text and
 * write nothing to disk.
 */
const MANIFEST = read("android/app/src/main/AndroidManifest.xml");
const BUILD_GRADLE = read("android/app/build.gradle");
const INFO_PLIST = read("ios/App/App/Info.plist");
const XCODE_PROJECT = read("ios/App/App.xcodeproj/project.pbxproj");

const info = (text: string) => plist.parse(text) as Record<string, unknown>;
/**
 * Matches only when the value follows the name after a single space, the form
 * `applyAndroidManifest` writes. Without a match it gives undefined, which fails the comparisons
 * below.
 */
const admobMetaData = (manifest: string) =>
  manifest.match(
    /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]+)"/,
  )?.[1];
/**
 * Keeps duplicates and file order, so the expectations also fix how many build configurations
 * carry an id.
 */
const bundleIds = (project: string) =>
  [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);

describe("the committed Android project", () => {
  it("is the app com.varrowen.game with the ad network's test application id", () => {
    expect(BUILD_GRADLE).toContain(`applicationId "${DEFAULT_APP_ID}"`);
    expect(admobMetaData(MANIFEST)).toBe(TEST_ADMOB_APP_IDS.android);
  });

  it("keeps the game's one activity in portrait", () => {
    // `[^>]*` runs across line breaks, so the tag is captured whole though its attributes stand on
    // separate lines. Only the first activity is looked at.
    const activity = MANIFEST.match(/<activity\b[^>]*>/)?.[0];
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
  });
});

describe("the committed iOS project", () => {
  const plistValues = info(INFO_PLIST);

  it("is the app com.varrowen.game with the ad network's test application id", () => {
    expect(bundleIds(XCODE_PROJECT)).toEqual([DEFAULT_APP_ID, DEFAULT_APP_ID]);
    expect(plistValues.GADApplicationIdentifier).toBe(TEST_ADMOB_APP_IDS.ios);
    expect(plistValues.CFBundleDisplayName).toBe("Varrowen");
  });

  it("asks the tracking question in the game's words and names Google's attribution network", () => {
    expect(plistValues.NSUserTrackingUsageDescription).toBe(TRACKING_USAGE_DESCRIPTION);
    expect(plistValues.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: "cstr6suwn9.skadnetwork" });
  });

  it("turns to no landscape orientation on iPhone or iPad", () => {
    expect(plistValues.UISupportedInterfaceOrientations).toEqual(["UIInterfaceOrientationPortrait"]);
    // The key has to be present for the next line to pass, since the cast checks nothing at run
    // time.
    const ipad = plistValues["UISupportedInterfaceOrientations~ipad"] as string[];
    expect(ipad).toContain("UIInterfaceOrientationPortrait");
    expect(ipad.filter((orientation) => orientation.includes("Landscape"))).toEqual([]);
  });
});

describe("a store build's settings", () => {
  // The spaces around the iOS id are deliberate: `readNativeSettings` trims before it tests the
  // shape, and the id expected in the Info.plist below has none.
  const storeSettings = readNativeSettings({
    VARROWEN_APP_ID: "com.example.climber",
    ADMOB_APP_ID_ANDROID: "ca-app-pub-1234567890123456~1111111111",
    ADMOB_APP_ID_IOS: " ca-app-pub-1234567890123456~2222222222 ",
  });

  it("reach the manifest, the Gradle build, the Info.plist and the Xcode project", () => {
    expect(admobMetaData(applyAndroidManifest(MANIFEST, storeSettings))).toBe(
      "ca-app-pub-1234567890123456~1111111111",
    );
    expect(applyAndroidBuildGradle(BUILD_GRADLE, storeSettings)).toContain(
      'applicationId "com.example.climber"',
    );
    expect(info(applyInfoPlist(INFO_PLIST, storeSettings)).GADApplicationIdentifier).toBe(
      "ca-app-pub-1234567890123456~2222222222",
    );
    // Both entries change because the pattern in `applyXcodeProject` is global; without that flag
    // the second would keep the default id.
    expect(bundleIds(applyXcodeProject(XCODE_PROJECT, storeSettings))).toEqual([
      "com.example.climber",
      "com.example.climber",
    ]);
  });

  it("applied twice change nothing more", () => {
    // Each pass removes the orientation attribute together with the whitespace before it, then
    // inserts it again after the activity's name, so neither attributes nor blank lines pile up.
    const once = applyAndroidManifest(MANIFEST, storeSettings);
    expect(applyAndroidManifest(once, storeSettings)).toBe(once);
    expect(once.match(/android:screenOrientation=/g)).toHaveLength(1);
  });

  // The shapes are anchored at both ends, so a valid start is not enough: the first id fails at
  // its semicolon, "climber" for want of a dot, and the third for "/" where "~" belongs.
  it.each([
    ["VARROWEN_APP_ID", "com.example.climber; rm -rf /"],
    ["VARROWEN_APP_ID", "climber"],
    ["ADMOB_APP_ID_ANDROID", "ca-app-pub-1234567890123456/1111111111"],
    ["ADMOB_APP_ID_IOS", '"/><evil'],
  ])("refuse %s = %s, which is no valid id", (name, value) => {
    // Only one variable is set, the others fall back to defaults, and the error message has to
    // contain that variable's name.
    expect(() => readNativeSettings({ [name]: value })).toThrow(name);
  });

  it("keep the defaults when unset or blank", () => {
    // " " trims to an empty string, which takes the fallback before the shape is tested; the
    // Android ad id is left out altogether to cover undefined.
    expect(readNativeSettings({ VARROWEN_APP_ID: " ", ADMOB_APP_ID_IOS: "" })).toEqual({
      appId: DEFAULT_APP_ID,
      admobAppIdAndroid: TEST_ADMOB_APP_IDS.android,
      admobAppIdIos: TEST_ADMOB_APP_IDS.ios,
    });
  });
});
