// The eight background sectors in display order; the first is the default. Ids are stored in player profiles and
// differ from the display names ("Stormkeep" is "dawn_sky"); they must never change.
import { type Unlockable, UnlockStat } from "./unlocks";

export interface BackgroundStyle extends Unlockable {
  readonly name: string;
  /** Image key of the sector's sky picture. */
  readonly asset: string;
  /** Sky colours, darkest (top) first; the middle one tints the sky picture. */
  readonly gradient: readonly [top: number, middle: number, bottom: number];
  /** The sector's light accent on its picker card. */
  readonly accent: number;
  readonly blurb: string;
}

export const backgroundStyles: readonly BackgroundStyle[] = [
  {
    id: "dawn_sky",
    name: "Stormkeep",
    asset: "bg_stormkeep",
    gradient: [0xff070a0d, 0xff24313a, 0xff7d8b93],
    accent: 0xffe8f4fa,
    blurb: "Black ruins beneath a broken storm.",
    unlockStat: UnlockStat.none,
    unlockAt: 0,
    adUnlock: false,
  },
  {
    id: "moonrift",
    name: "Frost Rift",
    asset: "bg_frost_rift",
    gradient: [0xff050a10, 0xff153247, 0xff5791ad],
    accent: 0xffbdf5ff,
    blurb: "Cold steel light across the storm.",
    unlockStat: UnlockStat.best,
    unlockAt: 25,
    adUnlock: false,
  },
  {
    id: "ember_dusk",
    name: "Ashfall",
    asset: "bg_ashfall",
    gradient: [0xff0d0907, 0xff3c2b22, 0xff9a7048],
    accent: 0xffe7c18e,
    blurb: "Smoke, iron, and a buried furnace glow.",
    unlockStat: UnlockStat.climbs,
    unlockAt: 25,
    adUnlock: false,
  },
  {
    id: "aurora_veil",
    name: "Drowned Sky",
    asset: "bg_drowned_sky",
    gradient: [0xff050b0d, 0xff173236, 0xff4d7778],
    accent: 0xffb9d7d5,
    blurb: "A heavy green storm over sunken ruins.",
    unlockStat: UnlockStat.best,
    unlockAt: 55,
    adUnlock: false,
  },
  {
    id: "void_bloom",
    name: "Black Sky",
    asset: "bg_black_sky",
    gradient: [0xff030405, 0xff171c20, 0xff515a61],
    accent: 0xffd7dee2,
    blurb: "Almost no light. Only the shard remains.",
    unlockStat: UnlockStat.light,
    unlockAt: 300,
    adUnlock: false,
  },
  {
    id: "iron_citadel",
    name: "Iron Citadel",
    asset: "bg_iron_citadel",
    gradient: [0xff07090a, 0xff252b2e, 0xff626b70],
    accent: 0xffdce5e8,
    blurb: "Battlements, watchtowers, and hanging chains.",
    unlockStat: UnlockStat.none,
    unlockAt: 0,
    adUnlock: true,
  },
  {
    id: "bone_cavern",
    name: "Bone Cavern",
    asset: "bg_bone_cavern",
    gradient: [0xff070706, 0xff282824, 0xff716f62],
    accent: 0xffe6e2cc,
    blurb: "A buried climb through ribs of ancient stone.",
    unlockStat: UnlockStat.best,
    unlockAt: 90,
    adUnlock: false,
  },
  {
    id: "furnace_works",
    name: "Furnace Works",
    asset: "bg_furnace_works",
    gradient: [0xff080706, 0xff302a25, 0xff776b5f],
    accent: 0xffe7ddd2,
    blurb: "Dead machinery, vents, and colossal iron pipes.",
    unlockStat: UnlockStat.none,
    unlockAt: 0,
    adUnlock: true,
  },
];

const DEFAULT_BACKGROUND_STYLE = backgroundStyles[0]!;

/** The sector with exactly this id; a stale or unknown id falls back to the default "dawn_sky". */
export function backgroundStyleById(id: string): BackgroundStyle {
  return backgroundStyles.find((style) => style.id === id) ?? DEFAULT_BACKGROUND_STYLE;
}
