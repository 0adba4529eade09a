// One painting per background sector, keyed by sector id. Each is a storm sky in the sector's three gradient
// colours, lit by its accent, over ruins that fit its name: keep towers, an ice chasm, burning ruins, a drowned
// cathedral, a void, a citadel, a fossil cavern and dead iron works. Horizons sit in the middle of the picture so
// the cropped picker cards still show them.
import type { Scene } from "./sector_scene_parts";
import { ashfall } from "./sectors/ashfall";
import { blackSky } from "./sectors/black_sky";
import { boneCavern } from "./sectors/bone_cavern";
import { drownedSky } from "./sectors/drowned_sky";
import { fallback } from "./sectors/fallback";
import { frostRift } from "./sectors/frost_rift";
import { furnaceWorks } from "./sectors/furnace_works";
import { ironCitadel } from "./sectors/iron_citadel";
import { stormkeep } from "./sectors/stormkeep";

export type { SectorPalette } from "./sector_scene_parts";

export const sectorScenes: Readonly<Record<string, Scene>> = {
  dawn_sky: stormkeep,
  moonrift: frostRift,
  ember_dusk: ashfall,
  aurora_veil: drownedSky,
  void_bloom: blackSky,
  iron_citadel: ironCitadel,
  bone_cavern: boneCavern,
  furnace_works: furnaceWorks,
  fallback,
};
