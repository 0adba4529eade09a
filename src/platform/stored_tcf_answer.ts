// The consent answer Google's consent form keeps where the IAB's consent framework says it must: the app's
// standard user defaults on iOS, its default shared preferences on Android. It is read through
// `@capacitor/preferences`, pointed at that store for one read and straight back at the profile's own.
import { currentShell, Shell } from "./native_shell";

const PURPOSE_CONSENTS_KEY = "IABTCF_PurposeConsents";
/** The plugin's own group, where the stored profile lives. */
const PROFILE_GROUP = "CapacitorStorage";
/** The plugin's name for iOS's standard user defaults without a key prefix. */
const IOS_STANDARD_DEFAULTS = "NativeStorage";
/** Android's default shared preferences are named after the application id. */
const ANDROID_DEFAULTS_SUFFIX = "_preferences";

/** The stored `IABTCF_PurposeConsents`, or none when it is absent or cannot be read. */
export async function storedPurposeConsents(): Promise<string | undefined> {
  const [{ Preferences }, group] = await Promise.all([import("@capacitor/preferences"), frameworkGroup()]);
  // Issued together with no pause between them: the plugin runs its calls in the order they come, so no
  // profile read or write can run while it points at the other store.
  const [, read] = await Promise.allSettled([
    Preferences.configure({ group }),
    Preferences.get({ key: PURPOSE_CONSENTS_KEY }),
    Preferences.configure({ group: PROFILE_GROUP }),
  ]);
  return read.status === "fulfilled" ? (read.value.value ?? undefined) : undefined;
}

async function frameworkGroup(): Promise<string> {
  if (currentShell() === Shell.ios) return IOS_STANDARD_DEFAULTS;
  const { App } = await import("@capacitor/app");
  return `${(await App.getInfo()).id}${ANDROID_DEFAULTS_SUFFIX}`;
}
