// The text form of a run's recording: compact and ASCII-only, so it fits a JSON payload or a preferences
// value, and carrying a checksum so a damaged copy is refused.

import {
  type FrameTimeCoding,
  greatestCommonDivisor,
  MICROSECONDS_PER_SECOND,
  readFrameTimes as readCodedFrameTimes,
  readPaletteRuns,
  wholeMicroseconds,
  writeFrameTimes,
} from "./frame_time_stream";
import { READY_BOB_PX } from "./motion";
import { BITS_PER_CHAR, BitReader, BitStreamError, BitWriter, GAMMA_LIMIT } from "./recording_bits";
import {
  isPlayableView,
  MAX_RECORDING_ACTIONS,
  MAX_RECORDING_CHARS,
  MAX_RECORDING_FRAMES,
} from "./recording_limits";
import type { RunInput, RunRecording } from "./run_recorder";

export { type RunInput, RunRecorder, type RunRecording } from "./run_recorder";

/** A recording text that cannot be read back exactly. */
export class RecordingError extends Error {
  /**
   * Without this, the error would print under the inherited name "Error".
   */
  override name = "RecordingError";
}

/** The format written; the first one's recordings are still read. */
const FORMAT = "VR2";
const PALETTE_FORMAT = "VR1";
const FIELD_SEPARATOR = "~";
const LIST_SEPARATOR = ",";
/**
 * Counts the fields up to and including the number of actions. The action bits and the checksum
 * follow, so a whole text splits into 17 fields.
 */
const HEADER_FIELDS = 15;

/** After a leading 1 bit, which marks a tap, the commonest input; otherwise two bits name the input. */
enum InputCode {
  /**
   * These values are written into the text, so changing one changes the meaning of stored
   * recordings. Two bits leave 3 unassigned, and the reader refuses it.
   */
  continue = 0,
  home = 1,
  layout = 2,
}

const TAP_SIXTEENTHS_PER_PX = 16;

/** Decimal text that reads back to exactly the same number, negative zero included. */
const numberText = (value: number): string => (Object.is(value, -0) ? "-0" : String(value));

/**
 * A 32-bit FNV-1a hash over the character codes. Math.imul keeps the product to 32 bits, and the
 * padding makes the result eight hex digits even when the hash is small.
 */
const checksum = (text: string): string => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, "0");
};

/**
 * 0 and a whole number of sixteenths of a pixel (mouse positions and many touches); 10 and a single-precision
 * float (touches on most phones); 11 and a double.
 */
