// Plays the game's sound files. On the web (and inside the native shells' web views) one shared Web Audio
// context plays each request on its own buffer source, so any number of cues overlap without the start-up
// lag of media elements.
import type { TemporaryFiles } from "./temporary_files";

/** One playback of one file. */
export interface AudioPlayer {
  /** `listener` is called once the sound has played to its end; never after `release`. */
  onComplete(listener: () => void): void;
  /** Starts the file once; resolves as soon as it sounds, fails when it cannot start. */
  play(path: string): Promise<void>;
  /** Stops the sound if it is still playing and frees the player. */
  release(): void;
}

export interface AudioOutput {
  /** Applies the game's audio-session settings; may fail, leaving the platform's defaults. */
  configure(): Promise<void>;
  /**
   * Whether the sound is switched off. A silent output makes no audio context and wakes none on a gesture:
   * with the sound off from the start, the device's audio is never woken.
   */
  setSilent(silent: boolean): void;
  createPlayer(): AudioPlayer;
}

/** Effects only: the player's own music or podcast keeps playing under the game. */
const AUDIO_SESSION_TYPE = "ambient";
/** A cue that cannot sound within this time is dropped: played late, it would land on the wrong moment. */
const MAX_START_DELAY_MS = 120;
const GESTURES = ["pointerdown", "touchend", "keydown"] as const;

const isRunning = (context: AudioContext): boolean => context.state === "running";

type NavigatorWithAudioSession = Navigator & { audioSession?: { type: string } };

export class WebAudioOutput implements AudioOutput {
  private context: AudioContext | undefined;
  private readonly buffers = new WeakMap<Uint8Array, Promise<AudioBuffer>>();
  private waitingForGesture = false;
  private configured = false;
  private silent = false;

  constructor(private readonly files: TemporaryFiles) {}

  async configure(): Promise<void> {
    this.configured = true;
    if (!this.silent) this.waitForGesture();
    document.addEventListener("visibilitychange", this.followVisibility);
    const session = (navigator as NavigatorWithAudioSession).audioSession;
    if (session) session.type = AUDIO_SESSION_TYPE;
  }

  setSilent(silent: boolean): void {
    this.silent = silent;
    if (silent) this.stopWaitingForGesture();
    else if (this.configured && !(this.context && isRunning(this.context))) this.waitForGesture();
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  /** The file's decoded sound; a file rewritten under the same path is decoded afresh. */
  async decode(path: string): Promise<AudioBuffer> {
    const bytes = await this.files.read(path);
    let buffer = this.buffers.get(bytes);
    if (!buffer) {
      // Decoding detaches the buffer it is given, so it gets a copy.
      buffer = this.ensureContext().decodeAudioData(bytes.slice().buffer);
      this.buffers.set(bytes, buffer);
    }
    return buffer;
  }

  async runningContext(): Promise<AudioContext> {
    const context = this.ensureContext();
    if (isRunning(context)) return context;
    await Promise.race([context.resume(), new Promise((wait) => setTimeout(wait, MAX_START_DELAY_MS))]);
    if (!isRunning(context)) throw new Error("Audio output is suspended");
    return context;
  }

  // Created on first need, which is normally the player's first tap: a context made before any gesture
  // starts suspended and earns a console warning.
  private ensureContext(): AudioContext {
    if (!this.context || this.context.state === "closed") {
      this.context = new AudioContext();
      this.context.addEventListener("statechange", this.onStateChange);
    }
    return this.context;
  }

  // iOS starts every context suspended and suspends it again on interruptions (a call, Siri, another
  // app's audio); only a gesture is sure to resume it, so the next one is awaited whenever it is not running.
  private readonly onStateChange = (): void => {
    if (this.context?.state === "running") this.stopWaitingForGesture();
    else if (!this.silent) this.waitForGesture();
  };

  private readonly onGesture = (): void => {
    const context = this.ensureContext();
    if (context.state === "running") this.stopWaitingForGesture();
    else context.resume().catch(() => {});
  };

  // A hidden game makes no sound: the context sleeps so the audio hardware can too.
  private readonly followVisibility = (): void => {
    const context = this.context;
    if (!context || context.state === "closed") return;
    if (document.visibilityState === "hidden") context.suspend().catch(() => {});
    else if (!this.silent && !isRunning(context)) context.resume().catch(() => {});
  };

  private waitForGesture(): void {
    if (this.waitingForGesture) return;
    this.waitingForGesture = true;
    for (const gesture of GESTURES) window.addEventListener(gesture, this.onGesture, { capture: true });
  }

  private stopWaitingForGesture(): void {
    if (!this.waitingForGesture) return;
    this.waitingForGesture = false;
    for (const gesture of GESTURES) window.removeEventListener(gesture, this.onGesture, { capture: true });
  }
}

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | undefined;
  private completeListener: (() => void) | undefined;
  private released = false;

  constructor(private readonly output: WebAudioOutput) {}

  onComplete(listener: () => void): void {
    this.completeListener = listener;
  }

  async play(path: string): Promise<void> {
    const buffer = await this.output.decode(path);
    const context = await this.output.runningContext();
    if (this.released) return;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      if (!this.released) this.completeListener?.();
    };
    source.start();
    this.source = source;
  }

  release(): void {
    this.released = true;
    if (!this.source) return;
    this.source.onended = null;
    this.source.stop();
    this.source.disconnect();
    this.source = undefined;
  }
}

/** An output for tests: records its players, which finish or fail when told. */
export class FakeAudioOutput implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];
  configureCalls = 0;
  silent = false;
  failConfigure = false;
  failStarts = false;

  async configure(): Promise<void> {
    this.configureCalls += 1;
    if (this.failConfigure) throw new Error("audio session refused");
  }

  setSilent(silent: boolean): void {
    this.silent = silent;
  }

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.failStarts);
    this.players.push(player);
    return player;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  path: string | undefined;
  released = false;
  private completeListener: (() => void) | undefined;

  constructor(private readonly failStart: boolean) {}

  onComplete(listener: () => void): void {
    this.completeListener = listener;
  }

  async play(path: string): Promise<void> {
    this.path = path;
    if (this.failStart) throw new Error("audio device busy");
  }

  release(): void {
    this.released = true;
  }

  /** The sound plays to its end. */
  finish(): void {
    if (!this.released) this.completeListener?.();
  }
}
