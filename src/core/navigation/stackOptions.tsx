import type { NativeStackNavigationOptions } from "expo-router";
import { StyleSheet, Text, View, type ColorValue } from "react-native";

import { stackHeaderOptions } from "../theme/navigation";
import { spacing, type Palette } from "../theme/palette";
import { BackButton } from "../ui/BackButton";
import { useLineLimit } from "../ui/lineLimit";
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
    <Text accessibilityRole="header" numberOfLines={useLineLimit(1)} style={[styles.title, { color: tintColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: spacing.sm },
  title: { fontSize: 17, fontWeight: "bold", flexShrink: 1 },
});

type ScreenProps = { navigation: { canGoBack(): boolean } };

/**
 * The shared header, plus a back control for a screen opened with nothing under it (a reload
 * or a shared link), where the navigator would draw none: it leads to the screen's parent.
 */
export function stackScreenOptions(c: Palette): (props: ScreenProps) => NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = { ...stackHeaderOptions(c), headerTitle: (props) => <HeaderTitle {...props} /> };
  return ({ navigation }) => (navigation.canGoBack() ? base : { ...base, headerLeft: () => <ParentBackButton /> });
}
