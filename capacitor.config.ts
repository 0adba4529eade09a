// The native apps' Capacitor project: the store id, the name under the icon, the built game they wrap, and the
// system bars hidden from the first frame.
import type { CapacitorConfig } from "@capacitor/cli";
import { nativeAppId } from "./scripts/native/native_settings";

const config: CapacitorConfig = {
  appId: nativeAppId(process.env),
  appName: "Varrowen",
  webDir: "dist",
  plugins: {
    SystemBars: { hidden: true },
  },
};

export default config;
