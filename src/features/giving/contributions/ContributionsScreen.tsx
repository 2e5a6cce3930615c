/*
 * Shows the member's payments and monthly pledge, and owns the state of the two sheets that change
 * them. The data hooks supply the lists and the mutations, contributionRules turns them into rows,
 * requests and texts, and the sheets just display what they are given. An action goes from a sheet
 * to send or save, which checks the text, starts the mutation and closes the sheet on success. On
 * failure the sheet and its texts stay, with a toast giving the reason.
 */
import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Card, EmptyState, FadeIn, isWaitingForFirstData, Icon, LoadError, Screen, SectionLabel, showAlert, spacing, toast, ToggleChip, useAuthStore, useColors, useInView, withFailureReason, Spinner, Text } from "@/core";
import {
  useCommitments,
  useContributionPaymentChecks,
  useContributions,
  useInitiatePayment,
  useUpsertCommitment,
  type Contribution,
} from "@/data";

import { CommitmentCard } from "./CommitmentCard";
import { CommitmentSheet } from "./CommitmentSheet";
import {
  contributionFilters,
  editCommitmentForm,
  initialPayPhone,
  INVALID_AMOUNT_TITLE,
  INVALID_PLEDGE_MESSAGE,
  MIN_PAYMENT_MESSAGE,
  myCommitment,
  paymentRequest,
  paymentSentText,
  pledgeAmount,
  TRANSACTION_FILTERS,
  type TransactionFilterType,
} from "./contributionRules";
import { PaySheet } from "./PaySheet";
import { TransactionRow } from "./TransactionRow";

/**
 * Drops null and plain values from the answer, since the code below reads row.status and row.id
 * directly. The fields themselves are not checked.
 */
const isRow = (row: unknown): row is Contribution => !!row && typeof row === "object";

/**
 * Getters, so a label is translated when a failure is reported, in the language active then, and
 * not once when the module loads.
 */
const PAY_FIELD_LABELS = {
  get amount() {
    return i18n._(msg`Amount`);
  },
  get phone() {
    return i18n._(msg`Phone`);
  },
};
const COMMITMENT_FIELD_LABELS = {
  get amount() {
    return i18n._(msg`Monthly amount`);
  },
  get notes() {
    return i18n._(msg`Notes`);
  },
};

