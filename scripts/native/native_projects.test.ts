// The committed native projects carry the store's settings: the app id, the ad network's test application ids,
// portrait only, the tracking question's text, the game category, the launcher and launch screen pictures and
// the iOS privacy manifest; and a store build's own settings reach the same places.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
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
import {
  ACCESSED_APIS,
  COLLECTED_DATA,
  PRIVACY_MANIFEST_PATH,
  TRACKING,
  TRACKING_DOMAINS,
} from "./privacy_manifest";

/**
 * Two levels up from scripts/native, so every path below is written relative to the repository
 * root whatever folder the tests start in.
 */
const ROOT = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(resolve(ROOT, path), "utf8");

/**
 * These four files and the styles are read once while the test file loads. A missing one throws
 * here, before any test is registered, instead of failing a single test.
 */
const MANIFEST = read("android/app/src/main/AndroidManifest.xml");
const BUILD_GRADLE = read("android/app/build.gradle");
const INFO_PLIST = read("ios/App/App/Info.plist");
const XCODE_PROJECT = read("ios/App/App.xcodeproj/project.pbxproj");
const ANDROID_RES = "android/app/src/main/res";
const STYLES = read(`${ANDROID_RES}/values/styles.xml`);
/**
 * One resource folder per density is expected for both the themed icon layer and the launch screen
 * picture, so a picture painted for only some of them fails.
 */
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

/**
 * The cast checks nothing: each value stays unknown until an expectation or a further cast gives
 * it a shape.
 */
const info = (text: string) => plist.parse(text) as Record<string, unknown>;
/**
 * Gives the value of the AdMob meta-data tag, or undefined when there is none. The pattern wants
 * name and value in that order with one space between, which is the form applyAndroidManifest
 * writes.
 */
const admobMetaData = (manifest: string) =>
  manifest.match(
    /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]+)"/,
  )?.[1];
/**
 * Collects each bundle id in file order and keeps duplicates, so the length of the result also
 * tells how many build configurations set one.
 */
const bundleIds = (project: string) =>
  [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);

describe("the committed Android project", () => {
  it("is the app com.varrowen.game with the ad network's test application id", () => {
    expect(BUILD_GRADLE).toContain(`applicationId "${DEFAULT_APP_ID}"`);
    expect(admobMetaData(MANIFEST)).toBe(TEST_ADMOB_APP_IDS.android);
  });

  it("keeps the game's one activity in portrait", () => {
    // Takes the first activity tag only. `[^>]*` also crosses line breaks, so attributes set on
    // lines of their own are still part of the match.
    const activity = MANIFEST.match(/<activity\b[^>]*>/)?.[0];
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it("declares itself a game, so Android 16 keeps it in portrait on tablets and foldables too", () => {
    expect(MANIFEST.match(/<application\b[^>]*>/)?.[0]).toContain('android:appCategory="game"');
  });

  it.each(["ic_launcher", "ic_launcher_round"])(
    "gives the adaptive icon %s a one-colour layer for themed icons, painted at every density",
    (icon) => {
      const adaptive = read(`${ANDROID_RES}/mipmap-anydpi-v26/${icon}.xml`);
      // Both the plain and the round icon must point at the same monochrome picture, so the
      // density loop looks for one file name in either case.
      expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
      for (const density of DENSITIES)
        expect(existsSync(resolve(ROOT, `${ANDROID_RES}/mipmap-${density}/ic_launcher_monochrome.png`))).toBe(
          true,
        );
    },
  );

  it("colours Android 12's launch screen with the night sky and shows the crystal on it", () => {
    // The lazy match ends at the first closing style tag, so an item that belongs to a later theme
    // in the same file can't satisfy the expectations below.
    const launchTheme = STYLES.match(/<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/)?.[0];
    expect(launchTheme).toContain(
      '<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>',
    );
    expect(launchTheme).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>');
    for (const density of DENSITIES)
      expect(existsSync(resolve(ROOT, `${ANDROID_RES}/drawable-${density}/splash_icon.png`))).toBe(true);
  });

  it("keeps none of the project template's placeholder icon", () => {
    expect(existsSync(resolve(ROOT, `${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`))).toBe(false);
    expect(existsSync(resolve(ROOT, `${ANDROID_RES}/drawable/ic_launcher_background.xml`))).toBe(false);
  });
});

describe("the committed iOS project", () => {
  // Parsed once while the suite is collected and shared by its tests, which only read it.
  const plistValues = info(INFO_PLIST);

  it("is the app com.varrowen.game with the ad network's test application id", () => {
    // Exactly two ids are expected, one per build configuration. A further target with its own
    // bundle id would lengthen the list and fail here, and applyXcodeProject would give that
    // target the app's id as well.
    expect(bundleIds(XCODE_PROJECT)).toEqual([DEFAULT_APP_ID, DEFAULT_APP_ID]);
    expect(plistValues.GADApplicationIdentifier).toBe(TEST_ADMOB_APP_IDS.ios);
    expect(plistValues.CFBundleDisplayName).toBe("Varrowen");
  });

  it("asks the tracking question in the game's words and names Google's attribution network", () => {
    expect(plistValues.NSUserTrackingUsageDescription).toBe(TRACKING_USAGE_DESCRIPTION);
    expect(plistValues.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: "cstr6suwn9.skadnetwork" });
  });

  it("installs on the 64-bit devices that run it", () => {
    expect(plistValues.UIRequiredDeviceCapabilities).toEqual(["arm64"]);
  });

  it("turns to no landscape orientation on iPhone or iPad", () => {
    expect(plistValues.UISupportedInterfaceOrientations).toEqual(["UIInterfaceOrientationPortrait"]);
    // iPad has its own key, which takes the place of the general list there. Upside-down portrait
    // is allowed on it, so the test looks for landscape entries instead of comparing the whole
    // list.
    const ipad = plistValues["UISupportedInterfaceOrientations~ipad"] as string[];
    expect(ipad).toContain("UIInterfaceOrientationPortrait");
    expect(ipad.filter((orientation) => orientation.includes("Landscape"))).toEqual([]);
  });
});

/** The calls of each kind of "required reason" API, as they read in Swift and Objective-C sources. */
const REQUIRED_REASON_CALLS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|attributesOfItem|getattrlist|fstat|lstat)\b|\bstat\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|fstatfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};
const NATIVE_SOURCE = /\.(swift|m|mm|h)$/;

