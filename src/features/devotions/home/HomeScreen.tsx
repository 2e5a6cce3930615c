import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Badge, Card, type Clock, FadeIn, headingLevel, Icon, ProgressBar, radius, Screen, SkeletonList, SkeletonStat, spacing, systemClock, Text, useAuthStore, useColors, useRefetchOnFocus } from "@/core";
import { queryKeys, useActiveCentre, useDashboard } from "@/data";
import { EventCard } from "@/shared";

import { continueReadingView, normsCardView, upcomingEventCards } from "./dashboardView";
import { homeHeader } from "./greeting";
import { getQuickActions, type QuickAction } from "./quickActions";

export type HomeScreenProps = { clock?: Clock };

export function HomeScreen({ clock = systemClock }: HomeScreenProps) {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  const name = useAuthStore((s) => s.user?.name);
  const { data, isLoading, refetch } = useDashboard();
  const centre = useActiveCentre();
  // The tab stays mounted: a norms count gone stale while away is fetched on return.
  useRefetchOnFocus([centre === null ? null : queryKeys.dashboard(centre)]);

  const header = homeHeader(clock, name);
  const normsCard = data ? normsCardView(data.today_norms) : null;
  const reading = data ? continueReadingView(data.continue_reading) : null;
  const events = data ? upcomingEventCards(data.upcoming_events) : [];
  const actions = getQuickActions();

  let order = 0;
  const next = () => order++;

  return (
    <Screen scroll edges={["top", "left", "right"]} onRefresh={() => void refetch()} contentStyle={styles.content}>
      <FadeIn order={next()} style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="caption" style={[styles.date, { color: c.textMuted }]}>{header.date}</Text>
          <Text variant="display" {...headingLevel(1)} style={[styles.greeting, { color: c.text }]}>
            {header.greeting},
          </Text>
          <Text variant="displayLarge" style={[styles.name, { color: c.text }]}>{header.name}</Text>
          <Text variant="bodySmall" style={[styles.nudge, { color: c.textMuted }]}>{header.nudge}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Search`}
          hitSlop={8}
          onPress={() => router.push("/search")}
          style={[styles.search, { backgroundColor: c.surface, borderColor: c.border }]}
        >
          <Icon name="search" size={20} color={c.text} />
        </Pressable>
      </FadeIn>

      {isLoading && (
        <View testID="home-loading" style={styles.section}>
          <View style={styles.stats}>
            <SkeletonStat />
            <SkeletonStat />
          </View>
          <SkeletonList count={4} />
        </View>
      )}

      {normsCard && (
        <FadeIn order={next()} style={styles.section}>
          <Card onPress={() => router.push("/(tabs)/norms")}>
            <View style={styles.cardTop}>
              <View style={[styles.iconBox, { backgroundColor: c.successTint }]}>
                <Icon name="check-circle" size={22} color={c.success} />
              </View>
              <View style={styles.grow}>
                <Text variant="bodyLarge" style={[styles.cardTitle, { color: c.text }]}>{t`Today's Norms`}</Text>
                <Text variant="label" style={[styles.caption, { color: c.textMuted }]}>{t`Daily spiritual checklist`}</Text>
              </View>
              <Badge look="count" label={normsCard.badge} tone="successOnTint" />
            </View>
            <View style={styles.bar}>
              <ProgressBar percent={normsCard.barPercent} label={t`Norms done today`} />
            </View>
            <View style={styles.hint}>
              <Text variant="label" style={[styles.hintText, { color: c.accentTextOnSurface }]}>{t`Tap to continue`}</Text>
              <Icon name="arrow-right" size={14} color={c.accentTextOnSurface} />
            </View>
          </Card>
        </FadeIn>
      )}

      {reading && (
        <FadeIn order={next()} style={styles.section}>
          <Card onPress={() => router.push(`/library/${encodeURIComponent(reading.itemId)}`)}>
            <View style={styles.cardTop}>
              <View style={[styles.iconBox, { backgroundColor: c.accentTint }]}>
                <Icon name="book-open" size={20} color={c.accent} />
              </View>
              <View style={styles.grow}>
                <Text variant="label" style={[styles.caption, { color: c.textMuted }]}>{t`Continue reading`}</Text>
                <Text variant="bodyLarge" lines={1} style={[styles.cardTitle, { color: c.text }]}>
                  {reading.title}
                </Text>
              </View>
              <Icon name="chevron-right" size={20} color={c.textFaint} />
            </View>
          </Card>
        </FadeIn>
      )}

      {events.length > 0 && (
        <View style={styles.section}>
          <FadeIn order={next()} style={styles.sectionHead}>
            <Text variant="heading" {...headingLevel(2)} style={[styles.sectionTitle, { color: c.text }]}>
              {t`Upcoming`}
            </Text>
            <Pressable accessibilityRole="link" accessibilityLabel={t`See all`} style={styles.seeAll} onPress={() => router.push("/(tabs)/events")}>
              <Text variant="bodySmall" style={[styles.link, { color: c.accentText }]}>{t`See all`}</Text>
            </Pressable>
          </FadeIn>
          {events.map((event) => (
            <FadeIn key={event.id} order={next()} style={styles.listItem}>
              <EventCard compact event={event} onPress={() => router.push(`/events/${encodeURIComponent(String(event.id))}`)} />
            </FadeIn>
          ))}
        </View>
      )}

      <View style={styles.section}>
        <FadeIn order={next()}>
          <Text variant="heading" {...headingLevel(2)} style={[styles.sectionTitle, styles.sectionHead, { color: c.text }]}>
            {t`Explore`}
          </Text>
        </FadeIn>
        <View style={styles.grid}>
          {actions.map((action) => (
            <FadeIn key={action.route} order={next()} style={styles.gridCell}>
              <QuickActionCard action={action} onPress={() => router.push(action.route)} />
            </FadeIn>
          ))}
        </View>
      </View>
    </Screen>
  );
}

