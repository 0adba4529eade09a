// A fake advertisement network driven by hand, for tests: loads settle as the test says, and each ad shown
// waits for the test to reward, dismiss or fail it.
import {
  type AdError,
  type AdFormat,
  type AdNetwork,
  type AdShowHandlers,
  type LoadedAd,
  StartupSlot,
} from "./ad_network";

/** An advertisement of the fake network; the test says what happens while it is shown. */
export class FakeAd implements LoadedAd {
  released = false;
  shows = 0;
  private handlers: AdShowHandlers | undefined;

  constructor(
    readonly format: AdFormat,
    readonly unitId: string,
  ) {}

  show(handlers: AdShowHandlers): void {
    this.shows += 1;
    this.handlers = handlers;
  }

  release(): void {
    this.released = true;
  }

  reward(): void {
    this.handlers?.onRewarded();
  }

  dismiss(): void {
    this.handlers?.onDismissed();
  }

  failToShow(error: AdError = { code: 1, message: "Ad failed to show." }): void {
    this.handlers?.onFailedToShow(error);
  }
}

/** How the fake network answers the next loads: filled, failed with an error, or held for the test. */
export type FakeLoadOutcome = "fill" | "hold" | AdError;

export interface HeldLoad {
  format: AdFormat;
  unitId: string;
  fill(): FakeAd;
  fail(error: AdError): void;
}

/** A network in memory: loads settle by `outcome` (after start-up), or by hand when held. */
export class FakeAdNetwork implements AdNetwork {
  outcome: FakeLoadOutcome = "fill";
  /** Every load requested, in order, as [format, unit id]. */
  readonly requests: [AdFormat, string][] = [];
  readonly held: HeldLoad[] = [];
  readonly filled: FakeAd[] = [];
  private readonly startup = new StartupSlot();

  start(initialise: () => Promise<void> = async () => {}): Promise<void> {
    return this.startup.start(initialise);
  }

  whenStarted(): Promise<void> {
    return this.startup.whenStarted();
  }

  load(format: AdFormat, unitId: string): Promise<LoadedAd> {
    this.requests.push([format, unitId]);
    return new Promise((resolve, reject) => {
      const fill = () => {
        const ad = new FakeAd(format, unitId);
        this.filled.push(ad);
        resolve(ad);
        return ad;
      };
      const { outcome } = this;
      if (outcome === "fill") fill();
      else if (outcome === "hold") this.held.push({ format, unitId, fill, fail: reject });
      else reject(outcome);
    });
  }

  /** The last advertisement filled for the format. */
  lastAd(format: AdFormat): FakeAd | undefined {
    return this.filled.findLast((ad) => ad.format === format);
  }
}
