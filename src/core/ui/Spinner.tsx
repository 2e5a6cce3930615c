import { ActivityIndicator, type StyleProp, type ViewStyle } from "react-native";

import { useColors } from "../theme/useTheme";

export type SpinnerProps = {
  /** What is loading, for a screen reader. */
  label?: string;
  size?: "small" | "large";
  /** The accent unless it sits on a fill or a photo. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's one sign that something is on its way. */
export function Spinner({ label, size = "small", color, style, testID }: SpinnerProps) {
  const c = useColors();
  return <ActivityIndicator size={size} color={color ?? c.accent} accessibilityLabel={label} style={style} testID={testID} />;
}
