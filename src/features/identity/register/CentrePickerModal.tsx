/*
 * Lets the user pick one centre from a searchable list in a sheet. The caller owns the open state,
 * the centres and the selected id; only the search text lives here. On each render the text
 * filters the centres, and the result feeds both the list and the count line. Choosing a row
 * reports its id and then closes, and both choosing and dismissing clear the search.
 */
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { FlatList, StyleSheet, TextInput, View } from "react-native";
import { MIN_TARGET, Pressable } from "@/core/ui";

import { fieldBoxStyle, headingLevel, Icon, type Id, radius, Sheet, spacing, Text, typeScale, useColors } from "@/core";

import { centreCountText, centreEmptyText, centrePlace, filterCentres, type CentreChoice } from "./centres";

/**
 * visible and selectedId are controlled by the caller: nothing changes on screen unless onClose
 * and onSelect update them. A choice calls both callbacks, so onSelect does not have to close the
 * picker.
 */
export type CentrePickerModalProps = {
  visible: boolean;
  centres: readonly CentreChoice[];
  selectedId: Id | null;
  onSelect: (id: Id) => void;
  onClose: () => void;
};

export function CentrePickerModal({ visible, centres, selectedId, onSelect, onClose }: CentrePickerModalProps) {
  const { t } = useLingui();
  const c = useColors();
  // This state outlives a closed sheet for as long as the parent keeps the picker mounted, which
  // is why the closing paths below reset it by hand.
  const [search, setSearch] = useState("");
  // Worked out anew on each render, so centres that arrive while the sheet is open appear without
  // any further step.
  const listed = filterCentres(centres, search);

  // The way out without a choice: onSelect is not called and the selection stays as it was.
  const close = () => {
    onClose();
    setSearch("");
  };
  // The id goes out before the close and just as the centre holds it, not turned into text.
  const choose = (id: Id) => {
    onSelect(id);
    onClose();
    setSearch("");
  };

  // The search field takes focus by itself, so the keyboard may be up when a row is tapped;
  // keyboardShouldPersistTaps "handled" lets that first tap choose the row instead of only closing
  // the keyboard. The count line needs both numbers: one match out of three reads "1 centre
  // found", and an empty search reads "3 centres available".
  return (
    <Sheet name={t`Select Centre`} visible={visible} onClose={close}>
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: c.accentTint }]}>
          <Icon name="compass" size={20} color={c.accent} />
        </View>
        <View style={styles.headerText}>
          <Text variant="heading" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>
            {t`Select Centre`}
          </Text>
          <Text variant="label" style={[styles.count, { color: c.textMuted }]}>
            {centreCountText(search, listed.length, centres.length)}
          </Text>
        </View>
      </View>
      <View style={[fieldBoxStyle.box, styles.search, { backgroundColor: c.surface, borderColor: c.border }]}>
        <Icon name="search" size={18} color={c.textFaint} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t`Search by name or city...`}
          placeholderTextColor={c.placeholder}
          accessibilityLabel={t`Search centres`}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          style={[styles.searchInput, { color: c.text }]}
        />
        {search !== "" && (
          <Pressable accessibilityRole="button" accessibilityLabel={t`Clear search`} hitSlop={8} onPress={() => setSearch("")}>
            <Icon name="x" size={18} color={c.textMuted} />
          </Pressable>
        )}
      </View>
      <FlatList
        data={listed}
        keyExtractor={(centre) => String(centre.id)}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Icon name="map" size={32} color={c.borderStrong} />
            <Text variant="body" style={{ color: c.textMuted }}>{centreEmptyText(search)}</Text>
          </View>
        }
        renderItem={({ item }) => {
          // Both ids are compared as text, so 3 and "3" count as the same centre. The null check
          // comes first because String(null) would be the text "null".
          const selected = selectedId !== null && String(item.id) === String(selectedId);
          // Null means there is no place to show, and the row then leaves out its second line.
          const place = centrePlace(item);
          return (
            <Pressable
              // Named by the name and place it shows.
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => choose(item.id)}
              style={({ pressed }) => [styles.row, { borderBottomColor: c.border }, pressed && styles.pressed]}
            >
              <Icon
                name={selected ? "check-circle" : "circle"}
                size={20}
                color={selected ? c.accent : c.borderStrong}
              />
              <View style={styles.rowText}>
                <Text variant="bodyLarge" style={[styles.name, { color: selected ? c.accentText : c.text }]}>{item.name}</Text>
                {place !== null && <Text variant="label" style={[styles.place, { color: c.textMuted }]}>{place}</Text>}
              </View>
            </Pressable>
          );
        }}
      />
    </Sheet>
  );
}

/**
 * flexGrow 0 keeps the list from stretching over spare height when few rows are left. minWidth 0
 * lets the input shrink, so the clear button keeps its room beside it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: spacing.smd, marginBottom: spacing.md },
  headerIcon: { width: 40, height: 40, borderRadius: radius["3xl"], alignItems: "center", justifyContent: "center" },
  headerText: { flex: 1 },
  title: { fontWeight: "700" },
  count: { marginTop: spacing.xs },
  search: { minHeight: 46, marginBottom: spacing.sm },
  searchInput: { flex: 1, ...typeScale.bodyLarge, paddingVertical: spacing.sm, minWidth: 0, minHeight: MIN_TARGET },
  list: { flexGrow: 0 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.smd,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  name: { fontWeight: "600" },
  place: { marginTop: spacing.xs },
  pressed: { opacity: 0.7 },
  empty: { alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xl },
});
