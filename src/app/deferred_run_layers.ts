// The world's run layers (trail, sparks, Resonance tint) as the game screen holds them from the start: their
// code is fetched once the world's first frame is shown, or at once should a run be asked for sooner, and
// tried again until it arrives. A run asked for before then starts as soon as it is here, so no frame of a
// run is ever drawn without them.
import type { RunLayers } from "../render/run_layers";
import { fetchUntilArrived } from "./fetch_until_arrived";

export class DeferredRunLayers {
  private arrived: RunLayers | undefined;
  private arriving: Promise<RunLayers> | undefined;
  /** The run start waiting for the code; a second asked for meanwhile would find the run begun. */
  private heldStart: (() => void) | undefined;

  constructor(
    private readonly fetch: () => Promise<RunLayers>,
    private readonly onArrived: (layers: RunLayers) => void,
  ) {}

  get current(): RunLayers | undefined {
    return this.arrived;
  }

  load(): void {
    this.arriving ??= fetchUntilArrived(this.fetch).then((layers) => {
      this.arrived = layers;
      this.onArrived(layers);
      const start = this.heldStart;
      this.heldStart = undefined;
      start?.();
      return layers;
    });
  }

  /** Runs `start` at once when the code is here; else holds it, the first one asked, until it arrives. */
  whenArrived(start: () => void): void {
    if (this.arrived) {
      start();
      return;
    }
    this.heldStart ??= start;
    this.load();
  }
}
