// A map that forgets its least recently used entries beyond a fixed total weight (by default, a count).

export class LruCache<K, V> {
  private readonly entries = new Map<K, V>();
  private weight = 0;

  constructor(
    private readonly capacity: number,
    private readonly weigh: (value: V) => number = () => 1,
  ) {}

  /** The cached value, if any, now counted as the most recently used. */
  find(key: K): V | undefined {
    const found = this.entries.get(key);
    if (found !== undefined) {
      // Re-inserting moves the key to the young end of the map's order.
      this.entries.delete(key);
      this.entries.set(key, found);
    }
    return found;
  }

  /** The cached value, or the one `make` builds and caches now. */
  getOrCreate(key: K, make: () => V): V {
    const found = this.find(key);
    if (found !== undefined) return found;
    const made = make();
    this.entries.set(key, made);
    this.weight += this.weigh(made);
    // The newest entry stays, however heavy.
    while (this.weight > this.capacity && this.entries.size > 1) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [K, V];
      this.entries.delete(oldestKey);
      this.weight -= this.weigh(oldest);
    }
    return made;
  }

  clear(): void {
    this.entries.clear();
    this.weight = 0;
  }

  /** Every entry kept, oldest first. */
  kept(): IterableIterator<[K, V]> {
    return this.entries.entries();
  }

  /** The weight of every entry kept. */
  get totalWeight(): number {
    return this.weight;
  }

  get size(): number {
    return this.entries.size;
  }
}
