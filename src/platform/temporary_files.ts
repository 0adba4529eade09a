// Scratch files the game writes at start-up and reads back while it runs (its synthesised sounds).
// The game keeps them in memory on every platform: they are small, rewritten at every start, and read
// back only by the game's own audio output.

export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes the whole file, replacing any earlier file at that path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; fails when there is no such file. */
  read(path: string): Promise<Uint8Array>;
}

const MEMORY_DIRECTORY = "/tmp";

export class MemoryTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, Uint8Array>();

  async directory(): Promise<string> {
    return MEMORY_DIRECTORY;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // A copy, so a caller reusing its buffer cannot change a written file.
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No temporary file at ${path}`);
    return bytes;
  }
}
