// The line under PLAY tells the truth: over a row of starts with time passing between them, it says an ad
// comes exactly when the start that follows shows one.
import { expect, it } from "vitest";
import { AdFormat } from "../platform/ad_network";
import { Phase } from "../sim/game_state";
import { screenKit, settle } from "./screen_test_kit";

/** Minutes between one start and the next: some starts come quickly, some after a long break. */
const MINUTES_BEFORE_START = [0, 1, 1, 4, 0.5, 0.5, 3.5, 0.2];

it("agrees with the gate at every start, and says nothing while no ad is loaded", async () => {
  const kit = screenKit({ stored: { briefingSeen: "true" } });
  await kit.start();
  kit.frame();
  const told: (string | undefined)[] = [];
  const shown: boolean[] = [];
  for (const minutes of MINUTES_BEFORE_START) {
    kit.advanceClockMs(minutes * 60_000);
    told.push(kit.screen.adFlows.nextStartAdNotice);
    const showsBefore = kit.adNetwork.filled.filter(
      (ad) => ad.format === AdFormat.interstitial && ad.shows > 0,
    );
    kit.screen.ascend();
    const interstitial = kit.adNetwork.lastAd(AdFormat.interstitial)!;
    const showed = interstitial.shows > 0 && !showsBefore.includes(interstitial);
    shown.push(showed);
    if (showed) interstitial.dismiss();
    for (let i = 0; i < 600 && !kit.screen.deathSummaryShown; i++) kit.frame();
    expect(kit.game.phase).toBe(Phase.dead);
    // The next interstitial loads while the summary is up.
    await settle();
  }
  expect(told).toEqual(
    shown.map((ad) => (ad ? "Ad break before the next run" : "No ad before your next run")),
  );
  expect(shown.filter(Boolean).length).toBeGreaterThanOrEqual(2);
  expect(shown).toContain(false);

  kit.adNetwork.outcome = "hold";
  kit.screen.ascend();
  const interstitial = kit.adNetwork.lastAd(AdFormat.interstitial)!;
  if (interstitial.shows > 0) interstitial.dismiss();
  expect(kit.screen.ads.interstitialReady).toBe(false);
  expect(kit.screen.adFlows.nextStartAdNotice).toBeUndefined();
});
