import type { NativeStackNavigationOptions } from "expo-router";
import { StyleSheet, View } from "react-native";

import { stackHeaderOptions } from "../theme/navigation";
import { spacing, type Palette } from "../theme/palette";
import { BackButton } from "../ui/BackButton";
import { useGoBack } from "./useGoBack";

function ParentBackButton() {
  return (
    <View style={styles.inset}>
      <BackButton label="Back" onPress={useGoBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ inset: { marginHorizontal: spacing.sm } });

type ScreenProps = { navigation: { canGoBack(): boolean } };

/**
 * The shared header, plus a back control for a screen opened with nothing under it (a reload
 * or a shared link), where the navigator would draw none: it leads to the screen's parent.
 */
export function stackScreenOptions(c: Palette): (props: ScreenProps) => NativeStackNavigationOptions {
  const base = stackHeaderOptions(c);
  return ({ navigation }) => (navigation.canGoBack() ? base : { ...base, headerLeft: () => <ParentBackButton /> });
}
