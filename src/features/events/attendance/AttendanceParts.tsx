import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { Button, FadeIn, Icon, initials, legible, spacing, useColors, useLineLimit, type IconName } from "@/core";
import type { AttendanceCounts, AttendanceMatch, AttendanceRecord } from "@/data";

import { addAsGuestLabel, canAddGuest, isGuestRecord, matchLine, recordLine, similarityText, type MatchPanel } from "./attendanceView";

const ROW_STAGGER_MS = 30;

export function AttendanceHeader(props: { eventTitle: string; pending: number; syncing: boolean; onBack: () => void; onSync: () => void }) {
  const c = useColors();
  const titleLines = useLineLimit(1);
  const { eventTitle, pending, syncing, onBack, onSync } = props;
  return (
    <View style={[styles.header, { backgroundColor: c.cream, borderBottomColor: c.parchment }]}>
      <IconButton icon="arrow-left" label="Go back" onPress={onBack} />
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={[styles.title, { color: c.ink }]}>
          Take Attendance
        </Text>
        {eventTitle !== "" && (
          <Text numberOfLines={titleLines} style={[styles.subtitle, { color: c.inkMuted }]}>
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
            { backgroundColor: c.amberGlow, borderColor: c.amber },
            (pressed || syncing) && styles.dimmed,
          ]}
        >
          {syncing ? <ActivityIndicator size="small" color={c.amber} /> : <Icon name="upload-cloud" size={18} color={c.amber} />}
          <Text style={[styles.syncCount, { color: legible(c.amber, c.amberGlow, c) }]}>{pending}</Text>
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
      <Icon name={icon} size={22} color={c.ink} />
    </Pressable>
  );
}

export function AttendanceCounters({ counts }: { counts: AttendanceCounts }) {
  const c = useColors();
  const cells: { label: string; value: number; color: string }[] = [
    { label: "Total", value: counts.total, color: c.ink },
    { label: "Members", value: counts.members, color: c.sage },
    { label: "Guests", value: counts.guests, color: c.terracotta },
  ];
  return (
    <View style={[styles.counters, { backgroundColor: c.card, borderColor: c.parchment }]}>
      {cells.map((cell, i) => (
        <View
          key={cell.label}
          accessible
          accessibilityLabel={`${cell.label} ${cell.value}`}
          style={[styles.counter, i > 0 && { borderLeftColor: c.parchment, borderLeftWidth: StyleSheet.hairlineWidth }]}
        >
          <Text style={[styles.counterValue, { color: cell.color }]}>{cell.value}</Text>
          <Text style={[styles.counterLabel, { color: c.inkMuted }]}>{cell.label}</Text>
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
      <View style={[styles.searchBox, { backgroundColor: c.card, borderColor: focused ? c.amber : c.parchment }]}>
        <Icon name="search" size={18} color={c.inkFaint} />
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="Search members or guests..."
          placeholderTextColor={c.inkFaint}
          accessibilityLabel="Search members or guests"
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.searchInput, { color: c.ink }]}
        />
        {text !== "" && <IconButton icon="x" label="Clear search" onPress={onClear} />}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add guest"
        onPress={onAddGuest}
        style={({ pressed }) => [styles.addGuest, { backgroundColor: c.amber }, pressed && styles.dimmed]}
      >
        <Icon name="user-plus" size={20} color={c.white} />
      </Pressable>
    </View>
  );
}

function Initials({ name, muted }: { name: string; muted: boolean }) {
  const c = useColors();
  return (
    <View style={[styles.avatar, { backgroundColor: muted ? c.parchment : c.amberGlow }]}>
      <Text style={[styles.avatarText, { color: muted ? c.inkMuted : c.amber }]}>{initials(name)}</Text>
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
    <View style={[styles.panel, { backgroundColor: c.card, borderColor: c.parchment }]}>
      {panel.didYouMean && (
        <View style={styles.didYouMean}>
          <Icon name="alert-triangle" size={16} color={c.goldDeep} />
          <Text accessibilityRole="header" style={[styles.didYouMeanText, { color: c.goldDeep }]}>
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
              i > 0 && { borderTopColor: c.parchment, borderTopWidth: StyleSheet.hairlineWidth },
              (pressed || disabled) && styles.dimmed,
            ]}
          >
            <Initials name={match.name} muted={match.type !== "member"} />
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={[styles.rowName, { color: c.ink }]}>
                {match.name}
              </Text>
              <Text numberOfLines={1} style={[styles.rowLine, { color: c.inkMuted }]}>
                {line}
              </Text>
            </View>
            <Icon name="check-circle" size={22} color={c.sage} />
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
  const field = [styles.field, { backgroundColor: c.cream, borderColor: c.parchment, color: c.ink }];
  return (
    <View style={[styles.panel, styles.guestForm, { backgroundColor: c.card, borderColor: c.parchment }]}>
      <TextInput
        value={name}
        onChangeText={onName}
        placeholder="Guest name"
        placeholderTextColor={c.inkFaint}
        accessibilityLabel="Guest name"
        autoFocus
        autoCapitalize="words"
        style={field}
      />
      <TextInput
        value={phone}
        onChangeText={onPhone}
        placeholder="Phone (optional)"
        placeholderTextColor={c.inkFaint}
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
        style={[styles.recordRow, { backgroundColor: c.card, borderColor: c.parchment }]}
      >
        <Initials name={name} muted={isGuestRecord(record)} />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[styles.rowName, { color: c.ink }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.rowLine, { color: c.inkMuted }]}>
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
      <ActivityIndicator accessibilityLabel="Loading attendance" size="large" color={c.amber} />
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
  title: { fontSize: 18, fontWeight: "700" },
  subtitle: { fontSize: 13, marginTop: 2 },
  iconButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  syncButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
  },
  syncCount: { fontSize: 15, fontWeight: "700" },
  dimmed: { opacity: 0.6 },
  counters: {
    flexDirection: "row",
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: spacing.sm,
  },
  counter: { flex: 1, alignItems: "center", paddingVertical: spacing.xs },
  counterValue: { fontSize: 22, fontWeight: "700" },
  counterLabel: { fontSize: 12, marginTop: 2 },
  searchRow: { flexDirection: "row", gap: spacing.sm, marginHorizontal: spacing.md, marginTop: spacing.md },
  searchBox: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderRadius: 14,
    borderWidth: 1,
    paddingLeft: spacing.md,
    minHeight: 48,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 12, minWidth: 0, outlineStyle: "solid", outlineWidth: 0 },
  addGuest: { width: 48, height: 48, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  panel: { borderRadius: 14, borderWidth: 1, marginBottom: spacing.md, overflow: "hidden" },
  didYouMean: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  didYouMeanText: { fontSize: 14, fontWeight: "700" },
  matchRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, minHeight: 56 },
  addAsGuest: { margin: spacing.sm },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  avatarText: { fontSize: 15, fontWeight: "700" },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { fontSize: 16, fontWeight: "600" },
  rowLine: { fontSize: 13, marginTop: 2 },
  guestForm: { padding: spacing.md, gap: spacing.sm },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: spacing.md, paddingVertical: 12, fontSize: 16 },
  formButtons: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  formButton: { flex: 1 },
  recordRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, borderRadius: 14, borderWidth: 1 },
  spinner: { paddingVertical: spacing["2xl"], alignItems: "center" },
});
