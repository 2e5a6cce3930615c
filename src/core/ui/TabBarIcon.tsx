import { StyleSheet, View, type ColorValue } from "react-native";

import { radius } from "../theme";
import { useColors } from "../theme/useTheme";
import { Icon, type IconName } from "./Icon";

type TabIconArgs = { focused: boolean; color: ColorValue; size: number };

function TabBarIcon({ name, focused, color }: TabIconArgs & { name: IconName }) {
  const c = useColors();
  return (
    <View style={[styles.wrap, focused && { backgroundColor: c.accentWash }]}>
      <Icon name={name} size={22} color={color} />
    </View>
  );
}

/** `tabBarIcon` for a tab: the glyph, on a faint accent highlight while focused. */
export function tabBarIcon(name: IconName) {
  const render = (args: TabIconArgs) => <TabBarIcon name={name} {...args} />;
  return render;
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: radius.lg },
});
