// The committed native projects: what the stores and the ad SDK read from them, and that syncing them with
// the web build leaves them exactly as committed.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import plist, { type PlistObject } from "plist";
import { describe, expect, it } from "vitest";
import {
  ANDROID_MANIFEST,
  androidManifestWith,
  DEFAULT_TRACKING_TEXT,
  IOS_INFO_PLIST,
  iosInfoWith,
  ROOT,
  readNativeSettings,
  TEST_ADMOB_APP_ID_ANDROID,
  TEST_ADMOB_APP_ID_IOS,
} from "./native_settings";

const manifest = () => readFileSync(ANDROID_MANIFEST, "utf8");
const info = (text = readFileSync(IOS_INFO_PLIST, "utf8")) => plist.parse(text) as PlistObject;
const mainActivity = (text: string) =>
  /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(text)?.[0] ?? "";
const adMobId = (text: string) =>
  /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
    text,
  )?.[1];

describe("the committed native projects", () => {
  it("give Android the test AdMob id and a portrait-only game activity", () => {
    expect(adMobId(manifest())).toBe(TEST_ADMOB_APP_ID_ANDROID);
    expect(mainActivity(manifest())).toContain('android:screenOrientation="portrait"');
  });

  it("give iOS the test AdMob id, the tracking question's words, the ad network ids and portrait only", () => {
    const dictionary = info();
    expect(dictionary.GADApplicationIdentifier).toBe(TEST_ADMOB_APP_ID_IOS);
    expect(dictionary.NSUserTrackingUsageDescription).toBe(DEFAULT_TRACKING_TEXT);
    expect(dictionary.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: "cstr6suwn9.skadnetwork" });
    expect(dictionary.UISupportedInterfaceOrientations).toEqual(["UIInterfaceOrientationPortrait"]);
    expect(dictionary["UISupportedInterfaceOrientations~ipad"]).toEqual(["UIInterfaceOrientationPortrait"]);
  });

  it("are left unchanged by syncing them with the web build", () => {
    execFileSync(
      process.execPath,
      [resolve(ROOT, "node_modules/tsx/dist/cli.mjs"), "scripts/native/sync_native_projects.ts"],
      {
        cwd: ROOT,
        stdio: "pipe",
      },
    );
    const changed = execFileSync("git", ["status", "--porcelain", "--", "android", "ios"], {
      cwd: ROOT,
    }).toString();
    expect(changed).toBe("");
  });
});

describe("native settings from the environment", () => {
  const settings = readNativeSettings({
    VARROWEN_ADMOB_APP_ID_ANDROID: "ca-app-pub-1~2",
    VARROWEN_ADMOB_APP_ID_IOS: "ca-app-pub-1~3",
    VARROWEN_TRACKING_TEXT: 'Ads that "suit" you & more',
    VARROWEN_SKADNETWORK_IDS: " a.skadnetwork, b.skadnetwork ",
  });

  it("replace the defaults, and writing them twice changes nothing", () => {
    const androidOnce = androidManifestWith(manifest(), settings);
    expect(adMobId(androidOnce)).toBe("ca-app-pub-1~2");
    expect(androidManifestWith(androidOnce, settings)).toBe(androidOnce);
    const iosOnce = iosInfoWith(readFileSync(IOS_INFO_PLIST, "utf8"), settings);
    expect(info(iosOnce)).toMatchObject({
      GADApplicationIdentifier: "ca-app-pub-1~3",
      NSUserTrackingUsageDescription: 'Ads that "suit" you & more',
      SKAdNetworkItems: [
        { SKAdNetworkIdentifier: "a.skadnetwork" },
        { SKAdNetworkIdentifier: "b.skadnetwork" },
      ],
    });
    expect(iosInfoWith(iosOnce, settings)).toBe(iosOnce);
  });

  it.each(["", "  "])("keep the safe defaults for a blank setting %j", (blank) => {
    expect(
      readNativeSettings({ VARROWEN_ADMOB_APP_ID_ANDROID: blank, VARROWEN_APP_ID: blank }),
    ).toMatchObject({
      appId: "com.varrowen.game",
      adMobAppIdAndroid: TEST_ADMOB_APP_ID_ANDROID,
    });
  });
});
