import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { typeScale } from "../theme";
import { useColors } from "../theme/useTheme";
import { Text } from "./Text";
import { headingLevel } from "./headingLevel";

/** The small capitalised heading over a part of the page. */
export function SectionLabel({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  const c = useColors();
  return (
    <Text {...headingLevel(2)} style={[styles.text, { color: c.textMuted }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...typeScale.caption, fontWeight: "700", letterSpacing: 1.2 },
});
