// The full-screen page of the web build's stand-in advertisement. A rewarded one counts down before it pays;
// both can be closed at any moment.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";

/**
 * Sets how often the countdown is redrawn, not its length: the time left is taken from the clock,
 * so late ticks don't add up.
 */
const COUNTDOWN_STEP_MS = 100;
const MS_PER_S = 1000;

// CSS colours of the stand-in page; it stands apart from the game's own look on purpose.
const PAGE_BACKGROUND = "#10141a";
const PAGE_TEXT = "#e9edf0";
const BADGE_AMBER = "#ffb000";
const MUTED_TEXT = "#9aa4ad";
const TRACK_GREY = "#2a323b";

/**
 * `rewardDurationMs` matters only when `rewarded` is true. Earning the reward doesn't close the
 * page; it stays until `onClose`.
 */
export interface StandInAdLayerProps {
  rewarded: boolean;
  rewardDurationMs: number;
  onRewardEarned(): void;
  onClose(): void;
}

export function StandInAdLayer({ rewarded, rewardDurationMs, onRewardEarned, onClose }: StandInAdLayerProps) {
  // An interstitial passes no callback, so the hook starts no timer and its result is never drawn.
  const remainingMs = useCountdown(rewarded ? rewardDurationMs : 0, rewarded ? onRewardEarned : undefined);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Key events start at the focused element and bubble, so focus has to be inside the dialog for
  // its Escape handler to hear them.
  useEffect(() => closeButton.current?.focus(), []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") onClose();
  };

  return (
    <div role="dialog" aria-modal="true" aria-label="Test advertisement" style={PAGE} onKeyDown={onKeyDown}>
      <button
        ref={closeButton}
        type="button"
        aria-label="Close advertisement"
        style={CLOSE}
        onClick={onClose}
      >
        ✕
      </button>
      <p style={BADGE}>Test advertisement</p>
      <h1 style={TITLE}>{rewarded ? "Rewarded test ad" : "Interstitial test ad"}</h1>
      <p style={NOTE}>No real advertisement is shown in this build.</p>
      {rewarded && <RewardCountdown remainingMs={remainingMs} durationMs={rewardDurationMs} />}
    </div>
  );
}

function RewardCountdown({ remainingMs, durationMs }: { remainingMs: number; durationMs: number }) {
  const earned = remainingMs <= 0;
  // Rounded up, so 4100 ms left reads "5 s", and "0 s" never shows because `earned` takes over at
  // zero.
  const seconds = Math.ceil(remainingMs / MS_PER_S);
  // With 3000 of 5000 ms left this is 0.4, a bar 40% wide. A zero duration would divide 0 by 0, so
  // it counts as done.
  const doneFraction = durationMs > 0 ? 1 - remainingMs / durationMs : 1;
  return (
    <div style={COUNTDOWN}>
      <p role="status" style={COUNTDOWN_TEXT}>
        {earned ? "Reward earned — close to collect it" : `Reward in ${seconds} s`}
      </p>
      <div style={TRACK}>
        <div style={{ ...FILL, width: `${Math.round(doneFraction * 100)}%` }} />
      </div>
      {!earned && <p style={NOTE}>Closing now forfeits the reward.</p>}
    </div>
  );
}

/** Milliseconds left of `durationMs`, counted from mount; `onComplete` runs once when it reaches 0. */
function useCountdown(durationMs: number, onComplete: (() => void) | undefined): number {
  const [remainingMs, setRemainingMs] = useState(durationMs);
  // Keeps the callback of the first render; one passed by a later render is ignored, which is why
  // the effect depends on the duration alone.
  const completion = useRef(onComplete);
  useEffect(() => {
    if (!completion.current) return;
    const startedAt = performance.now();
    const timer = setInterval(() => {
      // Clamped because the last tick usually lands past the end: 5030 ms into 5000 gives 0, not
      // -30.
      const left = Math.max(0, durationMs - (performance.now() - startedAt));
      setRemainingMs(left);
      if (left > 0) return;
      // Stopped before the callback runs, so completion cannot fire again on a later tick, even if
      // the callback throws.
      clearInterval(timer);
      completion.current?.();
    }, COUNTDOWN_STEP_MS);
    // Closing the page early unmounts it and clears the timer here, so the reward is never paid.
    return () => clearInterval(timer);
  }, [durationMs]);
  return remainingMs;
}

const PAGE: JSX.CSSProperties = {
  position: "fixed",
  inset: "0",
  zIndex: 2147483647,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "16px",
  padding: "24px",
  boxSizing: "border-box",
  background: PAGE_BACKGROUND,
  color: PAGE_TEXT,
  fontFamily: "system-ui, sans-serif",
  textAlign: "center",
  touchAction: "none",
  userSelect: "none",
};
/**
 * Placed against the fixed page, 12px below the safe area: an inset of 47px puts it at 59px, none
 * at 12px.
 */
const CLOSE: JSX.CSSProperties = {
  position: "absolute",
  top: "calc(env(safe-area-inset-top, 0px) + 12px)",
  right: "12px",
  width: "44px",
  height: "44px",
  borderRadius: "22px",
  border: `1px solid ${MUTED_TEXT}`,
  background: "transparent",
  color: PAGE_TEXT,
  fontSize: "20px",
  cursor: "pointer",
};
const BADGE: JSX.CSSProperties = {
  margin: "0",
  padding: "4px 10px",
  borderRadius: "4px",
  background: BADGE_AMBER,
  color: PAGE_BACKGROUND,
  fontWeight: "700",
  letterSpacing: "0.12em",
  textTransform: "uppercase",
  fontSize: "13px",
};
const TITLE: JSX.CSSProperties = { margin: "0", fontSize: "26px", fontWeight: "600" };
const NOTE: JSX.CSSProperties = { margin: "0", color: MUTED_TEXT, fontSize: "14px" };
/**
 * The narrower of the two widths wins: 240px in a 300px space, 280px in a 400px one.
 */
const COUNTDOWN: JSX.CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "10px",
  width: "min(280px, 80%)",
};
const COUNTDOWN_TEXT: JSX.CSSProperties = { margin: "0", fontSize: "18px", fontWeight: "600" };
/**
 * Hiding the overflow clips the square-ended fill to the track's rounded corners.
 */
const TRACK: JSX.CSSProperties = {
  width: "100%",
  height: "6px",
  borderRadius: "3px",
  background: TRACK_GREY,
  overflow: "hidden",
};
const FILL: JSX.CSSProperties = { height: "100%", background: BADGE_AMBER };
