/*
 * Shows where the payment for an event stands and lets the member start one. PaymentSection
 * derives the state from the event, owns the request and raises the toasts, while the components
 * below it draw what they are given and call back on a press. A successful request only sends the
 * member to their phone; "Paid" appears once the event passed in leads to that state.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, radius, spacing, Text, toast, useColors, withFailureReason, Spinner } from "@/core";
import { useEventPayment, type Event } from "@/data";

import { paymentView, type PaymentView } from "../eventDetailView";
import { Section } from "../parts";

/** EVENT PAYMENT, for an event with a fee; an ended event shows a payment made, but offers none. */
export function PaymentSection({ event, ended }: { event: Event; ended: boolean }) {
  const { t } = useLingui();
  const pay = useEventPayment();
  const payment = paymentView(event);
  // Null means there is no payment to show. For an ended event only "pay" is dropped, so "paid"
  // and "pending" still appear.
  if (payment === null || (ended && payment === "pay")) return null;

  // The toast follows the answer even when the member has left the screen meanwhile.
  const payFee = () =>
    pay.mutateAsync({ eventId: event.id }).then(
      () => toast(t`Check your phone for M-Pesa prompt`),
      (error: unknown) => toast(withFailureReason(t`Payment failed. Please try again.`, error), "error"),
    );

  // busy covers just the request sent from here; waiting for the member to act on the phone is the
  // separate "pending" state. payFee handles both success and failure, so its promise can be
  // dropped.
  return (
    <Section label={t`EVENT PAYMENT`}>
      <PaymentBlock view={payment} busy={pay.isPending} onPay={() => void payFee()} />
    </Section>
  );
}

export function PaymentBlock(props: { view: PaymentView; busy: boolean; onPay: () => void }) {
  // One region that stays while the state changes, so "pending" and then "Paid" are read out.
  return (
    <View accessibilityLiveRegion="polite">
      <PaymentState {...props} />
    </View>
  );
}

/**
 * "paid" and "pending" return early as lines with nothing to press, so the button is what remains
 * for "pay".
 */
function PaymentState({ view, busy, onPay }: { view: PaymentView; busy: boolean; onPay: () => void }) {
  const { t } = useLingui();
  const c = useColors();
  if (view === "paid") {
    return (
      <View style={styles.payLine}>
        <Icon name="check-circle" size={18} color={c.success} />
        <Text variant="body" style={[styles.payText, { color: c.success }]}>{t`Paid`}</Text>
      </View>
    );
  }
  if (view === "pending") {
    return (
      <View style={styles.payLine}>
        <Spinner size="small" color={c.warning} />
        <Text variant="body" style={[styles.payText, { color: c.textSoft }]}>{t`Payment pending... check your phone`}</Text>
      </View>
    );
  }
  // While a request runs the button is disabled as well as dimmed, so a second tap cannot send a
  // second payment request. The spinner takes the icon's place and the text stays.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Pay with M-Pesa`}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPay}
      style={({ pressed }) => [styles.payButton, { backgroundColor: c.success }, pressed && styles.pressed, busy && styles.dimmed]}
    >
      {busy ? <Spinner size="small" color={c.onFill} /> : <Icon name="smartphone" size={18} color={c.onFill} />}
      <Text variant="body" style={[styles.payButtonText, { color: c.onFill }]}>{t`Pay with M-Pesa`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.55 },
  payLine: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xs },
  payText: { fontWeight: "600" },
  payButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing.sm, borderRadius: radius.lg, paddingVertical: spacing.md },
  payButtonText: { fontWeight: "700" },
});
