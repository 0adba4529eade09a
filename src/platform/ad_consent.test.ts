import { describe, expect, it } from "vitest";
import { AdMobConsent, type ConsentBridge, type ConsentInfo, StandInAdConsent } from "./ad_consent";
import { AdFormat } from "./ad_network";
import { AdMobAdNetwork, type AdMobBridge } from "./admob_ad_network";

/** The consent side of the plugin, answering with `info` before the form and `answered` after it. */
function consentPlugin(info: ConsentInfo, answered: ConsentInfo = info) {
  const calls: string[] = [];
  let current = info;
  const plugin: ConsentBridge = {
    requestConsentInfo: async () => {
      calls.push("request");
      return current;
    },
    showConsentForm: async () => {
      calls.push("form");
      current = answered;
      return answered;
    },
    showPrivacyOptionsForm: async () => {
      calls.push("options");
      // This form resolves to nothing, so the new answer reaches `change` through the
      // `requestConsentInfo` call it makes afterwards.
      current = answered;
    },
  };
  return { plugin, calls };
}

const REQUIRED = { status: "REQUIRED", isConsentFormAvailable: true, canRequestAds: false };
const OBTAINED = { status: "OBTAINED", isConsentFormAvailable: true, canRequestAds: true };
/**
 * Same status as `OBTAINED`: the two differ in `canRequestAds` alone, so the flag has to come from
 * there and not from the status.
 */
const REFUSED = { status: "OBTAINED", isConsentFormAvailable: true, canRequestAds: false };
const NOT_REQUIRED = { status: "NOT_REQUIRED", canRequestAds: true };

describe("ad consent on the native shells", () => {
  it.each([
    ["required and given", REQUIRED, OBTAINED, ["request", "form"], true],
    ["required and refused", REQUIRED, REFUSED, ["request", "form"], false],
    ["not required", NOT_REQUIRED, NOT_REQUIRED, ["request"], true],
  ])("shows the form only when an answer is %s", async (_case, before, after, calls, personalised) => {
    const { plugin, calls: seen } = consentPlugin(before, after);
    const consent = new AdMobConsent(async () => plugin);
    await consent.gather();
    expect(seen).toEqual(calls);
    expect(consent.personalised).toBe(personalised);
  });

  it("falls back to non-personalised ads when the consent calls fail", async () => {
    const consent = new AdMobConsent(async () => {
      throw new Error("no plugin");
    });
    await consent.gather();
    expect(consent.personalised).toBe(false);
  });

  it("lets the player change the answer through the privacy options", async () => {
    const { plugin, calls } = consentPlugin(REQUIRED, OBTAINED);
    const consent = new AdMobConsent(async () => plugin);
    await consent.change();
    expect(calls).toEqual(["options", "request"]);
    expect(consent.personalised).toBe(true);
  });
});

describe("ad consent of the web stand-in network", () => {
  // Columns are required, consents, times asked, personalised. In the last row the form's `false`
  // is never read: `gather` skips the form and the flag keeps the `true` set in the constructor.
  it.each([
    [true, false, 1, false],
    [true, true, 1, true],
    [false, false, 0, true],
  ])(
    "with an answer required: %s, consenting: %s, asks %i times",
    async (required, consents, asks, personalised) => {
      let shown = 0;
      const consent = new StandInAdConsent(required, async () => {
        shown += 1;
        return consents;
      });
      await consent.gather();
      expect(shown).toBe(asks);
      expect(consent.personalised).toBe(personalised);
    },
  );
});

describe("AdMob requests after the consent question", () => {
  it("starts the network and requests ads only once the player has answered, non-personalised when refused", async () => {
    const order: string[] = [];
    let answer: (consented: boolean) => void = () => {};
    const consent = new StandInAdConsent(true, () => {
      order.push("form");
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const requests: unknown[] = [];
    const plugin = {
      initialize: async () => {
        order.push("initialize");
      },
      prepareInterstitial: async (options: unknown) => {
        order.push("request");
        requests.push(options);
      },
    } as unknown as AdMobBridge;
    const network = new AdMobAdNetwork(plugin, 0, consent);
    // Not awaited, because start-up stays pending until `answer` is called below and awaiting it
    // here would hang. It must still come before `load`, which waits on a start-up already begun
    // and would otherwise go ahead at once.
    void network.start();
    const loaded = network.load(AdFormat.interstitial, "unit");
    await Promise.resolve();
    expect(order).toEqual(["form"]);
    answer(false);
    await loaded;
    expect(order).toEqual(["form", "initialize", "request"]);
    // `load` reads the consent after start-up has settled, so the refusal is already in and `npa`
    // is `!false`.
    expect(requests).toEqual([{ adId: "unit", npa: true }]);
  });
});
