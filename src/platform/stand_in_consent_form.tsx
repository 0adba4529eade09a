// The web stand-in ad network's consent form: a full-screen question over the game, answered once per showing.
import { h, render } from "preact";
import { useEffect, useRef } from "preact/hooks";

const PAGE_BACKGROUND = "#10141a";
const PAGE_TEXT = "#e9edf0";
const MUTED_TEXT = "#9aa4ad";
const ACCENT = "#56e0ff";

/** Shows the form; answers true when the player consents to personalised ads. */
export function showStandInConsentForm(): Promise<boolean> {
  // Stays pending until one of the two buttons is pressed; there is no timeout or Escape key, so
  // the caller waits as long as the player does.
  return new Promise((answer) => {
    const host = document.createElement("div");
    document.body.append(host);
    const close = (consented: boolean) => {
      // Unmounts the component before its host goes; removing the element alone would leave
      // Preact's tree mounted.
      render(null, host);
      host.remove();
      answer(consented);
    };
    render(h(StandInConsentForm, { onAnswer: close }), host);
  });
}

function StandInConsentForm({ onAnswer }: { onAnswer: (consented: boolean) => void }) {
  const first = useRef<HTMLButtonElement>(null);
  // Runs on mount only. Focus starts on the consent button, so pressing Enter straight away
  // answers true.
  useEffect(() => first.current?.focus(), []);
  return (
    <div role="dialog" aria-modal="true" aria-label="Ad choices" style={PAGE}>
      <h1 style={{ margin: 0, fontSize: 20 }}>Ad choices</h1>
      <p style={{ margin: 0, color: MUTED_TEXT, lineHeight: 1.5 }}>
        Varrowen is free because it shows ads. With your consent, the ad network may use an identifier of this
        device to show ads that suit you; without it, every ad is a non-personalised one. You can change your
        answer at any time under INTEL, PRIVACY.
      </p>
      <button
        ref={first}
        type="button"
        style={{ ...BUTTON, background: ACCENT }}
        onClick={() => onAnswer(true)}
      >
        CONSENT
      </button>
      <button type="button" style={BUTTON} onClick={() => onAnswer(false)}>
        DO NOT CONSENT
      </button>
    </div>
  );
}

/**
 * `as const` keeps values such as "fixed" and "column" as literal types; widened to `string`, they
 * would not fit the `style` prop.
 */
const PAGE = {
  position: "fixed",
  inset: 0,
  zIndex: 1000,
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  gap: "16px",
  padding: "24px",
  boxSizing: "border-box",
  background: PAGE_BACKGROUND,
  color: PAGE_TEXT,
  font: "15px system-ui, sans-serif",
} as const;

/**
 * `font` has to come before `fontWeight`, since the shorthand resets the weight. The transparent
 * background is what the second button shows; the consent button overrides it after spreading
 * these styles.
 */
const BUTTON = {
  padding: "12px",
  border: `1px solid ${ACCENT}`,
  borderRadius: "6px",
  background: "transparent",
  color: PAGE_TEXT,
  font: "inherit",
  fontWeight: 700,
  cursor: "pointer",
} as const;
