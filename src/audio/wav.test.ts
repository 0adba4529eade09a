// The WAV writer: its header, how it asks the voice for samples, and sample counts.
import { describe, expect, it } from "vitest";
import { sampleCount, wav } from "./wav";

/**
 * A chunk tag is four bytes, one character code each, so the space that ends "fmt " belongs to the
 * tag and must match too.
 */
const ascii = (image: Uint8Array, offset: number) =>
  String.fromCharCode(...image.subarray(offset, offset + 4));
/**
 * Samples follow the 44-byte header as two-byte little-endian integers, so index 3 is read at byte
 * 50.
 */
const sampleAt = (image: Uint8Array, index: number) =>
  new DataView(image.buffer).getInt16(44 + 2 * index, true);

describe("wav", () => {
  it("writes a 22050 Hz mono 16-bit PCM header sized for its samples", () => {
    // 662 samples take 1324 bytes, so the whole image is 1368 bytes and the RIFF size is 1360,
    // which leaves out its own 8-byte chunk header.
    const image = wav(662, () => 0);
    const view = new DataView(image.buffer);
    expect(image.length).toBe(44 + 2 * 662);
    expect([ascii(image, 0), ascii(image, 8), ascii(image, 12), ascii(image, 36)]).toEqual([
      "RIFF",
      "WAVE",
      "fmt ",
      "data",
    ]);
    expect({
      riffSize: view.getUint32(4, true),
      formatSize: view.getUint32(16, true),
      audioFormat: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bitsPerSample: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 36 + 2 * 662,
      formatSize: 16,
      audioFormat: 1,
      channels: 1,
      sampleRate: 22050,
      byteRate: 44100,
      blockAlign: 2,
      bitsPerSample: 16,
      dataSize: 2 * 662,
    });
  });

  // Clipping comes before scaling, so 1.7 is stored as 32767 and -1 as -32767, never -32768. The
  // divided amplitudes scale back to 1.5, -1.5 and 0.4; Math.round alone would turn -1.5 into -1.
  it.each([
    [1, 32767],
    [-1, -32767],
    [1.7, 32767],
    [-3, -32767],
    [1.5 / 32767, 2],
    [-1.5 / 32767, -2],
    [0.4 / 32767, 0],
  ])(
    "stores amplitude %d as %d: clipped to full scale, halves rounded away from zero",
    (amplitude, stored) => {
      expect(
        sampleAt(
          wav(1, () => amplitude),
          0,
        ),
      ).toBe(stored);
    },
  );

  // A voice that carries state from one sample to the next depends on this order and on the
  // absence of repeated calls.
  it("asks the voice for every index once, in order", () => {
    const asked: number[] = [];
    wav(5, (i) => {
      asked.push(i);
      return 0;
    });
    expect(asked).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("sampleCount", () => {
  // 0.03 s is 661.5 samples and becomes 662, while 0.805 s is 17750.25 and becomes 17750.
  it.each([
    [0.03, 662],
    [0.45, 9923],
    [0.28, 6174],
    [0.805, 17750],
  ])("gives %d s as %d samples, halves rounded up", (durationS, count) => {
    expect(sampleCount(durationS)).toBe(count);
  });
});