/**
 * Lists the Swift and Objective-C files below a folder. A folder that doesn't exist gives an empty
 * list, so a dependency without native code and one that isn't installed look the same to the
 * caller.
 */
function nativeSources(folder: string): string[] {
  if (!existsSync(folder)) return [];
  // The recursive listing gives paths relative to the folder. Nested node_modules are dropped by
  // whole path segment, so another package's sources aren't counted as this one's, and join then
  // makes the paths readable again.
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((path) => NATIVE_SOURCE.test(path) && !path.split("/").includes("node_modules"))
    .map((path) => join(folder, path));
}

/** The kinds of required-reason API a package's own privacy manifests declare. */
function declaredIn(folder: string): Set<string> {
  // Unlike nativeSources, this throws on a missing folder. The packages passed in have already
  // been found to hold native sources, so they exist.
  const manifests = readdirSync(folder, { recursive: true, encoding: "utf8" }).filter((path) =>
    path.endsWith("PrivacyInfo.xcprivacy"),
  );
  return new Set(
    manifests.flatMap((path) => {
      // A privacy manifest may leave this key out, for instance when it only declares tracking; it
      // then adds nothing to the set.
      const apis = info(readFileSync(join(folder, path), "utf8")).NSPrivacyAccessedAPITypes ?? [];
      return (apis as { NSPrivacyAccessedAPIType: string }[]).map((api) => api.NSPrivacyAccessedAPIType);
    }),
  );
}

describe("the iOS privacy manifest", () => {
  const manifest = info(read(PRIVACY_MANIFEST_PATH));

  it("declares every required-reason API the app's own code or a plugin calls, unless the plugin declares it", () => {
    // Only runtime dependencies are scanned; development dependencies are left out.
    const { dependencies } = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
    const packages = Object.keys(dependencies)
      .map((name) => resolve(ROOT, "node_modules", name))
      .filter((folder) => nativeSources(folder).length > 0);
    // Each plugin with native code is looked at, Capacitor's own runtime among them.
    expect(packages.map((folder) => relative(ROOT, folder))).toContain("node_modules/@capacitor/preferences");
    // These two expectations keep the scan from passing emptily: were the packages not installed,
    // the filter would drop them and no undeclared call could be found.
    expect(packages.map((folder) => relative(ROOT, folder))).toContain("node_modules/@capacitor/ios");
    const declared = new Set(ACCESSED_APIS.map(({ type }) => type));
    // Searches the source text, so a name in a comment counts as a call too. A file that mentions
    // UserDefaults passes because ACCESSED_APIS lists that category. One that mentions statfs
    // would give "path: NSPrivacyAccessedAPICategoryDiskSpace", unless its own package declares
    // that category.
    const undeclared = [resolve(ROOT, "ios/App/App"), ...packages].flatMap((folder) => {
      const ownDeclarations = declaredIn(folder);
      return nativeSources(folder).flatMap((path) => {
        const source = readFileSync(path, "utf8");
        return Object.entries(REQUIRED_REASON_CALLS)
          .filter(([type, calls]) => calls.test(source) && !declared.has(type) && !ownDeclarations.has(type))
          .map(([type]) => `${relative(ROOT, path)}: ${type}`);
      });
    });
    // Comparing with an empty list, not a count, makes a failure print each file and the category
    // it needs.
    expect(undeclared).toEqual([]);
  });

  it("declares every required-reason API of the list with its reasons", () => {
    // The order counts as well as the content, so the committed file has to be written again after
    // the list is changed or rearranged.
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual(
      ACCESSED_APIS.map(({ type, reasons }) => ({
        NSPrivacyAccessedAPIType: type,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
    );
    // The stored profile goes through UserDefaults, which App Store Connect refuses undeclared.
    expect(ACCESSED_APIS.map(({ type }) => type)).toContain("NSPrivacyAccessedAPICategoryUserDefaults");
  });

  it("declares the data collected, whether it is linked to the player, and the tracking", () => {
    expect(manifest.NSPrivacyCollectedDataTypes).toEqual(
      COLLECTED_DATA.map(({ type, linked, tracking, purposes }) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: linked,
        NSPrivacyCollectedDataTypeTracking: tracking,
        NSPrivacyCollectedDataTypePurposes: purposes,
      })),
    );
    expect(manifest.NSPrivacyTracking).toBe(TRACKING);
    expect(manifest.NSPrivacyTrackingDomains).toEqual(TRACKING_DOMAINS);
    // Ties the overall flag to the entries: the device id is marked as tracking, so TRACKING must
    // be true. Were every entry set to false, the flag would have to follow.
    expect(TRACKING).toBe(COLLECTED_DATA.some((data) => data.tracking));
  });

  it("ships in the app: the App target copies it among its resources", () => {
    // Follows the project file's chain of ids: the file reference's 24-character id leads to the
    // build file that uses it, and that one's id must stand in the resources phase. A file that is
    // only referenced would show in Xcode but not be copied into the app.
    const reference = XCODE_PROJECT.match(
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*\}/,
    );
    expect(reference?.[0]).toContain("path = PrivacyInfo.xcprivacy;");
    const buildFile = XCODE_PROJECT.match(
      new RegExp(
        `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference?.[1]} `,
      ),
    );
    const resources = XCODE_PROJECT.match(
      /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?\};/,
    )?.[0];
    expect(resources).toContain(`${buildFile?.[1]} /* PrivacyInfo.xcprivacy in Resources */`);
    // The App group must list the file reference itself, not the build file, so this looks for the
    // first id of the chain.
    const appGroup = XCODE_PROJECT.match(/\/\* App \*\/ = \{\s*isa = PBXGroup;[\s\S]*?path = App;/)?.[0];
    expect(appGroup).toContain(`${reference?.[1]} /* PrivacyInfo.xcprivacy */`);
  });
});

