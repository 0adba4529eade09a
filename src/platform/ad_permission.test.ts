// Every report Google's consent SDK can give, and what it allows: no request at all while it says ads cannot be
// requested, and personalised ads only where the player consented to every purpose they need, or where no
// question is asked at all.
import { describe, expect, it } from "vitest";
import { adPermission, ConsentStatus } from "./ad_permission";

const STATUSES = Object.values(ConsentStatus);

/** The stored purpose answers: none, empty, everything, each needed purpose refused, only what they need. */
const ANSWERS = {
  none: undefined,
  empty: "",
  everything: "11111111111",
  "storage refused": "01111111111",
  "ad profile refused": "11011111111",
  "ad choice refused": "11101111111",
  "only 1, 3 and 4": "10110000000",
  "all refused": "00000000000",
  "too short": "11",
} as const;
type Answer = keyof typeof ANSWERS;

const ANSWER_NAMES = Object.keys(ANSWERS) as Answer[];

/** Personalised, for a report that may request ads, by status and stored answer. */
const PERSONALISED: Record<ConsentStatus, Answer[]> = {
  // Nobody was asked, so nothing stored says no.
  [ConsentStatus.notRequired]: ["none", "empty", "everything", "only 1, 3 and 4"],
  [ConsentStatus.obtained]: ["everything", "only 1, 3 and 4"],
  [ConsentStatus.required]: ["everything", "only 1, 3 and 4"],
  [ConsentStatus.unknown]: ["everything", "only 1, 3 and 4"],
};

const combinations = STATUSES.flatMap((status) => ANSWER_NAMES.map((answer) => [status, answer] as const));

describe("what the consent SDK's report allows", () => {
  it.each(combinations)(
    "with %s and the answer %s: no request while ads cannot be requested",
    (status, answer) => {
      expect(adPermission({ status, canRequestAds: false, purposeConsents: ANSWERS[answer] })).toEqual({
        mayRequestAds: false,
        personalised: false,
      });
    },
  );

  it.each(combinations)(
    "with %s and the answer %s: requests, personalised only with consent",
    (status, answer) => {
      expect(adPermission({ status, canRequestAds: true, purposeConsents: ANSWERS[answer] })).toEqual({
        mayRequestAds: true,
        personalised: PERSONALISED[status].includes(answer),
      });
    },
  );
});
