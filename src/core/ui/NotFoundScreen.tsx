import { Link, Stack } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";

export function NotFoundScreen() {
  const c = useColors();
  return (
    <>
      <Stack.Screen options={{ title: "Oops!" }} />
      <View style={[styles.fill, { backgroundColor: c.background }]}>
        <Text style={[styles.title, { color: c.text }]}>This screen doesn&apos;t exist.</Text>
        <Link href="/" style={[styles.link, { color: c.accentText }]}>
          Go to home screen
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg },
  title: { ...typeScale.headingLarge, fontWeight: "700", textAlign: "center" },
  link: { marginTop: spacing.md, paddingVertical: spacing.md, ...typeScale.body},
});
