import { describe, expect, it } from "vitest";
import {
  AdMobConsent,
  type ConsentAnswerStore,
  type ConsentBridge,
  type ConsentInfo,
  StandInAdConsent,
} from "./ad_consent";
import { AdFormat, NO_CONSENT_ERROR } from "./ad_network";
import { AdMobAdNetwork, type AdMobBridge } from "./admob_ad_network";
import { StandInConsentMode } from "./stand_in_consent_mode";

/** The consent side of the plugin, answering with `info` before the form and `answered` after it. */
function consentPlugin(info: ConsentInfo, answered: ConsentInfo = info) {
  const calls: string[] = [];
  // Both forms replace this report, so a later request sees the answered state.
  // AdMobConsent.change relies on that: the options form returns nothing, and the report is
  // requested again after it.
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
      current = answered;
    },
  };
  return { plugin, calls };
}

const REQUIRED = { status: "REQUIRED", isConsentFormAvailable: true, canRequestAds: false };
// Once the form is answered ads may be requested, whatever the answer was.
const OBTAINED = { status: "OBTAINED", isConsentFormAvailable: true, canRequestAds: true };
/**
 * The status still asks for an answer, but gather shows a form only when one is also available, so
 * it decides on this report as it stands and no ad is allowed.
 */
const NO_FORM = { status: "REQUIRED", isConsentFormAvailable: false, canRequestAds: false };
const NOT_REQUIRED = { status: "NOT_REQUIRED", canRequestAds: true };
/**
 * One digit per purpose, purpose 1 first. Personalised ads need purposes 1, 3 and 4, so the
 * characters at indexes 0, 2 and 3 must be "1".
 */
const CONSENTED = "1111111111";
/**
 * Not the same as no stored answer: this text is not empty, so its digits are checked and the
 * first already rules out personalised ads.
 */
const REFUSED = "0000000000";

describe("ad consent on the native shells", () => {
  it.each([
    ["required and given", REQUIRED, OBTAINED, CONSENTED, ["request", "form"], true, true],
    ["required and refused", REQUIRED, OBTAINED, REFUSED, ["request", "form"], true, false],
    ["required with no form to show", NO_FORM, NO_FORM, undefined, ["request"], false, false],
    ["not required", NOT_REQUIRED, NOT_REQUIRED, undefined, ["request"], true, true],
  ])(
    "shows the form only when an answer is %s",
    async (_case, before, after, stored, calls, mayRequestAds, personalised) => {
      const { plugin, calls: seen } = consentPlugin(before, after);
      const consent = new AdMobConsent(
        async () => plugin,
        async () => stored,
      );
      await consent.gather();
      expect(seen).toEqual(calls);
      expect({ mayRequestAds: consent.mayRequestAds, personalised: consent.personalised }).toEqual({
        mayRequestAds,
        personalised,
      });
    },
  );

  it("requests no ad when the consent calls fail, as it cannot tell whether one may be", async () => {
    // The failure comes from getting the plugin, before any stored purposes are read, so the
    // default reader of the second parameter is never called here.
    const consent = new AdMobConsent(async () => {
      throw new Error("no plugin");
    });
    await consent.gather();
    expect(consent.mayRequestAds).toBe(false);
    expect(consent.personalised).toBe(false);
  });

  it("lets the player change the answer through the privacy options", async () => {
    const { plugin, calls } = consentPlugin(OBTAINED, OBTAINED);
    // Reassigned below. The reader closes over the variable, and each decision reads it afresh.
    let stored = REFUSED;
    const consent = new AdMobConsent(
      async () => plugin,
      async () => stored,
    );
    await consent.gather();
    expect(consent.personalised).toBe(false);
    stored = CONSENTED;
    await consent.change();
    // The status is already OBTAINED, so gather only requests. The change then opens the options
    // form before it requests again.
    expect(calls).toEqual(["request", "options", "request"]);
    expect(consent.personalised).toBe(true);
  });

  it("reads a stored answer that cannot be read as no consent", async () => {
    const { plugin } = consentPlugin(OBTAINED);
    const consent = new AdMobConsent(
      async () => plugin,
      () => Promise.reject(new Error("unreadable")),
    );
    await consent.gather();
    // A failed read counts as no stored answer. The report still allows requests, but without an
    // answer only the status NOT_REQUIRED would make them personalised.
    expect(consent.mayRequestAds).toBe(true);
    expect(consent.personalised).toBe(false);
  });
});

/** A kept answer in memory, as the stored profile keeps it. */
function keptAnswer(initial?: boolean): ConsentAnswerStore & { kept: boolean | undefined } {
  // The methods go through this same object, so a test sees each write in its kept field.
  const store = {
    kept: initial,
    read: async () => store.kept,
    write: async (consented: boolean) => {
      store.kept = consented;
    },
  };
  return store;
}

