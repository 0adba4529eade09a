// The App Tracking Transparency question (iOS). Elsewhere the status reads as not supported.

import { currentShell, Shell } from "./native_shell";

const trackingPlugin = () =>
  import("@capgo/capacitor-app-tracking-transparency").then((plugin) => plugin.AppTrackingTransparency);

export enum TrackingStatus {
  notDetermined = "notDetermined",
  restricted = "restricted",
  denied = "denied",
  authorized = "authorized",
  notSupported = "notSupported",
}

export interface TrackingPrompt {
  status(): Promise<TrackingStatus>;
  /** Shows the system prompt; the answer is not kept. */
  request(): Promise<void>;
}

export class NativeTrackingPrompt implements TrackingPrompt {
  async status(): Promise<TrackingStatus> {
    const { status } = await (await trackingPlugin()).getStatus();
    return status as TrackingStatus;
  }

  async request(): Promise<void> {
    await (await trackingPlugin()).requestPermission();
  }
}

export class UnsupportedTrackingPrompt implements TrackingPrompt {
  async status(): Promise<TrackingStatus> {
    return TrackingStatus.notSupported;
  }

  async request(): Promise<void> {}
}

export function platformTrackingPrompt(): TrackingPrompt {
  return currentShell() === Shell.ios ? new NativeTrackingPrompt() : new UnsupportedTrackingPrompt();
}

/** A prompt for tests: answers with a set status and counts the questions. */
export class FakeTrackingPrompt implements TrackingPrompt {
  statusReads = 0;
  requests = 0;

  constructor(public current: TrackingStatus = TrackingStatus.notDetermined) {}

  async status(): Promise<TrackingStatus> {
    this.statusReads += 1;
    return this.current;
  }

  async request(): Promise<void> {
    this.requests += 1;
  }
}
