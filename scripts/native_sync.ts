// Copies the built game into the native projects and brings their plugins up to date (`cap sync`), then writes
// the native settings and the iOS privacy manifest into them. The Capacitor command line needs Node.js 22: an
// older Node.js here runs it on the Node.js 22 of tools/capacitor_node, installed from the npm registry on first
// use. Run: npm run native:sync
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import {
  applyAndroidBuildGradle,
  applyAndroidManifest,
  applyInfoPlist,
  applyXcodeProject,
} from "./native/native_project_files";
import { type NativeSettings, readNativeSettings } from "./native/native_settings";
import { PRIVACY_MANIFEST_PATH, privacyManifestText } from "./native/privacy_manifest";

const ROOT = resolve(import.meta.dirname, "..");
const CAPACITOR_NODE_DIR = join(ROOT, "tools/capacitor_node");
const CAPACITOR_CLI = join(ROOT, "node_modules/@capacitor/cli/bin/capacitor");
const CAPACITOR_NODE_MAJOR = 22;

const NATIVE_FILES: readonly { path: string; apply: (text: string, settings: NativeSettings) => string }[] = [
  { path: "android/app/src/main/AndroidManifest.xml", apply: applyAndroidManifest },
  { path: "android/app/build.gradle", apply: applyAndroidBuildGradle },
  { path: "ios/App/App/Info.plist", apply: applyInfoPlist },
  { path: "ios/App/App.xcodeproj/project.pbxproj", apply: applyXcodeProject },
];

function run(command: string, args: readonly string[], cwd = ROOT): void {
  const result = spawnSync(command, args, { cwd, stdio: "inherit" });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(" ")} failed (${result.status ?? result.signal})`);
}

/** A Node.js the Capacitor command line runs on: this one where it is new enough, else the kept Node.js 22. */
function capacitorNode(): string {
  if (Number(process.versions.node.split(".")[0]) >= CAPACITOR_NODE_MAJOR) return process.execPath;
  const binary = join(CAPACITOR_NODE_DIR, `node_modules/node-${process.platform}-${process.arch}/bin/node`);
  if (!existsSync(binary)) run("npm", ["ci", "--no-audit", "--no-fund"], CAPACITOR_NODE_DIR);
  if (!existsSync(binary)) {
    throw new Error(
      `No Node.js ${CAPACITOR_NODE_MAJOR} from npm for ${process.platform}-${process.arch}: install it`,
    );
  }
  return binary;
}

const settings = readNativeSettings(process.env);
run(capacitorNode(), [CAPACITOR_CLI, "sync"]);
for (const { path, apply } of NATIVE_FILES) {
  const file = join(ROOT, path);
  const text = readFileSync(file, "utf8");
  const applied = apply(text, settings);
  if (applied !== text) writeFileSync(file, applied);
}
writeFileSync(join(ROOT, PRIVACY_MANIFEST_PATH), privacyManifestText());
console.log(`Native projects synced for ${settings.appId}`);
