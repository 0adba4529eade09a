// The launcher jar that lets firebase-tools run the Google Cloud SDK's Firestore emulator: a jar holding only a
// manifest that names the emulator's main class, which the SDK's jar lacks, and puts that jar on the class path.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { crc32 } from "node:zlib";

const FIRESTORE_MAIN_CLASS = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";
const LAUNCHER_FILE = "cloud-firestore-emulator-launcher.jar";
// Manifest lines hold at most 72 bytes; longer values continue on lines that start with a space.
const MANIFEST_LINE_BYTES = 72;

const ZIP_LOCAL_HEADER_SIGNATURE = 0x04034b50;
const ZIP_CENTRAL_HEADER_SIGNATURE = 0x02014b50;
const ZIP_END_SIGNATURE = 0x06054b50;
/** Zip 2.0: the oldest version that readers of a stored entry need. */
const ZIP_VERSION = 20;
const ZIP_LOCAL_HEADER_BYTES = 30;
const ZIP_CENTRAL_HEADER_BYTES = 46;
const ZIP_END_BYTES = 22;

/** Writes the launcher for `emulatorJar` into `directory` and returns its path. */
export function writeFirestoreLauncherJar(emulatorJar: string, directory: string): string {
  const manifest = [
    "Manifest-Version: 1.0",
    `Main-Class: ${FIRESTORE_MAIN_CLASS}`,
    `Class-Path: ${pathToFileURL(emulatorJar).href}`,
  ]
    .flatMap(wrapManifestLine)
    .join("\r\n");
  const path = resolve(directory, LAUNCHER_FILE);
  writeFileSync(path, storedZip("META-INF/MANIFEST.MF", Buffer.from(`${manifest}\r\n\r\n`)));
  return path;
}

function wrapManifestLine(line: string): string[] {
  const lines = [line.slice(0, MANIFEST_LINE_BYTES)];
  for (let at = MANIFEST_LINE_BYTES; at < line.length; at += MANIFEST_LINE_BYTES - 1) {
    lines.push(` ${line.slice(at, at + MANIFEST_LINE_BYTES - 1)}`);
  }
  return lines;
}

/** A zip archive with one uncompressed entry. */
function storedZip(name: string, data: Buffer): Buffer {
  const nameBytes = Buffer.from(name);
  const checksum = crc32(data);
  const local = Buffer.alloc(ZIP_LOCAL_HEADER_BYTES);
  local.writeUInt32LE(ZIP_LOCAL_HEADER_SIGNATURE, 0);
  local.writeUInt16LE(ZIP_VERSION, 4);
  local.writeUInt32LE(checksum, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  const central = Buffer.alloc(ZIP_CENTRAL_HEADER_BYTES);
  central.writeUInt32LE(ZIP_CENTRAL_HEADER_SIGNATURE, 0);
  central.writeUInt16LE(ZIP_VERSION, 4);
  central.writeUInt16LE(ZIP_VERSION, 6);
  central.writeUInt32LE(checksum, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  const centralOffset = local.length + nameBytes.length + data.length;
  const end = Buffer.alloc(ZIP_END_BYTES);
  end.writeUInt32LE(ZIP_END_SIGNATURE, 0);
  // One entry on this disk, one in all.
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + nameBytes.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  return Buffer.concat([local, nameBytes, data, central, nameBytes, end]);
}
