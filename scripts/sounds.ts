// Writes the game's synthesised sound cues as WAV files, to listen to them or inspect them with audio tools.
// Usage: npm run sounds -- DIR
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SOUND_CUES } from "../src/audio/sound_cues";

const directory = process.argv[2];
if (!directory) {
  console.error("Usage: npm run sounds -- DIR");
  process.exit(1);
}
mkdirSync(directory, { recursive: true });
for (const { fileName, synthesise } of SOUND_CUES) {
  const path = join(directory, fileName);
  const bytes = synthesise();
  writeFileSync(path, bytes);
  console.log(`${path}  ${bytes.length} bytes`);
}
