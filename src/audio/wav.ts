// The PCM WAV writer every cue goes through: 22050 Hz, mono, 16-bit, built whole in memory.

export const SAMPLE_RATE_HZ = 22050;

/** A sound as a rule from sample index to amplitude in [-1, 1]; it is asked for every index in order. */
export type VoiceRule = (sampleIndex: number) => number;

const HEADER_BYTES = 44;
/** The RIFF size counts everything after its own 8-byte chunk header. */
const RIFF_HEADER_BYTES = 8;
const FMT_CHUNK_BYTES = 16;
const PCM_FORMAT = 1;
const CHANNELS = 1;
const BYTES_PER_SAMPLE = 2;
const FULL_SCALE = 32767;

/** Rounds halves away from zero, so a waveform and its mirror image quantise symmetrically. */
export const roundHalfAwayFromZero = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value));

/** The number of samples in `durationS` seconds. */
export const sampleCount = (durationS: number): number => roundHalfAwayFromZero(durationS * SAMPLE_RATE_HZ);

/** The time in seconds of sample `sampleIndex`. */
export const sampleTimeS = (sampleIndex: number): number => sampleIndex / SAMPLE_RATE_HZ;

/**
 * The WAV file image of `count` samples of `voice`. Amplitudes beyond ±1 are clipped rather than wrapped,
 * so overlapping shards distort gently instead of cracking.
 */
export function wav(count: number, voice: VoiceRule): Uint8Array {
  const dataBytes = count * BYTES_PER_SAMPLE;
  const image = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(image.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, "RIFF");
  view.setUint32(4, HEADER_BYTES - RIFF_HEADER_BYTES + dataBytes, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, FMT_CHUNK_BYTES, true);
  view.setUint16(20, PCM_FORMAT, true);
  view.setUint16(22, CHANNELS, true);
  view.setUint32(24, SAMPLE_RATE_HZ, true);
  view.setUint32(28, SAMPLE_RATE_HZ * CHANNELS * BYTES_PER_SAMPLE, true);
  view.setUint16(32, CHANNELS * BYTES_PER_SAMPLE, true);
  view.setUint16(34, 8 * BYTES_PER_SAMPLE, true);
  ascii(36, "data");
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < count; i++) {
    const amplitude = Math.min(1, Math.max(-1, voice(i)));
    view.setInt16(HEADER_BYTES + BYTES_PER_SAMPLE * i, roundHalfAwayFromZero(amplitude * FULL_SCALE), true);
  }
  return image;
}
