// The eight shard styles in display order; the first is the default. Ids are stored in player profiles and must
// never change.
import { type Unlockable, UnlockStat } from "./unlocks";

/** The trail drawn behind the shard, also the shape of its jump sparks. */
export enum ShardTrailEffect {
  glow = "glow",
  embers = "embers",
  stars = "stars",
  lightning = "lightning",
  rift = "rift",
  runes = "runes",
  prism = "prism",
}

export interface ShardStyle extends Unlockable {
  readonly name: string;
  /** Image key of the shard picture. */
  readonly asset: string;
  /** Body of the drawn shape, and the tint of the default picture standing in for a missing own one. */
  readonly primary: number;
  /** Trail and jump sparks outside Resonance. */
  readonly secondary: number;
  /** Halo outside Resonance, outline of the drawn shape, accent of the style's card. */
  readonly glow: number;
  /** Halo, trail and jump sparks during Resonance. */
  readonly highlight: number;
  readonly trailEffect: ShardTrailEffect;
  readonly blurb: string;
  /** Tint the default "shard" picture with `primary` when this style's own picture is missing. */
  readonly tintFallback: boolean;
}

export const shardStyles: readonly ShardStyle[] = [
  {
    id: "skyglass",
    name: "Skyglass",
    asset: "shard",
    primary: 0xff56e0ff,
    secondary: 0xff56e0ff,
    glow: 0xff56e0ff,
    highlight: 0xffffd46b,
    trailEffect: ShardTrailEffect.glow,
    blurb: "The first shard. Clear, cold, and bright.",
    unlockStat: UnlockStat.none,
    unlockAt: 0,
    adUnlock: false,
    tintFallback: false,
  },
  {
    id: "dawnheart",
    name: "Ironheart",
    asset: "shard_dawnheart",
    primary: 0xffdde3e7,
    secondary: 0xff9ca9b0,
    glow: 0xffc7d0d5,
    highlight: 0xffffd46b,
    trailEffect: ShardTrailEffect.glow,
    blurb: "Cold forged crystal with a steel wake.",
    unlockStat: UnlockStat.best,
    unlockAt: 15,
    adUnlock: false,
    tintFallback: true,
  },
  {
    id: "sunshard",
    name: "Sunshard",
    asset: "shard_sunshard",
    primary: 0xffffd46b,
    secondary: 0xffffb347,
    glow: 0xffffc24a,
    highlight: 0xfffff1a6,
    trailEffect: ShardTrailEffect.embers,
    blurb: "Warm glass with a sunrise wake.",
    unlockStat: UnlockStat.best,
    unlockAt: 40,
    adUnlock: false,
    tintFallback: true,
  },
  {
    id: "voidglass",
    name: "Voidglass",
    asset: "shard_voidglass",
    primary: 0xff536c84,
    secondary: 0xff405d73,
    glow: 0xff6a8aa3,
    highlight: 0xffc3d5e2,
    trailEffect: ShardTrailEffect.stars,
    blurb: "A dark mineral core from the upper storm.",
    unlockStat: UnlockStat.climbs,
    unlockAt: 20,
    adUnlock: false,
    tintFallback: true,
  },
  {
    id: "stormshard",
    name: "Stormshard",
    asset: "shard_stormshard",
    primary: 0xff7de8ff,
    secondary: 0xff42c8ff,
    glow: 0xff2fd7ff,
    highlight: 0xffb8f4ff,
    trailEffect: ShardTrailEffect.lightning,
    blurb: "Fast blue light, sharp as thunder.",
    unlockStat: UnlockStat.light,
    unlockAt: 200,
    adUnlock: false,
    tintFallback: true,
  },
  {
    id: "crimson_rift",
    name: "Crimson Rift",
    asset: "shard_crimson_rift",
    primary: 0xffb93226,
    secondary: 0xff8f281f,
    glow: 0xffe6533f,
    highlight: 0xffffb347,
    trailEffect: ShardTrailEffect.rift,
    blurb: "Danger-colored crystal for fearless routes.",
    unlockStat: UnlockStat.none,
    unlockAt: 0,
    adUnlock: true,
    tintFallback: true,
  },
  {
    id: "ancient_rune",
    name: "Ancient Rune",
    asset: "shard_ancient_rune",
    primary: 0xff64ffd8,
    secondary: 0xff42e6c7,
    glow: 0xff56e0ff,
    highlight: 0xffb8ffe8,
    trailEffect: ShardTrailEffect.runes,
    blurb: "Old ruin-light threaded through the core.",
    unlockStat: UnlockStat.best,
    unlockAt: 80,
    adUnlock: false,
    tintFallback: true,
  },
  {
    id: "prism_core",
    name: "Prism Core",
    asset: "shard_prism_core",
    primary: 0xffe8edf0,
    secondary: 0xffb8c8d0,
    glow: 0xffd6f2ff,
    highlight: 0xfffff1a6,
    trailEffect: ShardTrailEffect.prism,
    blurb: "Rare glass that catches every sky at once.",
    unlockStat: UnlockStat.none,
    unlockAt: 0,
    adUnlock: true,
    tintFallback: true,
  },
];

const DEFAULT_SHARD_STYLE = shardStyles[0]!;

/** The style with exactly this id; a stale or unknown id falls back to the default "skyglass". */
export function shardStyleById(id: string): ShardStyle {
  return shardStyles.find((style) => style.id === id) ?? DEFAULT_SHARD_STYLE;
}
