import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { headingLevel, spacing, Text, TextLink, useColors } from "@/core";

/**
 * A detail whose record did not load: its title and a way back. Opened straight from an
 * address (a link, a reload) there is nothing to go back to: the way back leads to `fallback`.
 */
export function MissingRecord({ title, fallback }: { title: string; fallback: "/library" | "/formation" }) {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(fallback));
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <Text variant="headingLarge" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>
        {title}
      </Text>
      <TextLink title={t`Go back`} onPress={goBack} style={styles.link} />
    </View>
  );
}

export function CentredSpinner() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <ActivityIndicator size="large" color={c.accent} accessibilityLabel={t`Loading`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg },
  title: { fontWeight: "700", textAlign: "center" },
  link: { marginTop: spacing.md },
});
