// PRIVACY, opened from INTEL: what the game keeps on the device, what goes to the leaderboard and what the
// ad network may collect (the text is handed in, written from the game's data inventory), with the commands that
// keep the player's progress with an account, delete their entry, reset their progress (after a confirmation
// that asks whether the entry goes too) and change their ad choice. Each command says plainly whether it worked.

import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { AccountProvider, KeepOutcome } from "../platform/cloud_session";
import { atAlpha, cssColor } from "../render/color";
import { AMBER, INTEL_VEIL, RUNE_CYAN, RUNE_GLOW, WHITE } from "../render/palette";
import { textOf } from "./late_texts";
import { ResetOutcome } from "./progress_outcomes";
import { RuneCommand } from "./rune_command";
import { SafeAreaPage } from "./safe_area_page";

/** The page's longer commands are set a little tighter than INTEL's one. */
const COMMAND_LETTER_SPACING_PX = 1.5;
/**
 * Shared by every command on the page; RuneCommand hands it to the button box, so the margin lies
 * outside the plate.
 */
const COMMAND_MARGIN = { margin: "6px 0" };

const DELETED_TEXT = textOf("entryDeleted");
const NOT_DELETED_TEXT = textOf("entryNotDeleted");
const NOT_RESET_TEXTS: Record<ResetOutcome, string | undefined> = {
  [ResetOutcome.reset]: undefined,
  [ResetOutcome.storageRefused]: textOf("progressNotReset"),
  [ResetOutcome.cloudUnreachable]: textOf("progressCloudNotReached"),
};
const PROVIDER_NAMES: Record<AccountProvider, string> = {
  [AccountProvider.google]: textOf("google"),
  [AccountProvider.apple]: textOf("apple"),
};
const KEEP_TEXTS: Record<Exclude<KeepOutcome, KeepOutcome.linked>, string> = {
  [KeepOutcome.switched]: textOf("progressSwitched"),
  [KeepOutcome.failed]: textOf("keepFailed"),
};

/** One part of the page: who holds the data, a lead, and one line for each piece of it. */
export interface PrivacySection {
  header: string;
  lead: string;
  lines: readonly string[];
}

const BODY_STYLE = { color: cssColor(atAlpha(WHITE, 0.6)), fontSize: 12, lineHeight: 1.5 };

export interface PrivacyScreenProps {
  /** What is kept and sent, written from the game's data inventory. */
  sections: readonly PrivacySection[];
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
  /** Answers whether the entry is gone. */
  onDeleteEntry: () => Promise<boolean>;
  /** Resets, deleting the board entry first when `deleteEntry`; once reset, the game starts again. */
  onResetProgress: (deleteEntry: boolean) => Promise<ResetOutcome>;
  /** Where this build can keep the player's progress with an account: which, and with which it is kept. */
  keepProgress?: KeepProgressProps;
  onChangeAdChoice: () => Promise<void>;
}

export function PrivacyScreen(props: PrivacyScreenProps) {
  return (
    <SafeAreaPage
      title={textOf("privacy")}
      titleGlow={RUNE_GLOW}
      subtitle={textOf("whatIsKeptAndWhere")}
      veil={INTEL_VEIL}
      contentGapPx={6}
      onBack={props.onBack}
    >
      <section
        class="ui-scroll"
        aria-label={textOf("privacyLabel")}
        style={{ flex: 1, minHeight: 0, padding: "12px 22px 28px", boxSizing: "border-box" }}
      >
        {props.sections.map(({ header, lead, lines }) => (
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
            <p style={{ ...BODY_STYLE, margin: 0 }}>{lead}</p>
            <ul style={{ ...BODY_STYLE, margin: "4px 0 0", paddingLeft: 16 }}>
              {lines.map((text) => (
                <li key={text}>{text}</li>
              ))}
            </ul>
          </div>
        ))}
        {props.keepProgress && <KeepProgress {...props.keepProgress} />}
        <DeleteEntry onDeleteEntry={props.onDeleteEntry} />
        <ResetProgress onResetProgress={props.onResetProgress} />
        <Command label={textOf("changeAdChoice")} onTap={() => void props.onChangeAdChoice()} />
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
      <Command label={textOf("deleteMyLeaderboardEntry")} onTap={() => void remove()} />
      <Outcome text={busy ? textOf("deleting") : outcome} />
    </>
  );
}

