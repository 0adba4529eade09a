// The shard style and sector catalogues and their unlock rules and texts.
import { describe, expect, it } from "vitest";
import { backgroundStyleById, backgroundStyles } from "./background_styles";
import { ShardTrailEffect, shardStyleById, shardStyles } from "./shard_styles";
import { isUnlocked, type UnlockProgress, unlockProgressLabel, unlockRequirement } from "./unlocks";

/**
 * Starts from a player who has nothing; the given values are spread last, so each case names only
 * the statistics it depends on.
 */
const progress = (values: Partial<UnlockProgress> = {}): UnlockProgress => ({
  best: 0,
  climbs: 0,
  light: 0,
  adUnlocked: new Set(),
  ...values,
});

/**
 * Far above the highest threshold in either catalogue, which is 300, but with no video watched.
 */
const RICH = progress({ best: 10_000, climbs: 10_000, light: 10_000 });

describe("lookup by id", () => {
  // Ids are compared exactly: a display name, another letter case or a trailing space is not
  // corrected, and each ends at the first row.
  it.each(["", "Ironheart", "SKYGLASS", "dawnheart "])(
    "falls back to the default shard style for %j",
    (id) => {
      expect(shardStyleById(id).id).toBe("skyglass");
    },
  );

  // "Iron Citadel" is the display name of the row "iron_citadel"; a lookup that also matched names
  // would return that row instead of the default.
  it.each(["", "Stormkeep", "Iron Citadel"])("falls back to the default sector for %j", (id) => {
    expect(backgroundStyleById(id).id).toBe("dawn_sky");
  });

  // The comparison is by object identity. The lookup returns the first match, so a later row that
  // reused an id would yield the earlier row and fail here.
  it("finds every catalogue row by its own id", () => {
    for (const style of shardStyles) expect(shardStyleById(style.id)).toBe(style);
    for (const style of backgroundStyles) expect(backgroundStyleById(style.id)).toBe(style);
  });

  // Watched ids from both catalogues go into the single adUnlocked set, so one shared id would let
  // one video open two items.
  it("keeps shard and sector ids apart so one video set serves both", () => {
    const shardIds = new Set(shardStyles.map((style) => style.id));
    expect(backgroundStyles.filter((style) => shardIds.has(style.id))).toEqual([]);
  });
});

describe("names and pictures", () => {
  // Whole rows are compared in order, so moving a style or changing its id fails as well as
  // renaming it. Ids and names can differ: "dawnheart" is shown as "Ironheart".
  it("lists the shard styles in display order with their names, picture keys and trails", () => {
    expect(shardStyles.map(({ id, name, asset, trailEffect }) => [id, name, asset, trailEffect])).toEqual([
      ["skyglass", "Skyglass", "shard", ShardTrailEffect.glow],
      ["dawnheart", "Ironheart", "shard_dawnheart", ShardTrailEffect.glow],
      ["sunshard", "Sunshard", "shard_sunshard", ShardTrailEffect.embers],
      ["voidglass", "Voidglass", "shard_voidglass", ShardTrailEffect.stars],
      ["stormshard", "Stormshard", "shard_stormshard", ShardTrailEffect.lightning],
      ["crimson_rift", "Crimson Rift", "shard_crimson_rift", ShardTrailEffect.rift],
      ["ancient_rune", "Ancient Rune", "shard_ancient_rune", ShardTrailEffect.runes],
      ["prism_core", "Prism Core", "shard_prism_core", ShardTrailEffect.prism],
    ]);
  });

  // The default style's asset is "shard" itself, the very picture the others fall back to, so it
  // has nothing to be tinted in place of.
  it("tints the default shard picture for every style but the default, whose own picture it is", () => {
    expect(shardStyles.filter((style) => !style.tintFallback).map((style) => style.id)).toEqual(["skyglass"]);
  });

  it("lists the sectors in display order with their names and sky picture keys", () => {
    expect(backgroundStyles.map(({ id, name, asset }) => [id, name, asset])).toEqual([
      ["dawn_sky", "Stormkeep", "bg_stormkeep"],
      ["moonrift", "Frost Rift", "bg_frost_rift"],
      ["ember_dusk", "Ashfall", "bg_ashfall"],
      ["aurora_veil", "Drowned Sky", "bg_drowned_sky"],
      ["void_bloom", "Black Sky", "bg_black_sky"],
      ["iron_citadel", "Iron Citadel", "bg_iron_citadel"],
      ["bone_cavern", "Bone Cavern", "bg_bone_cavern"],
      ["furnace_works", "Furnace Works", "bg_furnace_works"],
    ]);
  });
});

