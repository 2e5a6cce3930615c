import { useLingui } from "@lingui/react/macro";
import { Link, Stack } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";

export function NotFoundScreen() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <>
      <Stack.Screen options={{ title: t`Oops!` }} />
      <View style={[styles.fill, { backgroundColor: c.background }]}>
        <Text style={[styles.title, { color: c.text }]}>{t`This screen doesn't exist.`}</Text>
        <Link href="/" style={[styles.link, { color: c.accentText }]}>
          {t`Go to home screen`}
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
