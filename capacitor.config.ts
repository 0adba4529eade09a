// The native shells: the Android and iOS projects that wrap the web build in dist/. The app id can be set for a
// store build through VARROWEN_APP_ID; everything else about the native projects lives in scripts/native/.
import type { CapacitorConfig } from "@capacitor/cli";

const DEFAULT_APP_ID = "com.varrowen.game";

const config: CapacitorConfig = {
  appId: process.env.VARROWEN_APP_ID?.trim() || DEFAULT_APP_ID,
  appName: "Varrowen",
  webDir: "dist",
  backgroundColor: "#080b0f",
  android: { backgroundColor: "#080b0f" },
  ios: { backgroundColor: "#080b0f", contentInset: "never" },
};

export default config;
