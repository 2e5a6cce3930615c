import { Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from "react-native";

import { LARGE_TEXT_CONTRAST, legible } from "../theme/contrast";
import { useColors } from "../theme/useTheme";
import { switchThumb } from "./switchThumb";

export type SwitchProps = Pick<NativeSwitchProps, "value" | "onValueChange" | "disabled" | "accessibilityLabel" | "testID"> & {
  /** What the switch sits on, so its "on" track stays visible there (a card unless told). */
  ground?: string;
};

// The thumb stays white in both schemes, as the platforms draw it.
const THUMB = "#FFFFFF";

/** A switch that reads "on" in sage, at the contrast a control needs against its ground. */
export function Switch({ ground, ...props }: SwitchProps) {
  const c = useColors();
  const on = legible(c.sage, ground ?? c.card, c, LARGE_TEXT_CONTRAST);
  return <NativeSwitch {...props} trackColor={{ false: c.parchment, true: on }} ios_backgroundColor={c.parchment} {...switchThumb(THUMB)} />;
}
