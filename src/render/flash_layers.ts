// The full-screen flashes over the world: the cyan flash of a threaded seam and the pink flash of death,
// none with less motion asked for. Each is a solid-colour element over the world canvas that the browser
// blends last, source over, exactly as a last full-screen fill of the canvas would be: the canvas no longer
// fills a screen of pixels for a flash, a frame only sets the flashes' opacities, and the compositor blends a
// solid colour at a fraction of a canvas fill's cost (nothing while a flash is off).
import { Phase, type ReadonlyGameState } from "../sim/game_state";
import { cssColor } from "./color";
import { DEATH_PINK, SPARK_CYAN } from "./palette";

const PERFECT_FLASH_ALPHA = 0.1;
const DEATH_FLASH_S = 0.24;
const DEATH_FLASH_ALPHA = 0.16;

/** How strongly a flash shows this frame, 0 for not at all. */
type FlashOpacity = (state: ReadonlyGameState, reducedMotion: boolean) => number;

export const perfectFlashOpacity: FlashOpacity = (state, reducedMotion) =>
  reducedMotion ? 0 : Math.max(0, state.perfectFlash * PERFECT_FLASH_ALPHA);

export const deathFlashOpacity: FlashOpacity = (state, reducedMotion) =>
  !reducedMotion && state.phase === Phase.dead && state.deadTime >= 0 && state.deadTime < DEATH_FLASH_S
    ? (1 - state.deadTime / DEATH_FLASH_S) * DEATH_FLASH_ALPHA
    : 0;

/** The flash elements, bottom to top, each covering the world canvas and letting every touch through. */
export interface FlashElements {
  readonly perfect: HTMLElement;
  readonly death: HTMLElement;
}

const FLASHES = [
  ["perfect", SPARK_CYAN, perfectFlashOpacity],
  ["death", DEATH_PINK, deathFlashOpacity],
] as const;

export class FlashLayers {
  /** The opacity each element shows, in the order of `FLASHES`. */
  private readonly shown = FLASHES.map(() => 0);

  constructor(private readonly elements: FlashElements) {
    for (const [key, color] of FLASHES) {
      elements[key].style.background = cssColor(color, 1);
      elements[key].style.opacity = "0";
    }
  }

  /** Shows the flashes of the run's frame; an element whose opacity did not change is not touched. */
  show(state: ReadonlyGameState, reducedMotion: boolean): void {
    for (let i = 0; i < FLASHES.length; i++) {
      const [key, , opacity] = FLASHES[i]!;
      const shown = opacity(state, reducedMotion);
      if (shown === this.shown[i]) continue;
      this.elements[key].style.opacity = String(shown);
      this.shown[i] = shown;
    }
  }
}
