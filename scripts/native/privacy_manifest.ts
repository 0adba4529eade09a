// What the iOS app declares in its privacy manifest (App/PrivacyInfo.xcprivacy), which App Store Connect reads
// at upload: the "required reason" APIs the app and its plugins call, the data it collects and whether it tracks.
// `npm run native:sync` writes the file from this list; the native settings test holds the committed one to it.
import plist from "plist";

export const PRIVACY_MANIFEST_PATH = "ios/App/App/PrivacyInfo.xcprivacy";

export interface AccessedApi {
  /** Apple's category of the API. */
  type: string;
  /** Apple's codes of the reasons it is called. */
  reasons: readonly string[];
  /** Who calls it, for whoever checks the list against a new plugin. */
  calledBy: string;
}

export interface CollectedData {
  /** Apple's data type. */
  type: string;
  /** Whether it is tied to the player's identity (the anonymous id counts). */
  linked: boolean;
  /** Whether it is used to track the player across other companies' apps and websites. */
  tracking: boolean;
  purposes: readonly string[];
  /** What it is in this game. */
  what: string;
}

const APP_FUNCTIONALITY = "NSPrivacyCollectedDataTypePurposeAppFunctionality";
const THIRD_PARTY_ADVERTISING = "NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising";
const ANALYTICS = "NSPrivacyCollectedDataTypePurposeAnalytics";

export const ACCESSED_APIS: readonly AccessedApi[] = [
  {
    type: "NSPrivacyAccessedAPICategoryUserDefaults",
    // CA92.1: information the app itself wrote, read back only by the app.
    reasons: ["CA92.1"],
    calledBy:
      "@capacitor/preferences (the stored profile) and the ad consent reader (the consent answer Google's consent form stores)",
  },
];

export const COLLECTED_DATA: readonly CollectedData[] = [
  {
    type: "NSPrivacyCollectedDataTypeUserID",
    linked: true,
    tracking: false,
    purposes: [APP_FUNCTIONALITY],
    what: "the anonymous Firebase id that owns the player's leaderboard entries",
  },
  {
    type: "NSPrivacyCollectedDataTypeGameplayContent",
    linked: true,
    tracking: false,
    purposes: [APP_FUNCTIONALITY],
    what: "the player name, best scores and heights on the public boards, and each sent run's recording",
  },
  {
    type: "NSPrivacyCollectedDataTypeDeviceID",
    linked: false,
    tracking: true,
    purposes: [THIRD_PARTY_ADVERTISING, ANALYTICS],
    what: "the advertising identifier Google Mobile Ads reads once tracking is allowed",
  },
  {
    type: "NSPrivacyCollectedDataTypeAdvertisingData",
    linked: false,
    tracking: true,
    purposes: [THIRD_PARTY_ADVERTISING, ANALYTICS],
    what: "the advertisements shown and how they were answered",
  },
  {
    type: "NSPrivacyCollectedDataTypeProductInteraction",
    linked: false,
    tracking: true,
    purposes: [THIRD_PARTY_ADVERTISING, ANALYTICS],
    what: "the taps on advertisements that Google Mobile Ads measures",
  },
  {
    type: "NSPrivacyCollectedDataTypeCrashData",
    linked: false,
    tracking: false,
    purposes: [APP_FUNCTIONALITY, ANALYTICS, THIRD_PARTY_ADVERTISING],
    what: "the crash logs Google Mobile Ads keeps of its own faults, not tied to the player",
  },
  {
    type: "NSPrivacyCollectedDataTypePerformanceData",
    linked: false,
    tracking: false,
    purposes: [ANALYTICS, THIRD_PARTY_ADVERTISING],
    what: "the launch times, hangs and energy use Google Mobile Ads measures",
  },
  {
    type: "NSPrivacyCollectedDataTypeCoarseLocation",
    linked: false,
    tracking: false,
    purposes: [THIRD_PARTY_ADVERTISING],
    what: "the rough location Google Mobile Ads derives from the network address",
  },
];

/** Personalised ads use the advertising identifier once the player allows tracking. */
export const TRACKING = true;

/**
 * The game itself connects to no tracking domain; Google Mobile Ads, which does the tracking, declares its own
 * domains in the privacy manifest it ships with. Listed here, a domain would be blocked without permission.
 */
export const TRACKING_DOMAINS: readonly string[] = [];

/** The manifest's property list, as `npm run native:sync` writes it. */
export function privacyManifestText(): string {
  const manifest = {
    NSPrivacyAccessedAPITypes: ACCESSED_APIS.map(({ type, reasons }) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    })),
    NSPrivacyCollectedDataTypes: COLLECTED_DATA.map(({ type, linked, tracking, purposes }) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: linked,
      NSPrivacyCollectedDataTypeTracking: tracking,
      NSPrivacyCollectedDataTypePurposes: [...purposes],
    })),
    NSPrivacyTracking: TRACKING,
    NSPrivacyTrackingDomains: [...TRACKING_DOMAINS],
  };
  return `${plist.build(manifest, { indent: "\t", pretty: true })}\n`;
}
