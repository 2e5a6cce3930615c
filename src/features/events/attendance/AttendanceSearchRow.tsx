/*
 * Draws the search field with its clear button, and beside it the button that adds a guest. The
 * text belongs to the parent: each keystroke goes out through onChange and shows only once it
 * returns as the text prop. Only the focus highlight is kept here.
 */
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { MIN_TARGET, Pressable } from "@/core/ui";

import { Icon, IconButton, radius, spacing, typeScale, useColors } from "@/core";


/**
 * The clear button is there whenever text is not "", so a single space brings it up although that
 * is too short to search. Adding a guest does not depend on the text, so it works with an empty
 * field.
 */
export function AttendanceSearchRow(props: { text: string; onChange: (text: string) => void; onClear: () => void; onAddGuest: () => void }) {
  const { t } = useLingui();
  const c = useColors();
  const { text, onChange, onClear, onAddGuest } = props;
  // Set by the field's focus and blur events and read only for the border colour of the
  // surrounding box.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.searchRow}>
      {/* The box shows the focus; the borderless field inside would otherwise draw its own ring. */}
      <View style={[styles.searchBox, { backgroundColor: c.surface, borderColor: focused ? c.accent : c.border }]}>
        <Icon name="search" size={18} color={c.textFaint} />
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder={t`Search members or guests...`}
          placeholderTextColor={c.placeholder}
          accessibilityLabel={t`Search members or guests`}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.searchInput, { color: c.text }]}
        />
        {text !== "" && <IconButton icon="x" label={t`Clear search`} onPress={onClear} />}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Add guest`}
        onPress={onAddGuest}
        style={({ pressed }) => [styles.addGuest, { backgroundColor: c.accent }, pressed && styles.dimmed]}
      >
        <Icon name="user-plus" size={20} color={c.onFill} />
      </Pressable>
    </View>
  );
}

/**
 * The box is at least 48 high to match the 48 by 48 guest button, so the two line up. The minWidth
 * of 0 lets the input shrink inside the row instead of pushing the clear button out.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  searchRow: { flexDirection: "row", gap: spacing.sm, marginHorizontal: spacing.md, marginTop: spacing.md },
  searchBox: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderRadius: radius.xl,
    borderWidth: 1,
    paddingLeft: spacing.md,
    minHeight: 48,
  },
  searchInput: { flex: 1, ...typeScale.bodyLarge, paddingVertical: spacing.smd, minWidth: 0, minHeight: MIN_TARGET, outlineStyle: "solid", outlineWidth: 0 },
  addGuest: { width: 48, height: 48, borderRadius: radius.xl, alignItems: "center", justifyContent: "center" },
});
