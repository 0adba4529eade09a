// The settings a store build of the native apps is made with, read from the environment, each with a default
// that is safe to ship to a test device: the app's store id and the ad network's application ids.

/** The app id when `VARROWEN_APP_ID` is unset. */
export const DEFAULT_APP_ID = "com.varrowen.game";

/** The ad network's published test application ids, which only ever serve test advertisements. */
export const TEST_ADMOB_APP_IDS = {
  android: "ca-app-pub-3940256099942544~3347511713",
  ios: "ca-app-pub-3940256099942544~1458002511",
} as const;

export interface NativeSettings {
  appId: string;
  admobAppIdAndroid: string;
  admobAppIdIos: string;
}

type Environment = Readonly<Record<string, string | undefined>>;

// Reverse-domain ids of letters, digits and underscores, as both stores accept them.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function setting(env: Environment, name: string, fallback: string, shape: RegExp): string {
  const value = env[name]?.trim();
  if (!value) return fallback;
  if (!shape.test(value)) throw new Error(`${name} is not a valid id: "${value}"`);
  return value;
}

/** `VARROWEN_APP_ID`: the Android application id and the iOS bundle id. */
export function nativeAppId(env: Environment): string {
  return setting(env, "VARROWEN_APP_ID", DEFAULT_APP_ID, APP_ID);
}

/** `VARROWEN_APP_ID`, `ADMOB_APP_ID_ANDROID` and `ADMOB_APP_ID_IOS`; unset or blank keeps the default. */
export function readNativeSettings(env: Environment): NativeSettings {
  return {
    appId: nativeAppId(env),
    admobAppIdAndroid: setting(env, "ADMOB_APP_ID_ANDROID", TEST_ADMOB_APP_IDS.android, ADMOB_APP_ID),
    admobAppIdIos: setting(env, "ADMOB_APP_ID_IOS", TEST_ADMOB_APP_IDS.ios, ADMOB_APP_ID),
  };
}