const writeTapX = (x: number, bits: BitWriter): void => {
  // Scaling by a power of two is exact in floating point, so dividing on reading restores the same
  // position. For example, 195.5 becomes 3128 and takes 24 bits in all, against 34 for a single
  // float.
  const sixteenths = x * TAP_SIXTEENTHS_PER_PX;
  // The strict upper bound leaves room for the one added below, and -0 is kept out because it
  // would come back as 0.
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
  // Returned so that the reader knows how many inputs to expect. Frames after the last action are
  // not noted here; the total frame count accounts for them.
  let actions = 0;
  let gap = 0;
  for (const input of inputs) {
    if (input.kind === "frame") {
      gap += 1;
      continue;
    }
    actions += 1;
    // Two inputs with no frame between them have a gap of 0, which costs a single bit.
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

/** A palette entry: a whole number of steps, or an exact float after its mark. */
const EXACT_ENTRY = "e";

const codingText = (coding: FrameTimeCoding): string => {
  if (coding.kind === "predicted") {
    const { stepUs, lag, mixed } = coding;
    return ["r", stepUs, lag, mixed ? 1 : 0].join(LIST_SEPARATOR);
  }
  let stepUs = 0;
  for (const dtS of coding.palette) {
    const us = wholeMicroseconds(dtS);
    if (us !== undefined) stepUs = greatestCommonDivisor(us, stepUs);
  }
  stepUs = Math.max(stepUs, 1);
  const entries = coding.palette.map((dtS) => {
    const us = wholeMicroseconds(dtS);
    return us === undefined ? EXACT_ENTRY + numberText(dtS) : String(us / stepUs);
  });
  return ["p", stepUs, ...entries].join(LIST_SEPARATOR);
};

export function encodeRecording(recording: RunRecording): string {
  const frameTimes: number[] = [];
  for (const input of recording.inputs) if (input.kind === "frame") frameTimes.push(input.dtS);
  const { coding, bits: frameBits } = writeFrameTimes(
    frameTimes,
    (tried) => codingText(tried).length * BITS_PER_CHAR,
  );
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
    codingText(coding),
    String(frameTimes.length),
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
  // Number turns an empty text into 0, hence the separate test. Comparing with numberText accepts
  // only the spelling the encoder writes, so "1e2" and "007" are refused while "NaN" and "-0"
  // pass.
  if (text === "" || numberText(value) !== text) throw damaged(`its ${what} "${text}" is not a number`);
  return value;
};

const readCount = (text: string, what: string): number => {
  const value = readNumber(text, what);
  if (!Number.isInteger(value) || value < 0) throw damaged(`its ${what} "${text}" is not a count`);
  return value;
};

/**
 * Splitting an empty text would give one empty entry instead of none.
 */
const readList = (text: string): string[] => (text === "" ? [] : text.split(LIST_SEPARATOR));

const readCoding = (text: string): FrameTimeCoding => {
  const [kind, stepText = "", ...rest] = readList(text);
  const stepUs = readCount(stepText, "frame time step");
  if (kind === "p") {
    const palette = rest.map((entry) =>
      entry.startsWith(EXACT_ENTRY)
        ? readNumber(entry.slice(EXACT_ENTRY.length), "frame time")
        : (readCount(entry, "frame time") * stepUs) / MICROSECONDS_PER_SECOND,
    );
    return { kind: "palette", palette };
  }
  const [lag = "", mixed, ...more] = rest;
  if (kind !== "r" || more.length > 0 || mixed === undefined)
    throw damaged("its frame time coding is not one");
  return { kind: "predicted", stepUs, lag: readCount(lag, "frame time lag"), mixed: mixed === "1" };
};

/** The frame times of either format, refused when the stream holds fewer or more than its count. */
const readFrameTimes = (format: string, codingField: string, text: string, frames: number): number[] => {
  const coding = format === FORMAT ? readCoding(codingField) : undefined;
  // Every predicted frame takes at least a bit of the stream.
  if (coding?.kind === "predicted" && frames > text.length * BITS_PER_CHAR)
    throw damaged("it holds fewer frames than it says");
  const bits = new BitReader(text);
  const times = coding
    ? readCodedFrameTimes(bits, coding, frames)
    : readPaletteRuns(
        bits,
        readList(codingField).map((entry) => readNumber(entry, "frame time")),
        frames,
      );
  bits.expectEnd();
  return times;
};

const readTapX = (bits: BitReader): number => {
  // The leading 0 marks whole sixteenths, so a stored 3129 gives 3128 / 16 = 195.5.
  if (!bits.bit()) return (bits.gamma() - 1) / TAP_SIXTEENTHS_PER_PX;
  return bits.bit() ? bits.float64() : bits.float32();
};

const readView = (bits: BitReader): RunInput => {
  const width = bits.float64();
  const height = bits.float64();
  if (!isPlayableView(width, height)) throw viewRefused(width, height);
  return { kind: "layout", width, height };
};

const readAction = (bits: BitReader): RunInput => {
  if (bits.bit()) return { kind: "tap", x: readTapX(bits) };
  switch (bits.bits(2)) {
    case InputCode.continue:
      return { kind: "continue" };
    case InputCode.home:
      return { kind: "home" };
    case InputCode.layout:
      return readView(bits);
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
    // A gap may reach exactly the end of the frames, for an input that came after the last one.
    if (frame + gap > frameTimes.length) throw damaged("an input lies past the last frame");
    for (const end = frame + gap; frame < end; frame++)
      inputs.push({ kind: "frame", dtS: frameTimes[frame]! });
    inputs.push(readAction(bits));
  }
  bits.expectEnd();
  // Frames after the last action belong to no gap, so they are appended here.
  for (; frame < frameTimes.length; frame++) inputs.push({ kind: "frame", dtS: frameTimes[frame]! });
  return inputs;
};

const viewRefused = (width: number, height: number): RecordingError =>
  new RecordingError(`The run recording's view of ${width} × ${height} px is not one the game is played in.`);

/** What the run carried in and where it started: values no run starts with are refused before it is replayed. */
const readStart = (fields: readonly string[]): Omit<RunRecording, "inputs"> => {
  const [seed, width, height, doneAtReset, timeS, startY, best, tutorialDone, hints, fragments] = fields as [
    string,
    ...string[],
  ];
  const start = {
    seed: readCount(seed, "seed") >>> 0,
    width: readNumber(width!, "width"),
    height: readNumber(height!, "height"),
    tutorialDoneAtReset: doneAtReset === "1",
    timeS: readNumber(timeS!, "start time"),
    startY: readNumber(startY!, "start height"),
    best: readCount(best!, "best"),
    tutorialDone: tutorialDone === "1",
    hints: readList(hints!).map(decodeURIComponent),
    totalFragments: readCount(fragments!, "fragment count"),
  };
  if (!isPlayableView(start.width, start.height)) throw viewRefused(start.width, start.height);
  if (!(Number.isFinite(start.timeS) && start.timeS >= 0)) throw damaged("its start time is not a time");
  if (!(Math.abs(start.startY) <= READY_BOB_PX)) throw damaged("its shard starts off its place");
  return start;
};

/**
 * Reads a text of `encodeRecording` back (or of the first format); anything cut short, changed or foreign
 * throws a RecordingError, and so does a recording beyond what any run holds (its length, more than
 * `maxFrames` frames or too many other inputs, a view no one plays in), before any of it is unpacked.
 */
export function decodeRecording(
  text: string,
  maxFrames = MAX_RECORDING_FRAMES,
  maxActions: (frames: number) => number = () => MAX_RECORDING_ACTIONS,
): RunRecording {
  if (text.length > MAX_RECORDING_CHARS)
    throw new RecordingError(`The run recording is longer than any run makes (${text.length} characters).`);
  const fields = text.split(FIELD_SEPARATOR);
  const format = fields[0];
  if (format !== FORMAT && format !== PALETTE_FORMAT)
    throw new RecordingError("This is not a run recording (its format mark is missing).");
  if (fields.length < HEADER_FIELDS + 2) throw new RecordingError("The run recording is cut short.");
  if (fields.length > HEADER_FIELDS + 2) throw damaged("it has more fields than a recording holds");
  const stated = fields.pop()!;
  if (checksum(fields.join(FIELD_SEPARATOR)) !== stated)
    throw damaged("its checksum does not match (it was cut short or changed)");
  const [codingField, frames, frameText, actions, actionText] = fields.slice(11) as [
    string,
    string,
    string,
    string,
    string,
  ];
  try {
    const start = readStart(fields.slice(1, 11));
    const frameCount = readCount(frames, "frame count");
    if (frameCount > maxFrames)
      throw new RecordingError(`The run recording holds more than ${maxFrames} frames.`);
    const actionCount = readCount(actions, "input count");
    if (actionCount > MAX_RECORDING_ACTIONS)
      throw new RecordingError(`The run recording holds more than ${MAX_RECORDING_ACTIONS} inputs.`);
    if (actionCount > maxActions(frameCount))
      throw new RecordingError(`The run recording holds ${actionCount} inputs for ${frameCount} frames.`);
    const frameTimes = readFrameTimes(format, codingField, frameText, frameCount);
    return { ...start, inputs: readInputs(actionText, actionCount, frameTimes) };
  } catch (error) {
    if (error instanceof BitStreamError) throw damaged(`its input stream ${error.message}`);
    if (error instanceof URIError) throw damaged("a hint key is not readable");
    throw error;
  }
}
