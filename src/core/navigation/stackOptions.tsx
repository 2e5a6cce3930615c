import { i18n } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import type { NativeStackNavigationOptions } from "expo-router";
import { StyleSheet, View, type ColorValue } from "react-native";

import { stackHeaderOptions } from "../theme/navigation";
import { spacing, type Theme, typeScale } from "../theme";
import { BackButton } from "../ui/BackButton";
import { Text } from "../ui/Text";
import { headingLevel } from "../ui/headingLevel";
import { useGoBack } from "./useGoBack";

function ParentBackButton() {
  return (
    <View style={styles.inset}>
      <BackButton label={i18n._(msg`Back`)} onPress={useGoBack()} />
    </View>
  );
}

/** The same control with history under the screen: named "Back", not after the route it leads to. */
function HistoryBackButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.inset}>
      <BackButton label={i18n._(msg`Back`)} onPress={onPress} />
    </View>
  );
}

/** The header's title: one line as shipped; with the text size raised it wraps rather than being cut. */
function HeaderTitle({ children, tintColor }: { children: string; tintColor?: ColorValue }) {
  return (
    <Text {...headingLevel(1)} lines={1} style={[styles.title, { color: tintColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: spacing.sm },
  title: { ...typeScale.bodyLarge, fontWeight: "bold", flexShrink: 1 },
});

type ScreenProps = { navigation: { canGoBack(): boolean; goBack(): void } };

/**
 * The shared header, plus a back control for a screen opened with nothing under it (a reload
 * or a shared link), where the navigator would draw none: it leads to the screen's parent.
 */
export function stackScreenOptions(c: Theme): (props: ScreenProps) => NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = { ...stackHeaderOptions(c), headerTitle: (props) => <HeaderTitle {...props} /> };
  return ({ navigation }) =>
    navigation.canGoBack()
      ? { ...base, headerLeft: () => <HistoryBackButton onPress={() => navigation.goBack()} /> }
      : { ...base, headerLeft: () => <ParentBackButton /> };
}
