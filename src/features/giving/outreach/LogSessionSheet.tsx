import { useLingui } from "@lingui/react/macro";
import { ScrollView, StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Button, DateField, FieldBox, headingLevel, Sheet, spacing, Text, TextField, ToggleChip, useColors } from "@/core";
import { TEXT_LIMITS } from "@/domain";
import type { School } from "@/data";

import { FORMATION_TYPES, type SessionForm } from "./outreachRules";

export type LogSessionSheetProps = {
  visible: boolean;
  schools: readonly School[];
  form: SessionForm;
  onChange: (change: Partial<SessionForm>) => void;
  /** The latest date that may be chosen: today. */
  today: Date;
  logging: boolean;
  onCancel: () => void;
  onLog: () => void;
};

export function LogSessionSheet({ visible, schools, form, onChange, today, logging, onCancel, onLog }: LogSessionSheetProps) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Sheet name={t`Log Session`} visible={visible} onClose={onCancel} closeOnBackdrop={!logging} closeOnBack={!logging}>
      <View style={styles.header}>
        <Text variant="heading" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>
          {t`Log Session`}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t`Cancel`} hitSlop={8} onPress={onCancel}>
          <Text variant="body" style={[styles.cancel, { color: c.accentText }]}>{t`Cancel`}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FieldBox label={t`School`}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {schools.map((school) => (
              <ToggleChip
                key={String(school.id)}
                label={school.name}
                active={form.schoolId !== null && String(form.schoolId) === String(school.id)}
                onPress={() => onChange({ schoolId: school.id })}
              />
            ))}
          </ScrollView>
        </FieldBox>
        <FieldBox label={t`Formation Type`}>
          <View style={[styles.chips, styles.wrap]}>
            {FORMATION_TYPES.map((t) => (
              <ToggleChip
                key={t.value}
                label={t.label}
                active={form.formationType === t.value}
                onPress={() => onChange({ formationType: t.value })}
              />
            ))}
          </View>
        </FieldBox>
        <DateField
          label={t`Date`}
          icon="calendar"
          value={form.sessionDate}
          onChange={(sessionDate) => onChange({ sessionDate })}
          maximumDate={today}
        />
        <TextField
          label={t`Topic`}
          value={form.topic}
          onChangeText={(topic) => onChange({ topic })}
          placeholder={t`e.g., Introduction to the Faith`}
          maxLength={TEXT_LIMITS.sessionTopic}
        />
        <TextField
          label={t`Attendees`}
          value={form.attendees}
          onChangeText={(attendees) => onChange({ attendees })}
          placeholder={t`How many boys attended?`}
          keyboardType="number-pad"
        />
        <TextField
          label={t`Notes (optional)`}
          value={form.notes}
          onChangeText={(notes) => onChange({ notes })}
          placeholder={t`Any observations or follow-up needed...`}
          multiline
          maxLength={TEXT_LIMITS.sessionNotes}
        />
        <Button title={logging ? t`Logging...` : t`Log Session`} onPress={onLog} busy={logging} style={styles.submit} />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: spacing.md },
  title: { fontWeight: "700" },
  cancel: { fontWeight: "600" },
  scroll: { flexGrow: 0 },
  body: { gap: spacing.md, paddingBottom: spacing.sm },
  chips: { flexDirection: "row", gap: spacing.sm },
  wrap: { flexWrap: "wrap" },
  submit: { marginTop: spacing.xs },
});