describe("ad consent of the web stand-in network", () => {
  it.each([
    [StandInConsentMode.required, false, 1, true, false],
    [StandInConsentMode.required, true, 1, true, true],
    [StandInConsentMode.notRequired, false, 0, true, true],
    [StandInConsentMode.unreachable, true, 0, false, false],
  ])(
    "in mode %s, consenting: %s, asks %i times; may request: %s, personalised: %s",
    async (mode, consents, asks, mayRequestAds, personalised) => {
      let shown = 0;
      const consent = new StandInAdConsent(mode, async () => {
        shown += 1;
        return consents;
      });
      await consent.gather();
      expect(shown).toBe(asks);
      expect({ mayRequestAds: consent.mayRequestAds, personalised: consent.personalised }).toEqual({
        mayRequestAds,
        personalised,
      });
    },
  );

  it.each([StandInConsentMode.required, StandInConsentMode.unreachable, StandInConsentMode.notRequired])(
    "keeps the answer, so a later visit in mode %s asks nothing and honours it",
    async (mode) => {
      const answers = keptAnswer();
      await new StandInAdConsent(StandInConsentMode.required, async () => false, answers).gather();
      // A kept refusal is false, not undefined. The later visit must tell the two apart, or it
      // would ask again.
      expect(answers.kept).toBe(false);
      let asked = false;
      const later = new StandInAdConsent(
        mode,
        async () => {
          asked = true;
          // Consents, unlike the kept answer, so a form shown by mistake would also turn
          // personalised to true.
          return true;
        },
        answers,
      );
      await later.gather();
      expect(asked).toBe(false);
      expect({ mayRequestAds: later.mayRequestAds, personalised: later.personalised }).toEqual({
        mayRequestAds: true,
        personalised: false,
      });
    },
  );

  it("keeps a changed answer, and keeps the earlier one when the form fails", async () => {
    const answers = keptAnswer(false);
    // One entry per change; gather takes none because an answer is already kept. The rejection
    // sits in a function so that it arises only when the form is shown.
    const answersGiven = [async () => true, () => Promise.reject(new Error("form failed"))];
    const consent = new StandInAdConsent(
      StandInConsentMode.required,
      () => (answersGiven.shift() as () => Promise<boolean>)(),
      answers,
    );
    await consent.gather();
    await consent.change();
    expect(answers.kept).toBe(true);
    expect(consent.personalised).toBe(true);
    await consent.change();
    expect(answers.kept).toBe(true);
    expect(consent.personalised).toBe(true);
  });
});

describe("AdMob requests after the consent question", () => {
  it("starts the network and requests ads only once the player has answered, non-personalised when refused", async () => {
    const order: string[] = [];
    let answer: (consented: boolean) => void = () => {};
    const consent = new StandInAdConsent(StandInConsentMode.required, () => {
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
    // Not awaited, since it stays pending until the form is answered. It must still come before
    // the load, which waits only for a start-up already under way.
    void network.start();
    const loaded = network.load(AdFormat.interstitial, "unit");
    // The form opens only after the kept answer has been read asynchronously. Answering earlier
    // would call the empty placeholder and leave the load pending forever.
    await expect.poll(() => order).toEqual(["form"]);
    answer(false);
    await loaded;
    expect(order).toEqual(["form", "initialize", "request"]);
    // npa is the reverse of personalised, so a refusal sends true.
    expect(requests).toEqual([{ adId: "unit", npa: true }]);
  });
});

describe("AdMob while the consent answer allows no ad", () => {
  it("neither starts the network nor requests an ad, and does both once the answer allows ads", async () => {
    const order: string[] = [];
    const plugin = {
      initialize: async () => {
        order.push("initialize");
      },
      prepareRewardVideoAd: async () => {
        order.push("request");
      },
    } as unknown as AdMobBridge;
    const { plugin: consentCalls } = consentPlugin(NO_FORM, OBTAINED);
    const consent = new AdMobConsent(
      async () => consentCalls,
      async () => REFUSED,
    );
    const network = new AdMobAdNetwork(plugin, 0, consent);
    await network.start();
    await expect(network.load(AdFormat.rewarded, "unit")).rejects.toEqual(NO_CONSENT_ERROR);
    expect(order).toEqual([]);
    await consent.change();
    // The network is not started again by hand: the load itself initialises the plugin the first
    // time ads are allowed.
    await network.load(AdFormat.rewarded, "unit");
    expect(order).toEqual(["initialize", "request"]);
  });
});
