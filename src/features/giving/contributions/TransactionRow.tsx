/*
 * Draws one transaction as a card with a status icon, the amount, optional detail lines and two
 * badges. Wording, colours and icons come from contributionRules, so a status or method is given
 * its look there and not here.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Badge, Icon, radius, spacing, Text, useColors } from "@/core";
import type { Contribution } from "@/data";

import { methodBadge, moneyText, statusBadge, statusIcon, transactionMetaText } from "./contributionRules";

/**
 * Typing in a sheet renders the whole screen again; memo skips this row as long as it gets the
 * same row object. A change to the row must therefore arrive as a new object.
 */
export const TransactionRow = memo(function TransactionRow({ row }: { row: Contribution }) {
  const c = useColors();
  const icon = statusIcon(row.status);
  const status = statusBadge(row.status);
  const method = methodBadge(row.payment_method);
  // The event may be missing and its title is not relied on to be text. Anything but a non-empty
  // string gives null, which leaves the line out instead of drawing a blank one.
  const title = typeof row.event?.title === "string" && row.event.title !== "" ? row.event.title : null;
  const meta = transactionMetaText(row);
  return (
    <View testID={`transaction-${String(row.id)}`} style={[styles.row, { backgroundColor: c.surface, borderColor: c.border }]}>
      <View style={[styles.iconWrap, { backgroundColor: c.tones[icon.color].wash }]}>
        <Icon name={icon.name} size={18} color={c[icon.color]} />
      </View>
      <View style={styles.body}>
        <Text variant="bodyLarge" style={[styles.amount, { color: c.text }]}>{moneyText(row.amount)}</Text>
        {title !== null && (
          <Text variant="label" style={{ color: c.textSoft }} lines={1}>
            {title}
          </Text>
        )}
        {meta !== "" && (
          <Text variant="caption" style={{ color: c.textMuted }} lines={1}>
            {meta}
          </Text>
        )}
      </View>
      <View style={styles.badges}>
        <Badge label={method.label} tone={method.look} style={styles.badge} />
        <Badge label={status.label} tone={status.look} style={styles.badge} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.smd,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.md,
  },
  iconWrap: { width: 36, height: 36, borderRadius: 36 / 2, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: spacing.xs },
  amount: { fontWeight: "700" },
  badges: { gap: spacing.xs, alignItems: "flex-end" },
  badge: { alignSelf: "flex-end" },
});