export function ContributionsScreen() {
  const { t } = useLingui();
  const c = useColors();
  const user = useAuthStore((s) => s.user);

  // The empty type stands for All: contributionFilters turns it into undefined, so no type is
  // sent.
  const [type, setType] = useState<TransactionFilterType>("");
  const [payOpen, setPayOpen] = useState(false);
  const [commitmentOpen, setCommitmentOpen] = useState(false);
  const [amount, setAmount] = useState("");
  // Worked out once: after a cancel or a payment the field stays empty until the screen is made anew.
  // The screen may be made under the gate's cover before the session is read, so "once" is when
  // the member is first known.
  const [phone, setPhone] = useState(() => initialPayPhone(user?.phone));
  // Starts true when the user is already known, because the initial state above has then read the
  // phone. Otherwise the first render with a user sets it. It must change together with the phone:
  // setting state while rendering makes React render again, and without the flag that would repeat
  // without end.
  const [phoneSeeded, setPhoneSeeded] = useState(user !== null);
  if (!phoneSeeded && user !== null) {
    setPhoneSeeded(true);
    setPhone(initialPayPhone(user.phone));
  }
  const [pledge, setPledge] = useState("");
  const [notes, setNotes] = useState("");

  const contributions = useContributions(contributionFilters(type));
  const commitments = useCommitments();
  const pay = useInitiatePayment();
  const upsert = useUpsertCommitment();

  const rows = (contributions.data?.data ?? []).filter(isRow);
  // Null when the list is not loaded or holds no commitment of this member; the sheet then sets a
  // pledge instead of updating one.
  const mine = myCommitment(commitments.data, user?.id);
  // While a payment of the member's is pending and this screen shows it, it is read again until it settles.
  useContributionPaymentChecks(rows.some((row) => row.status === "pending"), useInView());

  // Used by Cancel and after a payment went through. The phone is not seeded again because
  // phoneSeeded stays true.
  function closePay() {
    setAmount("");
    setPhone("");
    setPayOpen(false);
  }

  function send() {
    // A tap that arrives while a payment is running is dropped, so it cannot start a second one.
    if (pay.isPending) return;
    const request = paymentRequest(amount, phone);
    // Null covers both text that is no number and amounts below KES 1, such as "0.5". The sheet
    // stays open with its texts.
    if (request === null) {
      showAlert(INVALID_AMOUNT_TITLE(), MIN_PAYMENT_MESSAGE(), [{ text: t`OK` }]);
      return;
    }
    // The toast follows the answer even when the member has left the screen meanwhile.
    pay.mutateAsync(request).then(
      (answer) => {
        closePay();
        toast(paymentSentText(answer));
      },
      (error: unknown) => toast(withFailureReason(t`Payment initiation failed`, error, PAY_FIELD_LABELS), "error"),
    );
  }

  function closeCommitment() {
    setPledge("");
    setNotes("");
    setCommitmentOpen(false);
  }

  // Overwrites whatever was typed before with the saved commitment. The card's link for a first
  // pledge opens the sheet without this step, so texts kept by a backdrop close are still there.
  function openEdit() {
    const form = editCommitmentForm(mine);
    setPledge(form.pledge);
    setNotes(form.notes);
    setCommitmentOpen(true);
  }

  function save() {
    if (upsert.isPending) return;
    // Gives minor units, "6000.5" becoming 600050, or null for zero, negative or unreadable text.
    const value = pledgeAmount(pledge);
    if (value === null) {
      showAlert(INVALID_AMOUNT_TITLE(), INVALID_PLEDGE_MESSAGE(), [{ text: t`OK` }]);
      return;
    }
    // Untouched notes are sent as null. On success the sheet closes before the toast; onKept
    // closes it without one.
    upsert.mutate(
      { amount: value, notes: notes === "" ? null : notes },
      {
        onSuccess: () => {
          closeCommitment();
          toast(t`Commitment saved`);
        },
        onKept: closeCommitment,
        onError: (error) => toast(withFailureReason(t`Failed to save commitment`, error, COMMITMENT_FIELD_LABELS), "error"),
      },
    );
  }

  // The order of the history states matters. Waiting comes first, so that missing data is not
  // taken for an empty history. The error takes the place of the list when there are no rows, so a
  // failed refresh leaves the rows already loaded on the screen. Pulling down reloads the
  // transactions, not the commitments.
  return (
    <>
      <Screen scroll onRefresh={() => void contributions.refetch()} contentStyle={styles.content}>
        <Card onPress={() => setPayOpen(true)}>
          <View style={styles.payRow}>
            <View style={[styles.payIcon, { backgroundColor: c.successWash }]}>
              <Icon name="smartphone" size={22} color={c.success} />
            </View>
            <View style={styles.payText}>
              <Text variant="bodyLarge" style={[styles.payTitle, { color: c.text }]}>{t`Pay via M-Pesa`}</Text>
              <Text variant="label" style={[styles.paySub, { color: c.textMuted }]}>{t`Instant STK Push to your phone`}</Text>
            </View>
            <Icon name="chevron-right" size={20} color={c.textFaint} />
          </View>
        </Card>

        <CommitmentCard mine={mine} onEdit={openEdit} onSet={() => setCommitmentOpen(true)} />

        <View style={styles.history}>
          <SectionLabel>{t`TRANSACTION HISTORY`}</SectionLabel>
          <View style={styles.filters}>
            {TRANSACTION_FILTERS.map((f) => (
              <ToggleChip key={f.label} label={f.label} active={type === f.type} onPress={() => setType(f.type)} />
            ))}
          </View>
          {isWaitingForFirstData(contributions) ? (
            // Also while a start without network waits for it: nothing is known yet.
            <Spinner size="large" label={t`Loading`} style={styles.spinner} />
          ) : contributions.isError && rows.length === 0 ? (
            <LoadError onRetry={() => void contributions.refetch()} busy={contributions.isFetching} />
          ) : rows.length === 0 ? (
            <EmptyState icon="file-text" title={t`No contributions yet`} text={t`Make your first contribution via M-Pesa`} />
          ) : (
            <View style={styles.rows}>
              {rows.map((row, index) => (
                <FadeIn key={String(row.id ?? index)} order={index}>
                  <TransactionRow row={row} />
                </FadeIn>
              ))}
            </View>
          )}
        </View>
      </Screen>

      <PaySheet
        visible={payOpen}
        amount={amount}
        phone={phone}
        onAmount={setAmount}
        onPhone={setPhone}
        sending={pay.isPending}
        onCancel={closePay}
        onClose={() => setPayOpen(false)}
        onSend={send}
      />
      <CommitmentSheet
        visible={commitmentOpen}
        updating={mine !== null}
        pledge={pledge}
        notes={notes}
        onPledge={setPledge}
        onNotes={setNotes}
        saving={upsert.isPending}
        onCancel={closeCommitment}
        onClose={() => setCommitmentOpen(false)}
        onSave={save}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  payRow: { flexDirection: "row", alignItems: "center", gap: spacing.smd },
  payIcon: { width: 44, height: 44, borderRadius: 44 / 2, alignItems: "center", justifyContent: "center" },
  payText: { flex: 1 },
  payTitle: { fontWeight: "700" },
  paySub: { marginTop: spacing.xs },
  history: { gap: spacing.smd, marginTop: spacing.sm },
  filters: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  spinner: { marginVertical: spacing.xl },
  rows: { gap: spacing.sm },
});