describe("statistic unlocks", () => {
  // The threshold itself counts: a best of 14 leaves "dawnheart" locked and 15 opens it. The label
  // caps the value, so 99 still reads "15 / 15". Each item reads only its own statistic, which is
  // why 99 climbs and 999 light give "0 / 15" on a style measured by best.
  it.each([
    ["dawnheart", progress({ best: 14 }), false, "14 / 15"],
    ["dawnheart", progress({ best: 15 }), true, "15 / 15"],
    ["dawnheart", progress({ best: 99 }), true, "15 / 15"],
    ["dawnheart", progress({ climbs: 99, light: 999 }), false, "0 / 15"],
    ["voidglass", progress({ climbs: 19 }), false, "19 / 20"],
    ["voidglass", progress({ climbs: 20 }), true, "20 / 20"],
    ["stormshard", progress({ light: 199 }), false, "199 / 200"],
    ["stormshard", progress({ light: 200 }), true, "200 / 200"],
  ])("%s with %o is unlocked: %s, progress %j", (id, values, unlocked, label) => {
    const style = shardStyleById(id);
    expect(isUnlocked(style, values)).toBe(unlocked);
    expect(unlockProgressLabel(style, values)).toBe(label);
  });

  // Sectors go through the same rule as shard styles; these rows cover each of the three
  // statistics, with both sides of the threshold for best and light.
  it.each([
    ["moonrift", progress({ best: 24 }), false],
    ["moonrift", progress({ best: 25 }), true],
    ["ember_dusk", progress({ climbs: 25 }), true],
    ["void_bloom", progress({ light: 299 }), false],
    ["void_bloom", progress({ light: 300 }), true],
  ])("sector %s with %o is unlocked: %s", (id, values, unlocked) => {
    expect(isUnlocked(backgroundStyleById(id), values)).toBe(unlocked);
  });
});

describe("video unlocks", () => {
  // Video items carry the statistic "none", which by itself means free. The video check must
  // therefore come first, or these styles would be open to everyone. Their progress label is empty
  // because there is no number to count toward.
  it.each(["crimson_rift", "prism_core"])("%s stays locked whatever the statistics until watched", (id) => {
    const style = shardStyleById(id);
    expect(isUnlocked(style, RICH)).toBe(false);
    expect(isUnlocked(style, progress({ adUnlocked: new Set([id]) }))).toBe(true);
    expect(unlockProgressLabel(style, RICH)).toBe("");
  });

  it.each(["iron_citadel", "furnace_works"])("sector %s stays locked until watched", (id) => {
    const style = backgroundStyleById(id);
    expect(isUnlocked(style, RICH)).toBe(false);
    expect(isUnlocked(style, progress({ adUnlocked: new Set([id]) }))).toBe(true);
  });

  // The set holds all eight sector ids, yet no video style opens, because the check looks for the
  // style's own id. The filter keeps to video styles since the default is unlocked in any case.
  it("a watched sector does not unlock a shard style", () => {
    const watched = progress({ adUnlocked: new Set(backgroundStyles.map((style) => style.id)) });
    expect(shardStyles.filter((style) => style.adUnlock && isUnlocked(style, watched))).toEqual([]);
  });
});

describe("defaults", () => {
  // An unknown id resolves to the first row of its catalogue, so that row has to be usable by a
  // player with no progress at all.
  it.each([shardStyles[0]!, backgroundStyles[0]!])("$name is free and always unlocked", (style) => {
    expect(isUnlocked(style, progress())).toBe(true);
    expect(unlockRequirement(style)).toBe("");
    expect(unlockProgressLabel(style, progress())).toBe("");
  });
});

describe("requirement texts", () => {
  // The number follows the word for a best but precedes it for climbs and light. "skyglass" and
  // "crimson_rift" both have the statistic "none" and a threshold of 0; only the video flag
  // separates an empty text from "WATCH AD".
  it.each([
    ["skyglass", ""],
    ["dawnheart", "BEST 15"],
    ["sunshard", "BEST 40"],
    ["voidglass", "20 CLIMBS"],
    ["stormshard", "200 ✦"],
    ["crimson_rift", "WATCH AD"],
    ["ancient_rune", "BEST 80"],
    ["prism_core", "WATCH AD"],
  ])("shard style %s reads %j", (id, text) => {
    expect(unlockRequirement(shardStyleById(id))).toBe(text);
  });

  // These texts are built from the catalogue's own thresholds, so changing a sector's unlockAt,
  // say from 55 to 60, also changes the text expected here.
  it.each([
    ["dawn_sky", ""],
    ["moonrift", "BEST 25"],
    ["ember_dusk", "25 CLIMBS"],
    ["aurora_veil", "BEST 55"],
    ["void_bloom", "300 ✦"],
    ["iron_citadel", "WATCH AD"],
    ["bone_cavern", "BEST 90"],
    ["furnace_works", "WATCH AD"],
  ])("sector %s reads %j", (id, text) => {
    expect(unlockRequirement(backgroundStyleById(id))).toBe(text);
  });
});
