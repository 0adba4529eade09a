// The one picker screen behind LOADOUT and SECTORS: the page with its header (back, title, light) and rule,
// the catalogue's cards in one column or two, the short "video not ready" message, and the working state.

import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Unlockable } from "../cosmetics/unlocks";
import type { SafeAreaInsets } from "../platform/view_metrics";
import { cssColor } from "../render/color";
import { CARD_RIM, MESSAGE_FILL, MESSAGE_SHADOW, PAGE_GROUND, RUNE_RULE, TEXT_BODY } from "../render/palette";
import { Icon } from "./icons";
import { textOf } from "./late_texts";
import { LightPill } from "./light_pill";
import { PageIcons } from "./page_icons";
import { Pressable } from "./pressable";
import { type PickerCard, type PickerInputs, UnlockPicker } from "./unlock_picker";
import "./style_picker.css";

export const VIDEO_NOT_READY = textOf("videoNotReady");
const MESSAGE_SHOWN_MS = 2000;
/** The list and the message keep this far above the bottom of the safe area. */
const BOTTOM_ROOM_PX = 24;

export enum CardLayout {
  /** One card a row, full width. */
  column = "column",
  /** Two cards a row. */
  grid = "grid",
}

/** What the game screen hands a picker screen when it opens it. */
export interface PickerScreenProps<T extends Unlockable> extends PickerInputs<T> {
  insets: SafeAreaInsets;
  onClose: () => void;
}

export interface StylePickerProps<T extends Unlockable> extends PickerScreenProps<T> {
  title: string;
  /** The catalogue, in display order. */
  items: readonly T[];
  layout: CardLayout;
  backdrop: ComponentChildren;
  /** One item's card; `press` is the tap on it. */
  card: (item: T, card: PickerCard, press: () => void) => ComponentChildren;
}

export function StylePicker<T extends Unlockable>(props: StylePickerProps<T>) {
  const { title, items, layout, insets, backdrop, onClose } = props;
  const { picker, message } = usePicker<T>(props);
  return (
    <section class="ui-layer picker-page" aria-label={title} style={{ background: cssColor(PAGE_GROUND) }}>
      {backdrop}
      <div
        class="picker-page__column"
        style={{ padding: `${insets.top}px ${insets.right}px 0 ${insets.left}px` }}
      >
        <header class="picker-page__header">
          <Pressable
            label={textOf("back")}
            onTap={onClose}
            builder={() => (
              <div class="picker-page__back-face">
                <Icon svg={PageIcons.arrowBack} size={BACK_ICON_PX} color={TEXT_BODY} />
              </div>
            )}
          />
          <h1 class="picker-page__title">{title}</h1>
          <LightPill count={props.progress.light} />
        </header>
        <div aria-hidden="true" class="picker-page__rule" style={{ background: cssColor(RUNE_RULE) }} />
        <div class="ui-scroll picker-page__scroll">
          <ul
            class={`picker-list picker-list--${layout}`}
            style={{ paddingBottom: insets.bottom + BOTTOM_ROOM_PX }}
          >
            {items.map((item) => (
              <li key={item.id}>{props.card(item, picker.card(item), () => picker.press(item))}</li>
            ))}
          </ul>
        </div>
      </div>
      {message !== undefined && (
        <div
          role="status"
          class="picker-page__message"
          style={{
            bottom: insets.bottom + BOTTOM_ROOM_PX,
            background: cssColor(MESSAGE_FILL),
            border: `1px solid ${cssColor(CARD_RIM)}`,
            boxShadow: `0 6px 16px ${cssColor(MESSAGE_SHADOW)}`,
          }}
        >
          {message}
        </div>
      )}
    </section>
  );
}

const BACK_ICON_PX = 26;

/**
 * The picker's working state, made from the inputs once and kept while the screen is shown. When the screen
 * closes, a running video flow is left to the game screen.
 */
function usePicker<T extends Unlockable>(
  inputs: PickerInputs<T>,
): { picker: UnlockPicker<T>; message: string | undefined } {
  const [, setVersion] = useState(0);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [picker] = useState(
    () =>
      new UnlockPicker<T>(inputs, {
        changed: () => setVersion((version) => version + 1),
        videoNotReady: () => {
          clearTimeout(messageTimer.current);
          setMessage(VIDEO_NOT_READY);
          messageTimer.current = setTimeout(() => setMessage(undefined), MESSAGE_SHOWN_MS);
        },
      }),
  );
  useEffect(
    () => () => {
      picker.close();
      clearTimeout(messageTimer.current);
    },
    [picker],
  );
  return { picker, message };
}
