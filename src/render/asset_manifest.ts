// Every optional picture the game knows, in loading order, with what it shows. The file of key K is
// "assets/images/" + K + ".png"; each one the world painter uses has a drawing in code standing in for it.
import { ASSET_KEYS, type AssetKey } from "./asset_keys";

/**
 * Typed over AssetKey, so a key of that type left without an entry, or an entry for another name,
 * fails to compile. The order of the entries carries no meaning. The start of a key does:
 * GameAssets leaves keys beginning "bg_" out of its start-up load and fetches them only through
 * requestFirst, so renaming a picture can change when it loads.
 */
const SHOWS: Readonly<Record<AssetKey, string>> = {
  shard: "the player — drawn ~38px, rotated by velocity",
  shard_dawnheart: "Dawnheart style shard sprite (optional)",
  shard_sunshard: "Sunshard style shard sprite (optional)",
  shard_voidglass: "Voidglass style shard sprite (optional)",
  shard_stormshard: "Stormshard style shard sprite (optional)",
  shard_crimson_rift: "Crimson Rift style shard sprite (optional)",
  shard_ancient_rune: "Ancient Rune style shard sprite (optional)",
  shard_prism_core: "Prism Core style shard sprite (optional)",
  fragment: "golden pickup — drawn ~30px, pulsing",
  ruin_tile: "stone texture — chunk fill until the kit sprites land",
  chunk_block: "1×1 ruin block — square chunks",
  chunk_slab_2x1: "horizontal slab — wide chunks, stretched to fit",
  chunk_column_1x2: "broken column — tall chunks, stretched to fit",
  chunk_corner: "L-corner piece (reserved for future L-shaped patterns)",
  chunk_cracked: "fissured block, magenta glow — smashable in Resonance",
  rift_edge: "vertical aurora band tiled up both screen edges",
  seam_rune: "ghostly rune sigil marking authored resonance seams",
  bg_dark_ruins: "dark storm-ruin master backdrop",
  bg_stormkeep: "Stormkeep fortress sector",
  bg_frost_rift: "Frost Rift chasm sector",
  bg_ashfall: "Ashfall volcanic ruins sector",
  bg_drowned_sky: "Drowned Sky cathedral sector",
  bg_black_sky: "Black Sky void sector",
  bg_iron_citadel: "Iron Citadel fortress sector",
  bg_bone_cavern: "Bone Cavern fossil sector",
  bg_furnace_works: "Furnace Works industrial sector",
  bg_sky: "full-screen sky backdrop (covers, parallax-free)",
  bg_moonrift: "Moonrift sky style backdrop",
  bg_ember_dusk: "Ember Dusk sky style backdrop",
  bg_aurora_veil: "Aurora Veil sky style backdrop",
  bg_void_bloom: "Void Bloom sky style backdrop",
  clouds_far: "tileable cloud strip — slow parallax layer",
  clouds_near: "tileable cloud strip — faster parallax layer",
  ruins_distant: "tileable silhouette strip of far floating ruins",
};

/**
 * A Map iterates in insertion order, so this one follows ASSET_KEYS whatever the order of SHOWS. A
 * key listed twice there would collapse into one entry at its first place. GameAssets.load walks
 * ASSET_KEYS itself, not this map, so an edit here alone changes no request.
 */
export const ASSET_MANIFEST: ReadonlyMap<string, string> = new Map(
  ASSET_KEYS.map((key) => [key, SHOWS[key]]),
);
