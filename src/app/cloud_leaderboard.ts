// The program's leaderboard on this platform's cloud project; its code is fetched after the first frame.
import { CloudPlatform, cloudProjectOptions } from "../config/firebase_options";
import { Leaderboard } from "../online/leaderboard";
import { firebaseConnector } from "../platform/cloud";
import { currentShell, Shell } from "../platform/native_shell";

const cloudPlatform = (): CloudPlatform => {
  switch (currentShell()) {
    case Shell.ios:
      return CloudPlatform.ios;
    case Shell.android:
      return CloudPlatform.android;
    default:
      return CloudPlatform.web;
  }
};

export function createLeaderboard(): Leaderboard {
  return new Leaderboard(firebaseConnector(() => cloudProjectOptions(cloudPlatform(), import.meta.env)));
}
