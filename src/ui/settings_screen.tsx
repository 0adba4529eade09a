// The SETTINGS page: four switches, each announced as a switch with its state — Sound (the top bar's switch
// too), Vibration, Reduced motion and Larger text. The page keeps its own copy of the states it opened with and
// flips one at each press, as the screen's action flips the setting itself.
import { textOf } from "./late_texts";
import "./settings_screen.css";
import { useState } from "preact/hooks";
import { cssColor } from "../render/color";
import { INTEL_VEIL, RUNE_CYAN, RUNE_GLOW } from "../render/palette";
import { SafeAreaPage } from "./safe_area_page";

export interface SettingsValues {
  soundOn: boolean;
  vibrationOn: boolean;
  reducedMotion: boolean;
  largerText: boolean;
}

export type SettingName = keyof SettingsValues;

export interface SettingsScreenProps {
  values: SettingsValues;
  onToggle: (setting: SettingName) => void;
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
}

const SWITCHES: readonly { setting: SettingName; label: string; detail: string }[] = [
  { setting: "soundOn", label: textOf("sound"), detail: textOf("soundDetail") },
  {
    setting: "vibrationOn",
    label: textOf("vibration"),
    detail: "A touch you feel for jumps, seams and more.",
  },
  { setting: "reducedMotion", label: textOf("reducedMotion"), detail: textOf("reducedMotionDetail") },
  { setting: "largerText", label: textOf("largerText"), detail: textOf("largerTextDetail") },
];

export function SettingsScreen({ values, onToggle, onBack }: SettingsScreenProps) {
  const [shown, setShown] = useState(values);
  const flip = (setting: SettingName) => {
    setShown((now) => ({ ...now, [setting]: !now[setting] }));
    onToggle(setting);
  };
  return (
    <SafeAreaPage
      title={textOf("settings")}
      titleGlow={RUNE_GLOW}
      subtitle={textOf("soundTouchAndSight")}
      veil={INTEL_VEIL}
      contentGapPx={10}
      onBack={onBack}
    >
      <section class="ui-scroll settings" aria-label={textOf("settingsLabel")}>
        {SWITCHES.map(({ setting, label, detail }) => (
          <SettingSwitch
            key={setting}
            label={label}
            detail={detail}
            on={shown[setting]}
            onFlip={() => flip(setting)}
          />
        ))}
      </section>
    </SafeAreaPage>
  );
}

function SettingSwitch({
  label,
  detail,
  on,
  onFlip,
}: {
  label: string;
  detail: string;
  on: boolean;
  onFlip: () => void;
}) {
  // Named by its label, as it reads; the line under it describes it.
  const detailId = `setting-detail-${label.replaceAll(" ", "-").toLowerCase()}`;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-describedby={detailId}
      class="settings__row"
      onClick={onFlip}
    >
      <span class="settings__text">
        <span class="settings__label">{label}</span>
        <span class="settings__detail" id={detailId}>
          {detail}
        </span>
      </span>
      <span
        class={`settings__track${on ? " settings__track--on" : ""}`}
        style={{ borderColor: cssColor(RUNE_CYAN) }}
      >
        <span class="settings__knob" style={{ background: on ? cssColor(RUNE_CYAN) : undefined }} />
      </span>
    </button>
  );
}
