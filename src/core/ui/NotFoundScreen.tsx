import { useLingui } from "@lingui/react/macro";
import { Link, Stack } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { spacing } from "../theme/palette";
import { legible } from "../theme/contrast";
import { useColors } from "../theme/useTheme";

export function NotFoundScreen() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <>
      <Stack.Screen options={{ title: t`Oops!` }} />
      <View style={[styles.fill, { backgroundColor: c.cream }]}>
        <Text style={[styles.title, { color: c.ink }]}>{t`This screen doesn't exist.`}</Text>
        <Link href="/" style={[styles.link, { color: legible(c.amber, c.cream, c) }]}>
          {t`Go to home screen`}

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
