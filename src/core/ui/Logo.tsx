import { APP_NAME } from "@/domain";
import { Image, StyleSheet, View } from "react-native";

import { useColors } from "../theme/useTheme";

const LOGO = require("../../../assets/images/logo-icon.png");

/** Two thin lines with a small diamond between them. */
export function Ornament() {
  const c = useColors();
  return (
    <View style={styles.ornament} accessible={false}>
      <View style={[styles.rule, { backgroundColor: c.highlight }]} />
      <View style={[styles.diamond, { backgroundColor: c.highlight }]} />
      <View style={[styles.rule, { backgroundColor: c.highlight }]} />
    </View>
  );
}

export function Logo({ size = 72, ornament = true }: { size?: number; ornament?: boolean }) {
  return (
    <View style={styles.wrap}>
      {/* The same image as its own placeholder: the web's page rendered at export time draws it at
          once, where the image alone would wait to be loaded in the browser. */}
      <Image source={LOGO} defaultSource={LOGO} accessibilityLabel={APP_NAME} style={{ width: size, height: size, borderRadius: size / 4.5 }} />
      {ornament && <Ornament />}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: "center", gap: 14 },
  ornament: { flexDirection: "row", alignItems: "center", gap: 8 },
  rule: { width: 36, height: 1 },
  diamond: { width: 6, height: 6, transform: [{ rotate: "45deg" }] },
});