describe("a store build's settings", () => {
  // The iOS id has spaces around it on purpose: readNativeSettings trims them, and the Info.plist
  // expectation below wants the bare id.
  const storeSettings = readNativeSettings({
    VARROWEN_APP_ID: "com.example.climber",
    ADMOB_APP_ID_ANDROID: "ca-app-pub-1234567890123456~1111111111",
    ADMOB_APP_ID_IOS: " ca-app-pub-1234567890123456~2222222222 ",
  });

  it("reach the manifest, the Gradle build, the Info.plist and the Xcode project", () => {
    // The edits run on the committed texts in memory and nothing is written back. Those texts
    // already hold the default ids, so this shows that existing values are replaced.
    expect(admobMetaData(applyAndroidManifest(MANIFEST, storeSettings))).toBe(
      "ca-app-pub-1234567890123456~1111111111",
    );
    expect(applyAndroidBuildGradle(BUILD_GRADLE, storeSettings)).toContain(
      'applicationId "com.example.climber"',
    );
    expect(info(applyInfoPlist(INFO_PLIST, storeSettings)).GADApplicationIdentifier).toBe(
      "ca-app-pub-1234567890123456~2222222222",
    );
    expect(bundleIds(applyXcodeProject(XCODE_PROJECT, storeSettings))).toEqual([
      "com.example.climber",
      "com.example.climber",
    ]);
  });

  it("applied twice change nothing more", () => {
    // The second pass removes the orientation and category attributes with the space before them
    // and puts them back in the same place, so the text comes out identical. The counts below
    // would show an attribute that was added twice.
    const once = applyAndroidManifest(MANIFEST, storeSettings);
    expect(applyAndroidManifest(once, storeSettings)).toBe(once);
    expect(once.match(/android:screenOrientation=/g)).toHaveLength(1);
    expect(once.match(/android:appCategory=/g)).toHaveLength(1);
  });

  // In turn: characters outside the id pattern, an id without a dot, a slash where the tilde
  // belongs, and a quote that would end the XML attribute the id is written into.
  it.each([
    ["VARROWEN_APP_ID", "com.example.climber; rm -rf /"],
    ["VARROWEN_APP_ID", "climber"],
    ["ADMOB_APP_ID_ANDROID", "ca-app-pub-1234567890123456/1111111111"],
    ["ADMOB_APP_ID_IOS", '"/><evil'],
  ])("refuse %s = %s, which is no valid id", (name, value) => {
    // toThrow with a string looks for it within the message, so the error must name the variable
    // that was wrong.
    expect(() => readNativeSettings({ [name]: value })).toThrow(name);
  });

  it("keep the defaults when unset or blank", () => {
    // Covers the three ways to have no value: only spaces, an empty string, and the Android id not
    // given at all.
    expect(readNativeSettings({ VARROWEN_APP_ID: " ", ADMOB_APP_ID_IOS: "" })).toEqual({
      appId: DEFAULT_APP_ID,
      admobAppIdAndroid: TEST_ADMOB_APP_IDS.android,
      admobAppIdIos: TEST_ADMOB_APP_IDS.ios,
    });
  });
});
