import { Switch } from "react-native";

import type { Tone } from "../theme";
import { useColors } from "../theme/useTheme";
import { switchThumb } from "./switchThumb";

export type ToggleProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The track's colour when on. */
  tone?: Tone;
};

/** An on/off switch in the theme's colours. */
export function Toggle({ label, value, onValueChange, tone = "accent" }: ToggleProps) {
  const c = useColors();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: c.borderStrong, true: c[tone] }}
      {...switchThumb(c.switchThumb)}
    />
  );
}
