/*
 * Lists the people who match the search text and lets the user mark one present or go on to add a
 * new guest. The decision about what to show arrives ready-made in panel; this component only
 * picks the matching list and draws it. Each row is checked against the listed records to tell
 * those already present from those still to mark.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Avatar, Button, headingLevel, Icon, radius, spacing, Text, useColors } from "@/core";
import type { AttendanceMatch, AttendanceRecord } from "@/data";

import { addAsGuestLabel, isAlreadyPresent, matchLine, presentText, similarityText, type MatchPanel } from "./attendanceView";

export function MatchPanelView(props: {
  panel: MatchPanel;
  /**
   * Used only in the label of the add-as-guest button, where it appears as typed, without
   * trimming.
   */
  searchText: string;
  results: readonly AttendanceMatch[];
  suggestions: readonly AttendanceMatch[];
  /** The list shown, to tell who is already present. */
  records: readonly AttendanceRecord[];
  /**
   * Blocks and dims every match row at once, so no second match can be pressed while a mark is
   * under way. The add-as-guest button is not tied to it.
   */
  disabled: boolean;
  onMark: (match: AttendanceMatch) => void;
  onAddAsGuest: () => void;
}) {
  const { t } = useLingui();
  const c = useColors();
  const { panel, searchText, results, suggestions, records, disabled, onMark, onAddAsGuest } = props;
  // The hooks above must stay before this return so that they run in the same order on each
  // render. Past this point the type also guarantees that rows, didYouMean and addAsGuest exist.
  if (!panel.shown) return null;
  // One list is drawn, never a mix: when both hold entries, matchPanel chooses results and the
  // suggestions stay hidden.
  const rows = panel.rows === "results" ? results : suggestions;
  return (
    <View style={[styles.panel, { backgroundColor: c.surface, borderColor: c.border }]}>
      {panel.didYouMean && (
        <View style={styles.didYouMean}>
          <Icon name="alert-triangle" size={16} color={c.highlightText} />
          <Text variant="bodySmall" {...headingLevel(2)} style={[styles.didYouMeanText, { color: c.highlightText }]}>
            {t`Did you mean?`}
          </Text>
        </View>
      )}
      {rows.map((match, i) => {
        // An exact match is described by kind and phone, such as "Member · 0722 334 455"; a near
        // match by its closeness, so 66.6 reads "67%".
        const line = panel.rows === "results" ? matchLine(match) : similarityText(match);
        // Being present changes the label, hint and trailing mark but does not disable the row: a
        // press still calls onMark, which has to deal with the repeat. Ids are compared as
        // strings, so 41 and "41" are the same person, and a member is never confused with a guest
        // who has the same id.
        const present = isAlreadyPresent(match, records);
        return (
          <Pressable
            key={`${match.type}-${String(match.id)}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={present ? `${match.name}, ${line}, ${presentText()}` : `${match.name}, ${line}`}
            accessibilityHint={present ? undefined : t`Marks present`}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onMark(match)}
            style={({ pressed }) => [
              styles.matchRow,
              i > 0 && { borderTopColor: c.border, borderTopWidth: StyleSheet.hairlineWidth },
              (pressed || disabled) && styles.dimmed,
            ]}
          >
            <Avatar name={match.name} muted={match.type !== "member"} />
            <View style={styles.rowText}>
              <Text variant="bodyLarge" lines={1} style={[styles.rowName, { color: c.text }]}>
                {match.name}
              </Text>
              <Text variant="label" lines={1} style={[styles.rowLine, { color: c.textMuted }]}>
                {line}
              </Text>
            </View>
            {present ? (
              <Text variant="label" style={[styles.present, { color: c.successText }]}>{presentText()}</Text>
            ) : (
              // Not yet marked: the row offers to mark, it does not look already present.
              <Icon name="plus-circle" size={22} color={c.accentTextOnSurface} />
            )}
          </Pressable>
        );
      })}
      {panel.addAsGuest && (
        <Button title={addAsGuestLabel(searchText)} icon="user-plus" variant="ghost" onPress={onAddAsGuest} style={styles.addAsGuest} />
      )}
    </View>
  );
}

/**
 * The minWidth of 0 on rowText lets a long name be cut to its single line instead of pushing the
 * trailing mark off the row. The hidden overflow on panel clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  present: { fontWeight: "700" },
  dimmed: { opacity: 0.6 },
  panel: { borderRadius: radius.xl, borderWidth: 1, marginBottom: spacing.md, overflow: "hidden" },
  didYouMean: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  didYouMeanText: { fontWeight: "700" },
  matchRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, minHeight: 56 },
  addAsGuest: { margin: spacing.sm },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { fontWeight: "600" },
  rowLine: { marginTop: spacing.xs },
});
