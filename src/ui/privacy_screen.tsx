// PRIVACY, opened from INTEL: what the game keeps on the device, what goes to the leaderboard and what the
// ad network may collect, with the commands that delete the player's entry, reset their progress (after a
// confirmation) and change their ad choice. Each command says plainly whether it worked.
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { atAlpha, cssColor } from "../render/color";
import { AMBER, INTEL_VEIL, RUNE_CYAN, RUNE_GLOW, WHITE } from "../render/palette";
import { RuneCommand } from "./rune_command";
import { SafeAreaPage } from "./safe_area_page";

/** The page's longer commands are set a little tighter than INTEL's one. */
const COMMAND_LETTER_SPACING_PX = 1.5;
const COMMAND_MARGIN = { margin: "6px 0" };

const DELETED_TEXT = "Your leaderboard entry is deleted.";
const NOT_DELETED_TEXT = "Could not reach the leaderboard. Check your connection and try again.";
const NOT_RESET_TEXT = "Could not clear the progress stored on this device.";

const SECTIONS: readonly { header: string; body: string }[] = [
  {
    header: "ON THIS DEVICE",
    body: "Your best score, light fragments, number of climbs, the hints you have seen, your player name, the sound switch, your chosen shard and sector and the styles you unlocked with videos. They never leave the device.",
  },
  {
    header: "ON THE LEADERBOARD",
    body: "When you set a new best, the leaderboard stores an anonymous id made for this device, your player name, your best score, the height of that climb and the time it was recorded. Nothing else is sent.",
  },
  {
    header: "THE AD NETWORK",
    body: "Ads come from Google AdMob, which may collect an advertising identifier of the device, its type and rough location to show and measure ads. Without your consent every ad is a non-personalised one.",
  },
];

export interface PrivacyScreenProps {
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
  /** Answers whether the entry is gone. */
  onDeleteEntry: () => Promise<boolean>;
  /** Answers false when the progress could not be cleared; on success the game starts again. */
  onResetProgress: () => Promise<boolean>;
  onChangeAdChoice: () => Promise<void>;
}

export function PrivacyScreen(props: PrivacyScreenProps) {
  return (
    <SafeAreaPage
      title="PRIVACY"
      titleGlow={RUNE_GLOW}
      subtitle="what is kept, and where"
      veil={INTEL_VEIL}
      contentGapPx={6}
      onBack={props.onBack}
    >
      <section
        class="ui-scroll"
        aria-label="Privacy"
        style={{ flex: 1, minHeight: 0, padding: "12px 22px 28px", boxSizing: "border-box" }}
      >
        {SECTIONS.map(({ header, body }) => (
          <div key={header} style={{ marginBottom: 18 }}>
            <h2
              style={{
                margin: "0 0 6px",
                color: cssColor(AMBER),
                fontSize: 11,
                fontWeight: 800,
                letterSpacing: 3,
              }}
            >
              {header}
            </h2>
            <p style={{ margin: 0, color: cssColor(atAlpha(WHITE, 0.6)), fontSize: 12, lineHeight: 1.5 }}>
              {body}
            </p>
          </div>
        ))}
        <DeleteEntry onDeleteEntry={props.onDeleteEntry} />
        <ResetProgress onResetProgress={props.onResetProgress} />
        <Command label="CHANGE AD CHOICE" onTap={() => void props.onChangeAdChoice()} />
      </section>
    </SafeAreaPage>
  );
}

function DeleteEntry({ onDeleteEntry }: Pick<PrivacyScreenProps, "onDeleteEntry">) {
  const [outcome, setOutcome] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    if (busy) return;
    setBusy(true);
    setOutcome(undefined);
    const deleted = await onDeleteEntry();
    setBusy(false);
    setOutcome(deleted ? DELETED_TEXT : NOT_DELETED_TEXT);
  };
  return (
    <>
      <Command label="DELETE MY LEADERBOARD ENTRY" onTap={() => void remove()} />
      <Outcome text={busy ? "Deleting…" : outcome} />
    </>
  );
}

/**
 * RESET PROGRESS turns into its question with the focus on CANCEL, the safe answer; Escape answers CANCEL
 * rather than closing the page, and either way back the focus is on RESET PROGRESS again.
 */
function ResetProgress({ onResetProgress }: Pick<PrivacyScreenProps, "onResetProgress">) {
  const [confirming, setConfirming] = useState(false);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const answered = useRef(false);
  useEffect(() => {
    const focusOn = confirming ? "CANCEL" : answered.current ? "RESET PROGRESS" : undefined;
    if (focusOn) box.current?.querySelector<HTMLElement>(`[aria-label="${focusOn}"]`)?.focus();
    if (!confirming) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      cancel();
    };
    // The document hears a key before the window, where Escape closes the page.
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [confirming]);
  const cancel = () => {
    answered.current = true;
    setConfirming(false);
  };
  const reset = async () => {
    cancel();
    setFailed(!(await onResetProgress()));
  };
  return (
    <div ref={box}>
      {confirming ? (
        <ResetQuestion onReset={reset} onCancel={cancel} />
      ) : (
        <>
          <Command label="RESET PROGRESS" onTap={() => setConfirming(true)} />
          <Outcome text={failed ? NOT_RESET_TEXT : undefined} />
        </>
      )}
    </div>
  );
}

function ResetQuestion({ onReset, onCancel }: { onReset: () => Promise<void>; onCancel: () => void }) {
  return (
    <fieldset aria-label="Reset progress?" style={{ margin: "4px 0 14px", padding: 0, border: "none" }}>
      <p style={{ margin: "0 0 8px", color: cssColor(WHITE), fontSize: 12, lineHeight: 1.5 }}>
        Erase your best, light, unlocks and settings on this device and start again as new?
      </p>
      <div style={{ display: "flex", gap: 10 }}>
        <Command label="YES, RESET" onTap={() => void onReset()} />
        <Command label="CANCEL" onTap={onCancel} />
      </div>
    </fieldset>
  );
}

function Command({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <RuneCommand
      label={label}
      onTap={onTap}
      letterSpacingPx={COMMAND_LETTER_SPACING_PX}
      style={COMMAND_MARGIN}
    />
  );
}

function Outcome({ text }: { text: ComponentChildren }) {
  return (
    <p role="status" style={{ margin: "0 0 10px", minHeight: 18, color: cssColor(RUNE_CYAN), fontSize: 12 }}>
      {text}
    </p>
  );
}
