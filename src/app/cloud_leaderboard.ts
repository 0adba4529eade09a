// The program's leaderboard on this platform's cloud project; its code is fetched after the first frame.
import { CloudPlatform, cloudProjectOptions } from "../config/firebase_options";
import { Leaderboard } from "../online/leaderboard";
import { type CloudSession, firebaseConnector } from "../platform/cloud";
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

const connector = () => firebaseConnector(() => cloudProjectOptions(cloudPlatform(), import.meta.env));

export function createLeaderboard(): Leaderboard {
  return new Leaderboard(connector());
}

/**
 * The leaderboard's signed-in player, for the cloud save: the same app, so the same sign-in. Nobody new is
 * signed in unless `signInIfNone`.
 */
export function connectCloud(signInIfNone: boolean): Promise<CloudSession> {
  return connector()(signInIfNone);
}