export interface KeepProgressProps {
  provider: AccountProvider;
  /** The account the progress is kept with; none while the player is anonymous. */
  keptWith: AccountProvider | undefined;
  onKeep: () => Promise<KeepOutcome>;
}

function KeepProgress({ provider, keptWith, onKeep }: KeepProgressProps) {
  const [kept, setKept] = useState(keptWith);
  const [outcome, setOutcome] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  if (kept) return <Outcome text={textOf("progressKeptWith", { provider: PROVIDER_NAMES[kept] })} />;
  const keep = async () => {
    if (busy) return;
    setBusy(true);
    setOutcome(undefined);
    const answer = await onKeep();
    setBusy(false);
    if (answer === KeepOutcome.linked) setKept(provider);
    else setOutcome(KEEP_TEXTS[answer]);
  };
  return (
    <>
      <p style={{ ...BODY_STYLE, margin: "0 0 2px" }}>
        {textOf("keepProgressLead", { provider: PROVIDER_NAMES[provider] })}
      </p>
      <Command label={textOf("keepMyProgress")} onTap={() => void keep()} />
      <Outcome text={busy ? textOf("signingIn") : outcome} />
    </>
  );
}

/**
 * RESET PROGRESS turns into its question with the focus on CANCEL, the safe answer; Escape answers CANCEL
 * rather than closing the page, and either way back the focus is on RESET PROGRESS again.
 */
function ResetProgress({ onResetProgress }: Pick<PrivacyScreenProps, "onResetProgress">) {
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const answered = useRef(false);
  useEffect(() => {
    const focusOn = confirming ? textOf("cancel") : answered.current ? textOf("resetProgress") : undefined;
    if (focusOn) box.current?.querySelector<HTMLElement>(`[aria-label="${CSS.escape(focusOn)}"]`)?.focus();
    if (!confirming) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        cancel();
      }
    };
    // The document hears a key before the window, where Escape closes the page.
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [confirming]);
  const cancel = () => {
    answered.current = true;
    setConfirming(false);
  };
  const reset = async (deleteEntry: boolean) => {
    cancel();
    setFailure(NOT_RESET_TEXTS[await onResetProgress(deleteEntry)]);
  };
  return (
    <div ref={box}>
      {confirming ? (
        <ResetQuestion onReset={reset} onCancel={cancel} />
      ) : (
        <>
          <Command label={textOf("resetProgress")} onTap={() => setConfirming(true)} />
          <Outcome text={failure} />
        </>
      )}
    </div>
  );
}

function ResetQuestion({
  onReset,
  onCancel,
}: {
  onReset: (deleteEntry: boolean) => Promise<void>;
  onCancel: () => void;
}) {
  return (
    <fieldset
      aria-label={textOf("resetProgressQuestion")}
      style={{ margin: "4px 0 14px", padding: 0, border: "none" }}
    >
      <p style={{ margin: "0 0 8px", color: cssColor(WHITE), fontSize: 12, lineHeight: 1.5 }}>
        {textOf("resetProgressBody")}
      </p>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <Command label={textOf("resetKeepEntry")} onTap={() => void onReset(false)} />
        <Command label={textOf("resetDeleteEntry")} onTap={() => void onReset(true)} />
        <Command label={textOf("cancel")} onTap={onCancel} />
      </div>
    </fieldset>
  );
}

/**
 * Fixes the letter spacing and margin for this page, so that its commands differ only in label and
 * action.
 */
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

/**
 * Drawn even without text. A status region is announced when its content changes, so it should be
 * there before the message arrives, and the minimum height of 18 keeps a one-line message from
 * pushing down what follows.
 */
function Outcome({ text }: { text: ComponentChildren }) {
  return (
    <p role="status" style={{ margin: "0 0 10px", minHeight: 18, color: cssColor(RUNE_CYAN), fontSize: 12 }}>
      {text}
    </p>
  );
}
