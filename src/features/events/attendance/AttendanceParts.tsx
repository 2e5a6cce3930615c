import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";

import { Button, FadeIn, Icon, type IconName, initials, radius, spacing, Text, typeScale, useColors } from "@/core";
import type { AttendanceCounts, AttendanceMatch, AttendanceRecord } from "@/data";

import { addAsGuestLabel, canAddGuest, isGuestRecord, matchLine, recordLine, similarityText, type MatchPanel } from "./attendanceView";

const ROW_STAGGER_MS = 30;

export function AttendanceHeader(props: { eventTitle: string; pending: number; syncing: boolean; onBack: () => void; onSync: () => void }) {
  const c = useColors();
  const { eventTitle, pending, syncing, onBack, onSync } = props;
  return (
    <View style={[styles.header, { backgroundColor: c.background, borderBottomColor: c.border }]}>
      <IconButton icon="arrow-left" label="Go back" onPress={onBack} />
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={[styles.title, { color: c.text }]}>
          Take Attendance
        </Text>
        {eventTitle !== "" && (
          <Text lines={1} style={[styles.subtitle, { color: c.textMuted }]}>
            {eventTitle}
          </Text>
        )}
      </View>
      {pending > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sync ${pending} offline ${pending === 1 ? "record" : "records"}`}
          accessibilityState={{ disabled: syncing, busy: syncing }}
          disabled={syncing}
          onPress={onSync}
          style={({ pressed }) => [
            styles.syncButton,
            { backgroundColor: c.accentTint, borderColor: c.accent },
            (pressed || syncing) && styles.dimmed,
          ]}
        >
          {syncing ? <ActivityIndicator size="small" color={c.accent} /> : <Icon name="upload-cloud" size={18} color={c.accent} />}
          <Text style={[styles.syncCount, { color: c.accentTextOnTint }]}>{pending}</Text>
        </Pressable>
      )}
    </View>
  );
}

function IconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.dimmed]}
    >
      <Icon name={icon} size={22} color={c.text} />
    </Pressable>
  );
}

export function AttendanceCounters({ counts }: { counts: AttendanceCounts }) {
  const c = useColors();
  const cells: { label: string; value: number; color: string }[] = [
    { label: "Total", value: counts.total, color: c.text },
    { label: "Members", value: counts.members, color: c.success },
    { label: "Guests", value: counts.guests, color: c.warning },
  ];
  return (
    <View style={[styles.counters, { backgroundColor: c.surface, borderColor: c.border }]}>
      {cells.map((cell, i) => (
        <View
          key={cell.label}
          accessible
          accessibilityLabel={`${cell.label} ${cell.value}`}
          style={[styles.counter, i > 0 && { borderLeftColor: c.border, borderLeftWidth: StyleSheet.hairlineWidth }]}
        >
          <Text style={[styles.counterValue, { color: cell.color }]}>{cell.value}</Text>
          <Text style={[styles.counterLabel, { color: c.textMuted }]}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
}

export function AttendanceSearchRow(props: { text: string; onChange: (text: string) => void; onClear: () => void; onAddGuest: () => void }) {
  const c = useColors();
  const { text, onChange, onClear, onAddGuest } = props;
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.searchRow}>
      {/* The box shows the focus; the borderless field inside would otherwise draw its own ring. */}
      <View style={[styles.searchBox, { backgroundColor: c.surface, borderColor: focused ? c.accent : c.border }]}>
        <Icon name="search" size={18} color={c.textFaint} />
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="Search members or guests..."
          placeholderTextColor={c.textFaint}
          accessibilityLabel="Search members or guests"
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.searchInput, { color: c.text }]}
        />
        {text !== "" && <IconButton icon="x" label="Clear search" onPress={onClear} />}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add guest"
        onPress={onAddGuest}
        style={({ pressed }) => [styles.addGuest, { backgroundColor: c.accent }, pressed && styles.dimmed]}
      >
        <Icon name="user-plus" size={20} color={c.onFill} />
      </Pressable>
    </View>
  );
}

function Initials({ name, muted }: { name: string; muted: boolean }) {
  const c = useColors();
  return (
    <View style={[styles.avatar, { backgroundColor: muted ? c.surfaceSunken : c.accentTint }]}>
      <Text style={[styles.avatarText, { color: muted ? c.textMuted : c.accent }]}>{initials(name)}</Text>
    </View>
  );
}

export function MatchPanelView(props: {
  panel: MatchPanel;
  searchText: string;
  results: readonly AttendanceMatch[];
  suggestions: readonly AttendanceMatch[];
  disabled: boolean;
  onMark: (match: AttendanceMatch) => void;
  onAddAsGuest: () => void;
}) {
  const c = useColors();
  const { panel, searchText, results, suggestions, disabled, onMark, onAddAsGuest } = props;
  if (!panel.shown) return null;
  const rows = panel.rows === "results" ? results : suggestions;
  return (
    <View style={[styles.panel, { backgroundColor: c.surface, borderColor: c.border }]}>
      {panel.didYouMean && (
        <View style={styles.didYouMean}>
          <Icon name="alert-triangle" size={16} color={c.highlightText} />
          <Text accessibilityRole="header" style={[styles.didYouMeanText, { color: c.highlightText }]}>
            Did you mean?
          </Text>
        </View>
      )}
      {rows.map((match, i) => {
        const line = panel.rows === "results" ? matchLine(match) : similarityText(match);
        return (
          <Pressable
            key={`${match.type}-${String(match.id)}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${match.name}, ${line}`}
            accessibilityHint="Marks present"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onMark(match)}
            style={({ pressed }) => [
              styles.matchRow,
              i > 0 && { borderTopColor: c.border, borderTopWidth: StyleSheet.hairlineWidth },
              (pressed || disabled) && styles.dimmed,
            ]}
          >
            <Initials name={match.name} muted={match.type !== "member"} />
            <View style={styles.rowText}>
              <Text lines={1} style={[styles.rowName, { color: c.text }]}>
                {match.name}
              </Text>
              <Text lines={1} style={[styles.rowLine, { color: c.textMuted }]}>
                {line}
              </Text>
            </View>
            <Icon name="check-circle" size={22} color={c.success} />
          </Pressable>
        );
      })}
      {panel.addAsGuest && (
        <Button title={addAsGuestLabel(searchText)} icon="user-plus" variant="ghost" onPress={onAddAsGuest} style={styles.addAsGuest} />
      )}
    </View>
  );
}

export function GuestForm(props: {
  name: string;
  phone: string;
  busy: boolean;
  onName: (text: string) => void;
  onPhone: (text: string) => void;
  onAdd: () => void;
  onCancel: () => void;
}) {
  const c = useColors();
  const { name, phone, busy, onName, onPhone, onAdd, onCancel } = props;
  const field = [styles.field, { backgroundColor: c.background, borderColor: c.border, color: c.text }];
  return (
    <View style={[styles.panel, styles.guestForm, { backgroundColor: c.surface, borderColor: c.border }]}>
      <TextInput
        value={name}
        onChangeText={onName}
        placeholder="Guest name"
        placeholderTextColor={c.textFaint}
        accessibilityLabel="Guest name"
        autoFocus
        autoCapitalize="words"
        style={field}
      />
      <TextInput
        value={phone}
        onChangeText={onPhone}
        placeholder="Phone (optional)"
        placeholderTextColor={c.textFaint}
        accessibilityLabel="Phone (optional)"
        keyboardType="phone-pad"
        style={field}
      />
      <View style={styles.formButtons}>
        <Button title="Cancel" variant="secondary" onPress={onCancel} style={styles.formButton} />
        <Button title="Add Guest" busy={busy} disabled={!canAddGuest(name)} onPress={onAdd} style={styles.formButton} />
      </View>
    </View>
  );
}

export function AttendanceRow({ record, index }: { record: AttendanceRecord; index: number }) {
  const c = useColors();
  const name = typeof record.display_name === "string" ? record.display_name : "";
  const line = recordLine(record);
  return (
    <FadeIn order={index} step={ROW_STAGGER_MS} maxOrder={20}>
      <View
        accessible
        accessibilityLabel={`${name}, ${line}`}
        style={[styles.recordRow, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <Initials name={name} muted={isGuestRecord(record)} />
        <View style={styles.rowText}>
          <Text lines={1} style={[styles.rowName, { color: c.text }]}>
            {name}
          </Text>
          <Text lines={1} style={[styles.rowLine, { color: c.textMuted }]}>
            {line}
          </Text>
        </View>
      </View>
    </FadeIn>
  );
}

export function ListSpinner() {
  const c = useColors();
  return (
    <View style={styles.spinner}>
      <ActivityIndicator accessibilityLabel="Loading attendance" size="large" color={c.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { flex: 1, minWidth: 0 },
  title: { ...typeScale.heading, fontWeight: "700" },
  subtitle: { ...typeScale.label, marginTop: 2 },
  iconButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  syncButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    borderRadius: radius["3xl"],
    borderWidth: 1,
  },
  syncCount: { ...typeScale.body, fontWeight: "700" },
  dimmed: { opacity: 0.6 },
  counters: {
    flexDirection: "row",
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: radius.xl,
    borderWidth: 1,
    paddingVertical: spacing.sm,
  },
  counter: { flex: 1, alignItems: "center", paddingVertical: spacing.xs },
  counterValue: { ...typeScale.title, fontWeight: "700" },
  counterLabel: { ...typeScale.caption, marginTop: 2 },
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
  searchInput: { flex: 1, ...typeScale.bodyLarge, paddingVertical: 12, minWidth: 0, outlineStyle: "solid", outlineWidth: 0 },
  addGuest: { width: 48, height: 48, borderRadius: radius.xl, alignItems: "center", justifyContent: "center" },
  panel: { borderRadius: radius.xl, borderWidth: 1, marginBottom: spacing.md, overflow: "hidden" },
  didYouMean: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  didYouMeanText: { ...typeScale.bodySmall, fontWeight: "700" },
  matchRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, minHeight: 56 },
  addAsGuest: { margin: spacing.sm },
  avatar: { width: 40, height: 40, borderRadius: radius["3xl"], alignItems: "center", justifyContent: "center" },
  avatarText: { ...typeScale.body, fontWeight: "700" },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { ...typeScale.bodyLarge, fontWeight: "600" },
  rowLine: { ...typeScale.label, marginTop: 2 },
  guestForm: { padding: spacing.md, gap: spacing.sm },
  field: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: 12, ...typeScale.bodyLarge},
  formButtons: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  formButton: { flex: 1 },
  recordRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, borderRadius: radius.xl, borderWidth: 1 },
  spinner: { paddingVertical: spacing["2xl"], alignItems: "center" },
});
