/*
 * Shows the two fields and two buttons for adding a guest by hand. The values live in the parent,
 * which also decides when the form is mounted, and each mount puts the focus in the name field.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, TextInput, View } from "react-native";

import { Button, radius, spacing, typeScale, useColors } from "@/core";
import { TEXT_LIMITS } from "@/domain";

import { canAddGuest } from "./attendanceView";

/**
 * The add button is gated by canAddGuest on the raw name: "   " keeps it disabled, " A " enables
 * it. The phone is optional and never blocks adding.
 */
export function GuestForm(props: {
  name: string;
  phone: string;
  /**
   * Reaches only the add button; the fields and the cancel button take no notice of it.
   */
  busy: boolean;
  onName: (text: string) => void;
  onPhone: (text: string) => void;
  onAdd: () => void;
  onCancel: () => void;
}) {
  const { t } = useLingui();
  const c = useColors();
  const { name, phone, busy, onName, onPhone, onAdd, onCancel } = props;
  // Shared by both inputs and built during render because the colours come from the theme hook.
  const field = [styles.field, { backgroundColor: c.background, borderColor: c.border, color: c.text }];
  return (
    <View style={[styles.panel, styles.guestForm, { backgroundColor: c.surface, borderColor: c.border }]}>
      <TextInput
        value={name}
        onChangeText={onName}
        placeholder={t`Guest name`}
        placeholderTextColor={c.placeholder}
        accessibilityLabel={t`Guest name`}
        autoFocus
        autoCapitalize="words"
        maxLength={TEXT_LIMITS.guestName}
        style={field}
      />
      <TextInput
        value={phone}
        onChangeText={onPhone}
        placeholder={t`Phone (optional)`}
        placeholderTextColor={c.placeholder}
        accessibilityLabel={t`Phone (optional)`}
        keyboardType="phone-pad"
        maxLength={TEXT_LIMITS.guestPhone}
        style={field}
      />
      <View style={styles.formButtons}>
        <Button title={t`Cancel`} variant="secondary" onPress={onCancel} style={styles.formButton} />
        <Button title={t`Add Guest`} busy={busy} disabled={!canAddGuest(name)} onPress={onAdd} style={styles.formButton} />
      </View>
    </View>
  );
}

/**
 * The equal flex on formButton splits the row evenly between the two buttons, whatever the length
 * of their translated titles.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.xl, borderWidth: 1, marginBottom: spacing.md, overflow: "hidden" },
  guestForm: { padding: spacing.md, gap: spacing.sm },
  field: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.smd, ...typeScale.bodyLarge},
  formButtons: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  formButton: { flex: 1 },
});
