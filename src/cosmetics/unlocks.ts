// Unlock rules shared by shard styles and sectors: what unlocks an item, the short requirement text on its badge,
// and the "have / need" progress text.

/** The lifetime statistic an unlock is measured on. */
export enum UnlockStat {
  none = "none",
  best = "best",
  climbs = "climbs",
  light = "light",
}

/** A snapshot of the player's unlock-relevant values, taken when a picker opens or an unlock is tested. */
export interface UnlockProgress {
  readonly best: number;
  readonly climbs: number;
  readonly light: number;
  /** Ids unlocked by rewarded video, styles and sectors together (their ids never coincide). */
  readonly adUnlocked: ReadonlySet<string>;
}

/** The unlock fields common to shard styles and sectors. */
export interface Unlockable {
  readonly id: string;
  readonly unlockStat: UnlockStat;
  readonly unlockAt: number;
  readonly adUnlock: boolean;
}

const measured = (stat: UnlockStat, progress: UnlockProgress): number => {
  switch (stat) {
    case UnlockStat.none:
      return 0;
    case UnlockStat.best:
      return progress.best;
    case UnlockStat.climbs:
      return progress.climbs;
    case UnlockStat.light:
      return progress.light;
  }
};

export function isUnlocked(item: Unlockable, progress: UnlockProgress): boolean {
  // A video item ignores the statistics entirely, however good they are.
  if (item.adUnlock) return progress.adUnlocked.has(item.id);
  if (item.unlockStat === UnlockStat.none) return true;
  return measured(item.unlockStat, progress) >= item.unlockAt;
}

/** The badge text of a locked item: "WATCH AD", "BEST 15", "20 CLIMBS", "200 ✦", or empty. */
export function unlockRequirement(item: Omit<Unlockable, "id">): string {
  if (item.adUnlock) return "WATCH AD";
  switch (item.unlockStat) {
    case UnlockStat.none:
      return "";
    case UnlockStat.best:
      return `BEST ${item.unlockAt}`;
    case UnlockStat.climbs:
      return `${item.unlockAt} CLIMBS`;
    case UnlockStat.light:
      return `${item.unlockAt} ✦`;
  }
}

/** "12 / 15" toward a statistic unlock, capped at the threshold; empty for video and free items. */
export function unlockProgressLabel(item: Omit<Unlockable, "id">, progress: UnlockProgress): string {
  if (item.adUnlock || item.unlockStat === UnlockStat.none) return "";
  const have = Math.min(measured(item.unlockStat, progress), item.unlockAt);
  return `${have} / ${item.unlockAt}`;
}
