import { useLingui } from "@lingui/react/macro";
import { Link, Stack, type Href } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useGoBack } from "../navigation/useGoBack";
import { spacing, typeScale } from "../theme";
import { useColors } from "../theme/useTheme";
import { headingLevel } from "./headingLevel";
import { Text } from "./Text";
import { TextLink } from "./TextLink";

export type NotFoundProps = {
  title: string;
  /** Where "Go back" leads when there is no history (opened from a link or a reload). */
  fallback?: Href;
  /** In place of "Go back". */
  action?: ReactNode;
};

/** A record or an address that is not there: what is missing and a way on. */
export function NotFound({ title, fallback, action }: NotFoundProps) {
  const { t } = useLingui();
  const c = useColors();
  const goBack = useGoBack(fallback);
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <Text {...headingLevel(2)} variant="headingLarge" style={[styles.title, { color: c.text }]}>
        {title}
      </Text>
      {action ?? <TextLink title={t`Go back`} onPress={goBack} />}
    </View>
  );
}

/** The app's answer to an address it has no screen for. */
export function NotFoundScreen() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <>
      <Stack.Screen options={{ title: t`Oops!` }} />
      <NotFound
        title={t`This screen doesn't exist.`}
        action={
          <Link href="/" style={[styles.link, { color: c.accentText }]}>
            {t`Go to home screen`}
          </Link>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg, gap: spacing.md },
  title: { fontWeight: "700", textAlign: "center" },
  link: { paddingVertical: spacing.md, ...typeScale.body },
});
