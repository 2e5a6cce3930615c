/*
 * Draws a controlled search field: the text lives with the parent, which receives each edit
 * through onChangeText and must pass the new value back for it to stay on screen. The clear button
 * only calls onClear, so emptying the text is the parent's job too. The placeholder doubles as the
 * input's accessibility label, so it has to make sense when read aloud.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, TextInput, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, MIN_TARGET, radius, spacing, typeScale, useColors } from "@/core";

export type SearchBarProps = {
  /**
   * Compared with the empty string as it stands, so a single space is already enough to bring up
   * the clear button.
   */
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  placeholder: string;
  /** The icon turns amber while a search runs. */
  searching?: boolean;
  autoFocus?: boolean;
};

/** A search icon, the input, and an "x" that clears it while there is text. */
export function SearchBar({ value, onChangeText, onClear, placeholder, searching = false, autoFocus = false }: SearchBarProps) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <View style={[styles.box, { backgroundColor: c.surface, borderColor: c.border }]}>
      <Icon name="search" size={18} color={searching ? c.accent : c.textFaint} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={c.placeholder}
        accessibilityLabel={placeholder}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={[styles.input, { color: c.text }]}
      />
      {value !== "" && (
        <Pressable accessibilityRole="button" accessibilityLabel={t`Clear search`} hitSlop={10} onPress={onClear}>
          <Icon name="x" size={18} color={c.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.smd,
    minHeight: 48,
  },
  input: { flex: 1, ...typeScale.bodyLarge, paddingVertical: spacing.sm, minHeight: MIN_TARGET },
});
