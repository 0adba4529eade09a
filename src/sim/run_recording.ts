// The text form of a run's recording: compact and ASCII-only, so it fits a JSON payload or a preferences
// value, and carrying a checksum so a damaged copy is refused.

import { BitReader, BitStreamError, BitWriter, GAMMA_LIMIT } from "./recording_bits";
import type { RunInput, RunRecording } from "./run_recorder";

export { type RunInput, RunRecorder, type RunRecording } from "./run_recorder";

/** A recording text that cannot be read back exactly. */
export class RecordingError extends Error {
  override name = "RecordingError";
}

const FORMAT = "VR1";
const FIELD_SEPARATOR = "~";
const LIST_SEPARATOR = ",";
const HEADER_FIELDS = 15;

/** After a leading 1 bit, which marks a tap, the commonest input; otherwise two bits name the input. */
enum InputCode {
  continue = 0,
  home = 1,
  layout = 2,
}

const TAP_SIXTEENTHS_PER_PX = 16;

/** Decimal text that reads back to exactly the same number, negative zero included. */
const numberText = (value: number): string => (Object.is(value, -0) ? "-0" : String(value));

const checksum = (text: string): string => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, "0");
};

/** Distinct frame times, most frequent first, so the common ones get the shortest codes. */
const framePalette = (inputs: readonly RunInput[]): number[] => {
  const counts = new Map<string, { value: number; count: number; first: number }>();
  inputs.forEach((input, index) => {
    if (input.kind !== "frame") return;
    const key = numberText(input.dtS);
    const entry = counts.get(key);
    if (entry) entry.count += 1;
    else counts.set(key, { value: input.dtS, count: 1, first: index });
  });
  return [...counts.values()]
    .sort((a, b) => b.count - a.count || a.first - b.first)
    .map((entry) => entry.value);
};

/** A palette index coded against the previous run's, which it can never equal. */
const paletteRank = (index: number, previous: number): number =>
  previous < 0 || index < previous ? index : index - 1;

const paletteIndex = (rank: number, previous: number): number =>
  previous < 0 || rank < previous ? rank : rank + 1;

const writeFrames = (inputs: readonly RunInput[], palette: readonly number[], bits: BitWriter): number => {
  const indexOf = new Map(palette.map((value, index) => [numberText(value), index]));
  let frames = 0;
  let previous = -1;
  let runIndex = -1;
  let runLength = 0;
  const flush = () => {
    if (runLength === 0) return;
    bits.gamma(paletteRank(runIndex, previous) + 1);
    bits.gamma(runLength);
    previous = runIndex;
  };
  for (const input of inputs) {
    if (input.kind !== "frame") continue;
    frames += 1;
    const index = indexOf.get(numberText(input.dtS))!;
    if (index === runIndex && runLength < GAMMA_LIMIT) {
      runLength += 1;
      continue;
    }
    flush();
    runIndex = index;
    runLength = 1;
  }
  flush();
  return frames;
};

/**
 * 0 and a whole number of sixteenths of a pixel (mouse positions and many touches); 10 and a single-precision
 * float (touches on most phones); 11 and a double.
 */
const writeTapX = (x: number, bits: BitWriter): void => {
  const sixteenths = x * TAP_SIXTEENTHS_PER_PX;
  if (Number.isInteger(sixteenths) && sixteenths >= 0 && sixteenths < GAMMA_LIMIT && !Object.is(x, -0)) {
    bits.bit(false);
    bits.gamma(sixteenths + 1);
  } else if (Math.fround(x) === x || Number.isNaN(x)) {
    bits.bits(0b10, 2);
    bits.float32(x);
  } else {
    bits.bits(0b11, 2);
    bits.float64(x);
  }
};

/** Every input but the frames, each after the gap in frames since the one before it. */
const writeActions = (inputs: readonly RunInput[], bits: BitWriter): number => {
  let actions = 0;
  let gap = 0;
  for (const input of inputs) {
    if (input.kind === "frame") {
      gap += 1;
      continue;
    }
    actions += 1;
    bits.gamma(gap + 1);
    gap = 0;
    bits.bit(input.kind === "tap");
    switch (input.kind) {
      case "tap":
        writeTapX(input.x, bits);
        break;
      case "continue":
        bits.bits(InputCode.continue, 2);
        break;
      case "home":
        bits.bits(InputCode.home, 2);
        break;
      case "layout":
        bits.bits(InputCode.layout, 2);
        bits.float64(input.width);
        bits.float64(input.height);
    }
  }
  return actions;
};

export function encodeRecording(recording: RunRecording): string {
  const palette = framePalette(recording.inputs);
  const frameBits = new BitWriter();
  const frames = writeFrames(recording.inputs, palette, frameBits);
  const actionBits = new BitWriter();
  const actions = writeActions(recording.inputs, actionBits);
  const body = [
    FORMAT,
    String(recording.seed >>> 0),
    numberText(recording.width),
    numberText(recording.height),
    recording.tutorialDoneAtReset ? "1" : "0",
    numberText(recording.timeS),
    numberText(recording.startY),
    numberText(recording.best),
    recording.tutorialDone ? "1" : "0",
    recording.hints.map(encodeURIComponent).join(LIST_SEPARATOR),
    numberText(recording.totalFragments),
    palette.map(numberText).join(LIST_SEPARATOR),
    String(frames),
    frameBits.text(),
    String(actions),
    actionBits.text(),
  ].join(FIELD_SEPARATOR);
  return body + FIELD_SEPARATOR + checksum(body);
}