function QuickActionCard({ action, onPress }: { action: QuickAction; onPress: () => void }) {
  const c = useColors();
  const tone = c.tones[action.tone];
  return (
    <Card onPress={onPress} style={styles.action}>
      <View style={[styles.iconBox, { backgroundColor: tone.wash }]}>
        <Icon name={action.icon} size={20} color={tone.color} />
      </View>
      <Text variant="body" style={[styles.actionLabel, { color: c.text }]}>{action.label}</Text>
      <Text variant="label" lines={1} style={[styles.caption, { color: c.textMuted }]}>
        {action.description}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  seeAll: { justifyContent: "center", alignItems: "flex-end" },
  content: { paddingBottom: spacing.xl },
  header: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md, paddingTop: spacing.sm },
  headerText: { flex: 1 },
  date: { fontWeight: "700", letterSpacing: 1.2 },
  greeting: { fontWeight: "400", marginTop: spacing.sm },
  name: { fontWeight: "700" },
  nudge: { marginTop: spacing.xs },
  search: {
    width: 44,
    height: 44,
    borderRadius: 44 / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: "center",
    justifyContent: "center",
  },
  section: { marginTop: spacing.lg },
  stats: { flexDirection: "row", gap: spacing.sm, marginBottom: spacing.sm },
  cardTop: { flexDirection: "row", alignItems: "center", gap: spacing.smd },
  grow: { flex: 1 },
  iconBox: { width: 40, height: 40, borderRadius: radius.lg, alignItems: "center", justifyContent: "center" },
  cardTitle: { fontWeight: "700" },
  caption: { marginTop: spacing.xs },
  bar: { marginTop: spacing.md },
  hint: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: spacing.xs, marginTop: spacing.smd },
  hintText: { fontWeight: "600" },
  sectionHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: spacing.smd },
  sectionTitle: { fontWeight: "700" },
  link: { fontWeight: "600" },
  listItem: { marginBottom: spacing.sm },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -spacing.xs },
  gridCell: { width: "50%", padding: spacing.xs },
  action: { minHeight: 112 },
  actionLabel: { fontWeight: "700", marginTop: spacing.smd },
});
