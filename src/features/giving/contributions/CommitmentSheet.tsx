import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Button, Sheet, spacing, TextField } from "@/core";
import { TEXT_LIMITS } from "@/domain";

export type CommitmentSheetProps = {
  visible: boolean;
  /** An existing commitment is updated, not set. */
  updating: boolean;
  pledge: string;
  notes: string;
  onPledge: (text: string) => void;
  onNotes: (text: string) => void;
  saving: boolean;
  onCancel: () => void;
  onClose: () => void;
  onSave: () => void;
};

export function CommitmentSheet(props: CommitmentSheetProps) {
  const { t } = useLingui();
  const { visible, updating, pledge, notes, onPledge, onNotes, saving, onCancel, onClose, onSave } = props;
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={updating ? t`Update Commitment` : t`Set Monthly Commitment`}
      closeOnBackdrop={!saving}
      closeOnBack={!saving}
    >
      <View style={styles.body}>
        <TextField
          label={t`Monthly Amount (KES)`}
          value={pledge}
          onChangeText={onPledge}
          placeholder={t`e.g., 5000`}
          keyboardType="numeric"
          autoFocus
        />
        <TextField
          label={t`Notes (optional)`}
          value={notes}
          onChangeText={onNotes}
          placeholder={t`Any notes...`}
          multiline
          maxLength={TEXT_LIMITS.commitmentNotes}
        />
        <View style={styles.actions}>
          <Button title={t`Cancel`} variant="secondary" onPress={onCancel} disabled={saving} style={styles.action} />
          <Button title={saving ? t`Saving...` : t`Save`} onPress={onSave} busy={saving} style={styles.action} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  actions: { flexDirection: "row", gap: spacing.smd, marginTop: spacing.xs },
  action: { flex: 1 },
});
