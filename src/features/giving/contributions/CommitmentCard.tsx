import { useLingui } from "@lingui/react/macro";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Card, Icon, legible, spacing, useColors } from "@/core";
import type { Commitment } from "@/data";
import { ProgressBar } from "@/shared";

import { moneyText, progressColor, progressPercentText, progressWidth } from "./contributionRules";

export type CommitmentCardProps = {
  mine: Commitment | null;
  onEdit: () => void;
  onSet: () => void;
};

export function CommitmentCard({ mine, onEdit, onSet }: CommitmentCardProps) {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Card>
      <View style={styles.head}>
        <View style={[styles.iconWrap, { backgroundColor: c.amberGlow }]}>
          <Icon name="heart" size={16} color={c.amber} />
        </View>
        <Text accessibilityRole="header" style={[styles.heading, { color: c.inkMuted }]}>
          {t`MY MONTHLY COMMITMENT`}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t`Edit`} hitSlop={8} onPress={onEdit}>
          <Text style={[styles.edit, { color: legible(c.amber, c.card, c) }]}>{t`Edit`}</Text>
        </Pressable>
      </View>
      {mine ? <Progress mine={mine} /> : (
        <Pressable accessibilityRole="button" accessibilityLabel={t`Tap to set a monthly pledge`} onPress={onSet} style={styles.setLink}>
          <Text style={[styles.link, { color: legible(c.amber, c.card, c) }]}>{t`Tap to set a monthly pledge`}</Text>
        </Pressable>
      )}
    </Card>
  );
}

function Progress({ mine }: { mine: Commitment }) {
  const { t } = useLingui();
  const c = useColors();
  const toneToken = progressColor(mine.fulfillment_pct);
  const tone = c[toneToken];
  const width = progressWidth(mine.fulfillment_pct);
  const notes = typeof mine.notes === "string" && mine.notes.trim() !== "" ? mine.notes : null;
  const pledged = moneyText(mine.amount);
  return (
    <View style={styles.progress}>
      <Text style={[styles.given, { color: c.ink }]}>
        <Text style={styles.givenBig}>{moneyText(mine.actual_this_month)}</Text>
        <Text style={[styles.of, { color: c.inkMuted }]}>{t` of ${pledged}`}</Text>
      </Text>
      <Text style={[styles.caption, { color: c.inkMuted }]}>{t`contributed this month`}</Text>
      <View style={styles.pledgeLine}>
        <Text style={[styles.pledgeLabel, { color: c.inkLight }]}>{t`Monthly pledge`}</Text>
        <Text style={[styles.pct, { color: legible(tone, c.card, c) }]}>{progressPercentText(mine.fulfillment_pct)}</Text>
      </View>
      <ProgressBar percent={width} label={t`Monthly pledge given`} tone={toneToken} />
      {notes !== null && <Text style={[styles.notes, { color: c.inkMuted }]}>{notes}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  iconWrap: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  heading: { flex: 1, fontSize: 12, fontWeight: "700", letterSpacing: 1.2 },
  edit: { fontSize: 14, fontWeight: "600" },
  setLink: { paddingVertical: spacing.md },
  link: { fontSize: 15, fontWeight: "600" },
  progress: { marginTop: spacing.md },
  given: { fontWeight: "700" },
  givenBig: { fontSize: 28 },
  of: { fontSize: 15, fontWeight: "500" },
  caption: { fontSize: 13, marginTop: 2 },
  pledgeLine: { flexDirection: "row", justifyContent: "space-between", marginTop: spacing.md, marginBottom: 6 },
  pledgeLabel: { fontSize: 13, fontWeight: "600" },
  pct: { fontSize: 13, fontWeight: "700" },
  notes: { fontSize: 13, marginTop: spacing.sm + 4, fontStyle: "italic" },
});
