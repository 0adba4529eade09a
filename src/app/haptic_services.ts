// The haptics' code, fetched once the world's first frame is shown: the native channel with the standard
// haptics to fall back on.
import { Haptics } from "../audio/haptics";
import { NativeHapticsChannel } from "../platform/haptics_channel";
import { CapacitorStandardHaptics } from "../platform/standard_haptics";

export function createHaptics(): Haptics {
  return new Haptics(new NativeHapticsChannel(), new CapacitorStandardHaptics());
}
