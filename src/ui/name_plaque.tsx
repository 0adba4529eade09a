// The name dialog's page: a plaque on which the player carves a name of at most 20 characters. CARVE NAME or
// the keyboard's submit returns the text exactly as typed, unless the board would refuse it: the plaque then stays
// open with the text and says so. LEAVE UNCHANGED returns nothing.

import { useEffect, useRef, useState } from "preact/hooks";
import { atAlpha, cssColor } from "../render/color";
import { AMBER, TEXT_MIST_FAINT, WHITE } from "../render/palette";
import { FrostedPanel } from "./frosted_panel";
import { Gap } from "./gap";
import { textOf } from "./late_texts";
import { acceptNameEdit, characterCount, NAME_MAX_CHARACTERS } from "./name_length";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";
import { Picture } from "./picture";
import { Pressable } from "./pressable";
import "./overlays.css";

export interface NamePlaqueProps {
  /** The stored player name, possibly empty. */
  initialName: string;
  /** Whether the board would refuse the typed text as a name. */
  refuses: (typed: string) => boolean;
  /** Closes the dialog: the text to carve, or nothing to leave the name unchanged. */
  onClose: (name?: string) => void;
}

export function NamePlaque({ initialName, refuses, onClose }: NamePlaqueProps) {
  const [name, setName] = useState(initialName);
  const [refused, setRefused] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  const carve = () => {
    const typed = field.current?.value ?? name;
    if (!refuses(typed)) {
      onClose(typed);
      return;
    }
    setRefused(true);
    field.current?.focus();
  };

  useEffect(() => {
    field.current?.focus();
  }, []);

  const onInput = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    // Mid-composition text (IME) is provisional; it is judged once composed.
    if ((event as InputEvent).isComposing) return;
    const accepted = acceptNameEdit(name, input.value);
    if (accepted !== input.value) {
      const caret = Math.max(
        0,
        (input.selectionStart ?? accepted.length) - (input.value.length - accepted.length),
      );
      input.value = accepted;
      input.setSelectionRange(caret, caret);
    }
    setName(accepted);
    setRefused(false);
  };

  return (
    <div class="ui-layer ui-scroll name-plaque">
      <Gap grow={1} />
      <div data-dialog-surface>
        <FrostedPanel>
          <form
            class="ui-column-centred"
            onSubmit={(event) => {
              event.preventDefault();
              carve();
            }}
          >
            <Picture name="seam_rune" width={56} height={56} />
            <Gap height={10} />
            <div class="name-plaque__title">{textOf("etchYourName")}</div>
            <Gap height={5} />
            <div class="name-plaque__subtitle" style={{ color: cssColor(TEXT_MIST_FAINT) }}>
              {textOf("theRuinsWillRememberIt")}
            </div>
            <Gap height={22} />
            <input
              ref={field}
              class="ui-name-field"
              type="text"
              aria-label={textOf("playerName")}
              placeholder={textOf("climber")}
              value={name}
              onInput={onInput}
              onCompositionEnd={onInput}
              autocapitalize="words"
              autocomplete="off"
              autocorrect="on"
              spellcheck={true}
              enterkeyhint="done"
            />
            <div
              aria-live="polite"
              class="name-plaque__count"
              style={{ color: cssColor(atAlpha(WHITE, 0.3)) }}
            >
              {`${characterCount(name)}/${NAME_MAX_CHARACTERS}`}
            </div>
            <div role="alert" class="name-plaque__refusal" style={{ color: cssColor(AMBER) }}>
              {refused ? textOf("nameRefused") : ""}
            </div>
            <Gap height={12} />
            <PauseAction
              label={textOf("carveName")}
              icon={PageIcons.diamondOutline}
              onTap={carve}
              primary={true}
            />
            <Gap height={8} />
            <Pressable
              // Named by what it does and what it reads.
              label={`${textOf("cancelNameEdit")}, ${textOf("leaveUnchanged")}`}
              onTap={() => onClose()}
              builder={() => (
                <div class="name-plaque__leave" style={{ color: cssColor(atAlpha(WHITE, 0.38)) }}>
                  {textOf("leaveUnchanged")}
                </div>
              )}
            />
          </form>
        </FrostedPanel>
      </div>
      <Gap grow={1} />
    </div>
  );
}
