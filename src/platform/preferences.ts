// The key-value preferences store: integer, boolean, text and list-of-text values over string storage.
// The whole store is read once when it is opened, so reads are immediate; writes go through at once and
// are not waited for.
import { isNativeShell } from "./native_shell";

/** Raw string storage: the native shells' `@capacitor/preferences`, the page's localStorage, or memory in tests. */
export interface PreferencesBackend {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The plugin's code is only ever fetched inside the native shells. */
const preferencesPlugin = () => import("@capacitor/preferences").then(({ Preferences }) => Preferences);

export class CapacitorPreferencesBackend implements PreferencesBackend {
  async entries(): Promise<Map<string, string>> {
    const Preferences = await preferencesPlugin();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index]?.value;
      if (value != null) entries.set(key, value);
    });
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    await (await preferencesPlugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await preferencesPlugin()).remove({ key });
  }
}

/**
 * The page's localStorage, each key under the prefix `@capacitor/preferences` gives it on the web, so a
 * profile saved by any build of the game reads the same. Read without fetching any plugin code, the profile
 * is there for the first frame.
 */
export class LocalStorageBackend implements PreferencesBackend {
  static readonly KEY_PREFIX = "CapacitorStorage.";

  async entries(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    const { KEY_PREFIX } = LocalStorageBackend;
    for (const [key, value] of Object.entries(localStorage))
      if (key.startsWith(KEY_PREFIX)) entries.set(key.slice(KEY_PREFIX.length), value);
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(LocalStorageBackend.KEY_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(LocalStorageBackend.KEY_PREFIX + key);
  }
}

export function platformPreferencesBackend(): PreferencesBackend {
  return isNativeShell() ? new CapacitorPreferencesBackend() : new LocalStorageBackend();
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values: Map<string, string>;
  /** Every write in order, as [key, value]. */
  readonly writes: [string, string][] = [];
  failWrites = false;

  constructor(
    initial: Record<string, string> = {},
    private readonly unavailable = false,
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async entries(): Promise<Map<string, string>> {
    if (this.unavailable) throw new Error("storage unavailable");
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error("quota exceeded");
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error("storage unavailable");
    this.values.delete(key);
  }
}

// Larger magnitudes lose integer precision in a double; such a value was not written by the game.
const isStoredInteger = (value: number) => Number.isSafeInteger(value);

/**
 * Typed reads answer `undefined` when the key is absent or holds a value of another type, so a damaged
 * entry reads like a missing one and the caller's default applies.
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads the whole store; fails when storage cannot be reached. */
  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, await backend.entries());
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key)?.trim();
    if (!text || !/^-?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return isStoredInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    if (text === "true") return true;
    if (text === "false") return false;
    return undefined;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The list's text members in stored order; a value that is not a JSON list reads as absent. */
  getStringList(key: string): string[] | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(parsed)) return undefined;
    return parsed.filter((member): member is string => typeof member === "string");
  }

  setInt(key: string, value: number): void {
    this.write(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): void {
    this.write(key, String(value));
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, JSON.stringify(value));
  }

  /** The store as it is in storage now, with whatever other copies of the game wrote since this one opened. */
  fresh(): Promise<PreferencesStore> {
    return PreferencesStore.open(this.backend);
  }

  /** The stored text of `key`, exactly as kept. */
  text(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Writes each text in order and answers whether storage took them all; a refused write is not lost here. */
  async writeAll(entries: readonly (readonly [string, string])[]): Promise<boolean> {
    let taken = true;
    for (const [key, text] of entries) {
      this.values.set(key, text);
      try {
        await this.backend.set(key, text);
      } catch {
        taken = false;
      }
    }
    return taken;
  }

  /** Forgets the keys, here and in storage; fails when storage refuses. */
  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
    await Promise.all(keys.map((key) => this.backend.remove(key)));
  }

  private write(key: string, text: string): void {
    this.values.set(key, text);
    // A full or revoked storage loses this write; the game goes on with the value in memory.
    try {
      this.backend.set(key, text).catch(() => {});
    } catch {}
  }
}
