import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Card, Icon, ProgressBar, radius, SectionLabel, spacing, Text, useColors } from "@/core";
import type { Commitment } from "@/data";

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
        <View style={[styles.iconWrap, { backgroundColor: c.accentTint }]}>
          <Icon name="heart" size={16} color={c.accent} />
        </View>
        <SectionLabel style={styles.heading}>{t`MY MONTHLY COMMITMENT`}</SectionLabel>
        <Pressable accessibilityRole="button" accessibilityLabel={t`Edit`} style={styles.editBox} onPress={onEdit}>
          <Text variant="bodySmall" style={[styles.edit, { color: c.accentTextOnSurface }]}>{t`Edit`}</Text>
        </Pressable>
      </View>
      {mine ? <Progress mine={mine} /> : (
        <Pressable accessibilityRole="button" accessibilityLabel={t`Tap to set a monthly pledge`} onPress={onSet} style={styles.setLink}>
          <Text variant="body" style={[styles.link, { color: c.accentTextOnSurface }]}>{t`Tap to set a monthly pledge`}</Text>
        </Pressable>
      )}
    </Card>
  );
}

function Progress({ mine }: { mine: Commitment }) {
  const { t } = useLingui();
  const c = useColors();
  const toneToken = progressColor(mine.fulfillment_pct);
  const width = progressWidth(mine.fulfillment_pct);
  const notes = typeof mine.notes === "string" && mine.notes.trim() !== "" ? mine.notes : null;
  const pledged = moneyText(mine.amount);
  return (
    <View style={styles.progress}>
      <Text style={[styles.given, { color: c.text }]}>
        <Text variant="displayLarge">{moneyText(mine.actual_this_month)}</Text>
        <Text variant="body" style={[styles.of, { color: c.textMuted }]}>{t` of ${pledged}`}</Text>
      </Text>
      <Text variant="label" style={[styles.caption, { color: c.textMuted }]}>{t`contributed this month`}</Text>
      <View style={styles.pledgeLine}>
        <Text variant="label" style={[styles.pledgeLabel, { color: c.textSoft }]}>{t`Monthly pledge`}</Text>
        <Text variant="label" style={[styles.pct, { color: c.tones[toneToken].textOnSurface }]}>{progressPercentText(mine.fulfillment_pct)}</Text>
      </View>
      <ProgressBar percent={width} label={t`Monthly pledge given`} tone={toneToken} />
      {notes !== null && <Text variant="label" style={[styles.notes, { color: c.textMuted }]}>{notes}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  iconWrap: { width: 28, height: 28, borderRadius: radius.xl, alignItems: "center", justifyContent: "center" },
  heading: { flex: 1 },
  editBox: { justifyContent: "center", alignItems: "flex-end" },
  edit: { fontWeight: "600" },
  setLink: { paddingVertical: spacing.md },
  link: { fontWeight: "600" },
  progress: { marginTop: spacing.md },
  given: { fontWeight: "700" },
  of: { fontWeight: "500" },
  caption: { marginTop: spacing.xs },
  pledgeLine: { flexDirection: "row", justifyContent: "space-between", marginTop: spacing.md, marginBottom: spacing.sm },
  pledgeLabel: { fontWeight: "600" },
  pct: { fontWeight: "700" },
  notes: { marginTop: spacing.smd, fontStyle: "italic" },
});
