import { Link, Stack } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { spacing } from "../theme/palette";
import { legible } from "../theme/contrast";
import { useColors } from "../theme/useTheme";

export function NotFoundScreen() {
  const c = useColors();
  return (
    <>
      <Stack.Screen options={{ title: "Oops!" }} />
      <View style={[styles.fill, { backgroundColor: c.cream }]}>
        <Text style={[styles.title, { color: c.ink }]}>This screen doesn&apos;t exist.</Text>
        <Link href="/" style={[styles.link, { color: legible(c.amber, c.cream, c) }]}>
          Go to home screen
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg },
  title: { fontSize: 20, fontWeight: "700", textAlign: "center" },
  link: { marginTop: spacing.md, paddingVertical: spacing.md, fontSize: 15 },
});
