/*
 * Draws the form for an M-Pesa payment and holds no state: the caller owns both texts, and typing
 * goes back to it through the callbacks. The amount is not checked here, so Send can be pressed
 * with any text and onSend has to validate it.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Button, Icon, leading, radius, Sheet, spacing, Text, TextField, useColors } from "@/core";

export type PaySheetProps = {
  visible: boolean;
  /**
   * The text as typed, in shillings; ContributionsScreen turns "12.345" into 1235 minor units when
   * sending.
   */
  amount: string;
  /**
   * May be empty, in which case ContributionsScreen sends the amount without a phone.
   */
  phone: string;
  onAmount: (text: string) => void;
  onPhone: (text: string) => void;
  /**
   * While true, Cancel is disabled and neither the backdrop nor the back button closes the sheet,
   * so it is still there with its texts if the payment is refused.
   */
  sending: boolean;
  /**
   * In ContributionsScreen this empties both texts, and the phone is not prefilled again
   * afterwards.
   */
  onCancel: () => void;
  /** Backdrop or back button: closes and keeps the texts. */
  onClose: () => void;
  onSend: () => void;
};

export function PaySheet({ visible, amount, phone, onAmount, onPhone, sending, onCancel, onClose, onSend }: PaySheetProps) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Sheet visible={visible} onClose={onClose} title={t`Pay via M-Pesa`} closeOnBackdrop={!sending} closeOnBack={!sending}>
      <View style={styles.body}>
        <View style={[styles.info, { backgroundColor: c.successWash }]}>
          <Icon name="smartphone" size={16} color={c.success} />
          <Text variant="label" style={[styles.infoText, { color: c.textSoft }]}>
            {t`An STK Push will be sent to your phone. You can use a different Safaricom number below.`}
          </Text>
        </View>
        <TextField
          label={t`Amount (KES)`}
          value={amount}
          onChangeText={onAmount}
          placeholder={t`e.g., 5000`}
          keyboardType="numeric"
          autoFocus
        />
        <TextField
          label={t`Safaricom Phone (optional)`}
          value={phone}
          onChangeText={onPhone}
          placeholder={t`e.g., 0712345678 (defaults to profile)`}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <View style={styles.actions}>
          <Button title={t`Cancel`} variant="secondary" onPress={onCancel} disabled={sending} style={styles.action} />
          <Button title={sending ? t`Sending...` : t`Send STK Push`} onPress={onSend} busy={sending} style={styles.action} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  info: { flexDirection: "row", gap: spacing.sm, borderRadius: radius.lg, padding: spacing.smd, alignItems: "flex-start" },
  infoText: { flex: 1, lineHeight: leading.sm },
  actions: { flexDirection: "row", gap: spacing.smd, marginTop: spacing.xs },
  action: { flex: 1 },
});
