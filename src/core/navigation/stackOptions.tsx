import type { NativeStackNavigationOptions } from "expo-router";
import { StyleSheet, View, type ColorValue } from "react-native";

import { stackHeaderOptions } from "../theme/navigation";
import { spacing, type Theme, typeScale } from "../theme";
import { BackButton } from "../ui/BackButton";
import { Text } from "../ui/Text";
import { useGoBack } from "./useGoBack";

function ParentBackButton() {
  return (
    <View style={styles.inset}>
      <BackButton label="Back" onPress={useGoBack()} />
    </View>
  );
}

/** The header's title: one line as shipped; with the text size raised it wraps rather than being cut. */
function HeaderTitle({ children, tintColor }: { children: string; tintColor?: ColorValue }) {
  return (
    <Text accessibilityRole="header" lines={1} style={[styles.title, { color: tintColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: spacing.sm },
  title: { ...typeScale.bodyLarge, fontWeight: "bold", flexShrink: 1 },
});

type ScreenProps = { navigation: { canGoBack(): boolean } };

/**
 * The shared header, plus a back control for a screen opened with nothing under it (a reload
 * or a shared link), where the navigator would draw none: it leads to the screen's parent.
 */
export function stackScreenOptions(c: Theme): (props: ScreenProps) => NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = { ...stackHeaderOptions(c), headerTitle: (props) => <HeaderTitle {...props} /> };
  return ({ navigation }) => (navigation.canGoBack() ? base : { ...base, headerLeft: () => <ParentBackButton /> });
}
