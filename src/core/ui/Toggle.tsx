import { Switch } from "react-native";

import { useColors } from "../theme/useTheme";
import { switchThumb } from "./switchThumb";

export type ToggleProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** An on/off switch in the theme's colours: "on" in sage, as every on state. */
export function Toggle({ label, value, onValueChange }: ToggleProps) {
  const c = useColors();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: c.borderStrong, true: c.switchOn }}
      ios_backgroundColor={c.borderStrong}
      {...switchThumb(c.switchThumb)}
    />
  );
}
