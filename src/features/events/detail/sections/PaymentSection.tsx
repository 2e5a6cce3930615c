import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon, spacing, toast, useColors, withFailureReason } from "@/core";
import { useEventPayment, type Event } from "@/data";

import { paymentView, type PaymentView } from "../eventDetailView";
import { Section } from "../parts";

/** EVENT PAYMENT, for an event with a fee; an ended event shows a payment made, but offers none. */
export function PaymentSection({ event, ended }: { event: Event; ended: boolean }) {
  const pay = useEventPayment();
  const payment = paymentView(event);
  if (payment === null || (ended && payment === "pay")) return null;

  // The toast follows the answer even when the member has left the screen meanwhile.
  const payFee = () =>
    pay.mutateAsync({ eventId: event.id }).then(
      () => toast("Check your phone for M-Pesa prompt"),
      (error: unknown) => toast(withFailureReason("Payment failed. Please try again.", error), "error"),
    );

  return (
    <Section label="EVENT PAYMENT">
      <PaymentBlock view={payment} busy={pay.isPending} onPay={() => void payFee()} />
    </Section>
  );
}

export function PaymentBlock({ view, busy, onPay }: { view: PaymentView; busy: boolean; onPay: () => void }) {
  const c = useColors();
  if (view === "paid") {
    return (
      <View style={styles.payLine}>
        <Icon name="check-circle" size={18} color={c.sage} />
        <Text style={[styles.payText, { color: c.sage }]}>Paid</Text>
      </View>
    );
  }
  if (view === "pending") {
    return (
      <View style={styles.payLine}>
        <ActivityIndicator size="small" color={c.terracotta} />
        <Text style={[styles.payText, { color: c.inkLight }]}>Payment pending... check your phone</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Pay with M-Pesa"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPay}
      style={({ pressed }) => [styles.payButton, { backgroundColor: c.sage }, pressed && styles.pressed, busy && styles.dimmed]}
    >
      {busy ? <ActivityIndicator size="small" color={c.white} /> : <Icon name="smartphone" size={18} color={c.white} />}
      <Text style={[styles.payButtonText, { color: c.white }]}>Pay with M-Pesa</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.55 },
  payLine: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xs },
  payText: { fontSize: 15, fontWeight: "600" },
  payButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing.sm, borderRadius: 12, paddingVertical: 14 },
  payButtonText: { fontSize: 15, fontWeight: "700" },
});
