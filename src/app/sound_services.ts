// The sound's code, fetched once the world's first frame is shown: the sound manager playing through the
// web's audio output, with the synthesised cues kept in memory.
import { SoundManager } from "../audio/sound_manager";
import { WebAudioOutput } from "../platform/audio_output";
import { MemoryTemporaryFiles } from "../platform/temporary_files";

export function createSoundManager(): SoundManager {
  const files = new MemoryTemporaryFiles();
  return new SoundManager({ files, audio: new WebAudioOutput(files) });
}
