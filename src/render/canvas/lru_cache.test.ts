/*
 * Fills a cache with strings weighed by their length, then asks for one key to see whether it
 * outlived the evictions.
 */
import { describe, expect, it } from "vitest";
import { LruCache } from "./lru_cache";

/** Caches each key with its length as its weight, in order, then answers whether `probe` is still kept. */
function keeps(capacity: number, keys: string[], probe: string): boolean {
  const cache = new LruCache<string, string>(capacity, (value) => value.length);
  for (const key of keys) cache.getOrCreate(key, () => key);
  let kept = true;
  // A hit never runs this builder, so `kept` turns false exactly on a miss.
  cache.getOrCreate(probe, () => {
    kept = false;
    return probe;
  });
  return kept;
}

describe("least recently used cache", () => {
  // At capacity 5, a, bb and ccc weigh 1 + 2 + 3 = 6, so one eviction is enough: a, or bb once a
  // was used again.
  it.each([
    ["keeps everything within its weight", 6, ["a", "bb", "ccc"], "a", true],
    ["forgets the oldest first", 5, ["a", "bb", "ccc"], "a", false],
    ["forgets no more than it must", 5, ["a", "bb", "ccc"], "bb", true],
    ["keeps an entry used again", 5, ["a", "bb", "a", "ccc"], "a", true],
    ["forgets the entry not used again", 5, ["a", "bb", "a", "ccc"], "bb", false],
    ["keeps the newest however heavy", 2, ["a", "bbbb"], "bbbb", true],
  ])("%s", (_case, capacity, keys, probe, kept) => {
    expect(keeps(capacity, keys, probe)).toBe(kept);
  });
});
