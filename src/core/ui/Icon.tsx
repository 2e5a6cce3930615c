import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import type { ColorValue, StyleProp, TextStyle } from "react-native";

import { renderingAtExport } from "../platform/exportRender";
import { useColors } from "../theme/useTheme";

export type IconName = ComponentProps<typeof Feather>["name"];

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

export function Icon({ name, size = 20, color, style }: IconProps) {
  const c = useColors();
  // Rendered at export time the icons are drawn into the page as well: the export names their font
  // in the page's head (for the pages it renders), and the app finds it there.
  if (renderingAtExport) void Feather.loadFont();
  // Drawn, not read: a glyph would otherwise join the name of the control around it.
  return <Feather aria-hidden name={name} size={size} color={color ?? c.text} style={style} />;
}
