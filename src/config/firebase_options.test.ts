// The Firebase options a build's settings give each platform, and the local emulator mode.
import { describe, expect, it } from "vitest";
import {
  CloudPlatform,
  cloudProjectOptions,
  type Settings,
  UnsupportedOperationError,
} from "./firebase_options";

/**
 * Adds the VITE_FIREBASE_ prefix that the lookup puts before each name, so PROJECT_ID here is read
 * as VITE_FIREBASE_PROJECT_ID.
 */
const settingsOf = (values: Record<string, string>): Settings =>
  Object.fromEntries(Object.entries(values).map(([name, value]) => [`VITE_FIREBASE_${name}`, value]));

/**
 * AUTH_DOMAIN is left out on purpose: the expected authDomain below then comes from the fallback,
 * the project id followed by .firebaseapp.com.
 */
const IOS_PROJECT = {
  PROJECT_ID: "varrowen-live",
  MESSAGING_SENDER_ID: "1234",
  STORAGE_BUCKET: "varrowen-live.firebasestorage.app",
  IOS_API_KEY: "ios-key",
  IOS_APP_ID: "1:1234:ios:abcd",
  IOS_BUNDLE_ID: "com.example.varrowen",
};

describe("cloudProjectOptions", () => {
  it("builds the iOS options from the build settings", () => {
    expect(cloudProjectOptions(CloudPlatform.ios, settingsOf(IOS_PROJECT))).toEqual({
      firebase: {
        apiKey: "ios-key",
        appId: "1:1234:ios:abcd",
        messagingSenderId: "1234",
        projectId: "varrowen-live",
        storageBucket: "varrowen-live.firebasestorage.app",
        authDomain: "varrowen-live.firebaseapp.com",
        iosBundleId: "com.example.varrowen",
      },
    });
  });

  // The project id is present for these platforms too; what they lack is their own pair, such as
  // ANDROID_API_KEY and ANDROID_APP_ID.
  it.each([CloudPlatform.android, CloudPlatform.web])("refuses %s while only iOS is set up", (platform) => {
    expect(() => cloudProjectOptions(platform, settingsOf(IOS_PROJECT))).toThrow(
      new UnsupportedOperationError("Varrowen Firebase is only configured for iOS so far."),
    );
  });

  it("refuses every platform when nothing is set up", () => {
    expect(() => cloudProjectOptions(CloudPlatform.ios, {})).toThrow(UnsupportedOperationError);
  });

  // Object.values of a string enum gives its values, so a platform added later is tested here too.
  it.each(Object.values(CloudPlatform))(
    "points %s at the local emulators in the emulator mode",
    (platform) => {
      // The real project's settings stay in to show that an emulator host takes precedence over
      // them. The ports differ from the defaults (9099, 8080, 5001), so ignoring a port setting
      // would fail the test.
      const settings = settingsOf({
        ...IOS_PROJECT,
        EMULATOR_HOST: "127.0.0.1",
        AUTH_EMULATOR_PORT: "9477",
        FIRESTORE_EMULATOR_PORT: "8477",
        FUNCTIONS_EMULATOR_PORT: "5477",
      });
      const options = cloudProjectOptions(platform, settings);
      expect(options.firebase.projectId).toBe("demo-varrowen");
      // The ports are set as strings and must come back as numbers.
      expect(options.emulators).toEqual({
        host: "127.0.0.1",
        authPort: 9477,
        firestorePort: 8477,
        functionsPort: 5477,
      });
    },
  );
});