const damaged = (what: string): RecordingError =>
  new RecordingError(`The run recording is damaged: ${what}.`);

const readNumber = (text: string, what: string): number => {
  const value = Number(text);
  if (text === "" || numberText(value) !== text) throw damaged(`its ${what} "${text}" is not a number`);
  return value;
};

const readCount = (text: string, what: string): number => {
  const value = readNumber(text, what);
  if (!Number.isInteger(value) || value < 0) throw damaged(`its ${what} "${text}" is not a count`);
  return value;
};

const readList = (text: string): string[] => (text === "" ? [] : text.split(LIST_SEPARATOR));

const readFrameTimes = (text: string, palette: readonly number[], frames: number): number[] => {
  const bits = new BitReader(text);
  const times: number[] = [];
  let previous = -1;
  while (times.length < frames) {
    const index = paletteIndex(bits.gamma() - 1, previous);
    const dtS = palette[index];
    const length = bits.gamma();
    if (dtS === undefined || times.length + length > frames) throw damaged("its frame times do not add up");
    for (let i = 0; i < length; i++) times.push(dtS);
    previous = index;
  }
  bits.expectEnd();
  return times;
};

const readTapX = (bits: BitReader): number => {
  if (!bits.bit()) return (bits.gamma() - 1) / TAP_SIXTEENTHS_PER_PX;
  return bits.bit() ? bits.float64() : bits.float32();
};

const readAction = (bits: BitReader): RunInput => {
  if (bits.bit()) return { kind: "tap", x: readTapX(bits) };
  switch (bits.bits(2)) {
    case InputCode.continue:
      return { kind: "continue" };
    case InputCode.home:
      return { kind: "home" };
    case InputCode.layout:
      return { kind: "layout", width: bits.float64(), height: bits.float64() };
    default:
      throw damaged("an input has an unknown kind");
  }
};

/** Interleaves the actions between the frames they came between. */
const readInputs = (text: string, actions: number, frameTimes: readonly number[]): RunInput[] => {
  const bits = new BitReader(text);
  const inputs: RunInput[] = [];
  let frame = 0;
  for (let i = 0; i < actions; i++) {
    const gap = bits.gamma() - 1;
    if (frame + gap > frameTimes.length) throw damaged("an input lies past the last frame");
    for (const end = frame + gap; frame < end; frame++)
      inputs.push({ kind: "frame", dtS: frameTimes[frame]! });
    inputs.push(readAction(bits));
  }
  bits.expectEnd();
  for (; frame < frameTimes.length; frame++) inputs.push({ kind: "frame", dtS: frameTimes[frame]! });
  return inputs;
};

/**
 * Reads a text of `encodeRecording` back; anything cut short, changed or foreign throws a RecordingError, and so
 * does a recording of more than `maxFrames` frames, or of more other inputs than `maxActions` allows for its
 * frames, before any of them is unpacked.
 */
export function decodeRecording(
  text: string,
  maxFrames = Number.POSITIVE_INFINITY,
  maxActions: (frames: number) => number = () => Number.POSITIVE_INFINITY,
): RunRecording {
  const fields = text.split(FIELD_SEPARATOR);
  if (fields[0] !== FORMAT)
    throw new RecordingError("This is not a run recording (its format mark is missing).");
  if (fields.length < HEADER_FIELDS + 2) throw new RecordingError("The run recording is cut short.");
  if (fields.length > HEADER_FIELDS + 2) throw damaged("it has more fields than a recording holds");
  const stated = fields.pop()!;
  if (checksum(fields.join(FIELD_SEPARATOR)) !== stated)
    throw damaged("its checksum does not match (it was cut short or changed)");
  const [
    ,
    seed,
    width,
    height,
    doneAtReset,
    timeS,
    startY,
    best,
    tutorialDone,
    hints,
    fragments,
    palette,
    ...rest
  ] = fields as [string, ...string[]];
  const [frames, frameText, actions, actionText] = rest as [string, string, string, string];
  try {
    const frameCount = readCount(frames, "frame count");
    if (frameCount > maxFrames)
      throw new RecordingError(`The run recording holds more than ${maxFrames} frames.`);
    const actionCount = readCount(actions, "input count");
    if (actionCount > maxActions(frameCount))
      throw new RecordingError(`The run recording holds ${actionCount} inputs for ${frameCount} frames.`);
    const frameTimes = readFrameTimes(
      frameText,
      readList(palette!).map((entry) => readNumber(entry, "frame time")),
      frameCount,
    );
    return {
      seed: readCount(seed!, "seed") >>> 0,
      width: readNumber(width!, "width"),
      height: readNumber(height!, "height"),
      tutorialDoneAtReset: doneAtReset === "1",
      timeS: readNumber(timeS!, "start time"),
      startY: readNumber(startY!, "start height"),
      best: readNumber(best!, "best"),
      tutorialDone: tutorialDone === "1",
      hints: readList(hints!).map(decodeURIComponent),
      totalFragments: readNumber(fragments!, "fragment count"),
      inputs: readInputs(actionText, actionCount, frameTimes),
    };
  } catch (error) {
    if (error instanceof BitStreamError) throw damaged(`its input stream ${error.message}`);
    if (error instanceof URIError) throw damaged("a hint key is not readable");
    throw error;
  }
}
