import preact from "@preact/preset-vite";
import { configDefaults, defineConfig } from "vitest/config";
import { fontPreloads } from "./scripts/font_preloads_plugin.mjs";
import { installableWebApp } from "./scripts/installable_web_app.mjs";
import { packagedImages } from "./scripts/packaged_images_plugin.mjs";
import { wholeUnitIcons } from "./scripts/whole_unit_icons_plugin.mjs";

// Tests of the online leaderboard against the local Firebase emulators, which their global setup starts.
const CLOUD_TESTS = "{src/online,src/app,functions/src}/**/*.cloud.test.ts";
const EMULATORS_SETUP = "scripts/emulators_global_setup.ts";

export default defineConfig({
  plugins: [preact(), wholeUnitIcons(), packagedImages(), fontPreloads(), installableWebApp()],
  build: {
    target: "es2022",
    // A browser without module preloading fetches a chunk's imports as it runs it: a little later, never wrongly.
    modulePreload: { polyfill: false },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["{src,functions/src}/**/*.test.{ts,tsx}", "scripts/*.test.ts"],
          exclude: [...configDefaults.exclude, CLOUD_TESTS],
          environment: "node",
        },
      },
      {
        extends: true,
        test: {
          name: "cloud",
          include: [CLOUD_TESTS],
          environment: "node",
          // The files share one board, and the ranks document is compared with it: one file at a time.
          fileParallelism: false,
          globalSetup: [EMULATORS_SETUP],
          testTimeout: 30_000,
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: "native",
          include: ["scripts/native/**/*.test.ts"],
          environment: "node",
          // A sync builds the game and runs the Capacitor command line.
          testTimeout: 180_000,
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["e2e/global_setup.ts", EMULATORS_SETUP],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
