import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Card, FadeIn, Icon, legible, Screen, SkeletonList, SkeletonStat, spacing, useAuthStore, useColors, useLineLimit, useRefetchOnFocus } from "@/core";
import { queryKeys, useActiveCentre, useDashboard } from "@/data";
import { EventCard, ProgressBar } from "@/shared";

import { systemClock, type Clock } from "../clock";
import { continueReadingView, normsCardView, upcomingEventCards } from "./dashboardView";
import { homeHeader } from "./greeting";
import { getQuickActions, type QuickAction } from "./quickActions";

export type HomeScreenProps = { clock?: Clock };

export function HomeScreen({ clock = systemClock }: HomeScreenProps) {
  const { t } = useLingui();
  const c = useColors();
  const oneLine = useLineLimit(1);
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
          <Text style={[styles.date, { color: c.inkMuted }]}>{header.date}</Text>
          <Text accessibilityRole="header" style={[styles.greeting, { color: c.ink }]}>
            {header.greeting},
          </Text>
          <Text style={[styles.name, { color: c.ink }]}>{header.name}</Text>
          <Text style={[styles.nudge, { color: c.inkMuted }]}>{header.nudge}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Search`}
          hitSlop={8}
          onPress={() => router.push("/search")}
          style={[styles.search, { backgroundColor: c.card, borderColor: c.parchment }]}
        >
          <Icon name="search" size={20} color={c.ink} />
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
              <View style={[styles.iconBox, { backgroundColor: c.sageLight }]}>
                <Icon name="check-circle" size={22} color={c.sage} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.cardTitle, { color: c.ink }]}>{t`Today's Norms`}</Text>
                <Text style={[styles.caption, { color: c.inkMuted }]}>{t`Daily spiritual checklist`}</Text>
              </View>
              <View style={[styles.badge, { backgroundColor: c.sageLight }]}>
                <Text style={[styles.badgeText, { color: legible(c.sage, c.sageLight, c) }]}>{normsCard.badge}</Text>
              </View>
            </View>
            <View style={styles.bar}>
              <ProgressBar percent={normsCard.barPercent} label={t`Norms done today`} />
            </View>
            <View style={styles.hint}>
              <Text style={[styles.hintText, { color: legible(c.amber, c.card, c) }]}>{t`Tap to continue`}</Text>
              <Icon name="arrow-right" size={14} color={legible(c.amber, c.card, c)} />
            </View>
          </Card>
        </FadeIn>
      )}

      {reading && (
        <FadeIn order={next()} style={styles.section}>
          <Card onPress={() => router.push(`/library/${encodeURIComponent(reading.itemId)}`)}>
            <View style={styles.cardTop}>
              <View style={[styles.iconBox, { backgroundColor: c.amberGlow }]}>
                <Icon name="book-open" size={20} color={c.amber} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.caption, { color: c.inkMuted }]}>{t`Continue reading`}</Text>
                <Text numberOfLines={oneLine} style={[styles.cardTitle, { color: c.ink }]}>
                  {reading.title}
                </Text>
              </View>
              <Icon name="chevron-right" size={20} color={c.inkFaint} />
            </View>
          </Card>
        </FadeIn>
      )}

      {events.length > 0 && (
        <View style={styles.section}>
          <FadeIn order={next()} style={styles.sectionHead}>
            <Text accessibilityRole="header" style={[styles.sectionTitle, { color: c.ink }]}>
              {t({ message: "Upcoming", comment: "Home section title: the next events" })}
            </Text>
            <Pressable accessibilityRole="link" accessibilityLabel={t`See all`} hitSlop={8} onPress={() => router.push("/(tabs)/events")}>
              <Text style={[styles.link, { color: legible(c.amber, c.cream, c) }]}>{t`See all`}</Text>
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
          <Text accessibilityRole="header" style={[styles.sectionTitle, styles.sectionHead, { color: c.ink }]}>
            {t({ message: "Explore", comment: "Home section title: shortcuts to other screens" })}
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
  const tone = c[action.tone];
  return (
    <Card onPress={onPress} style={styles.action}>
      <View style={[styles.iconBox, { backgroundColor: `${tone}1A` }]}>
        <Icon name={action.icon} size={20} color={tone} />
      </View>
      <Text style={[styles.actionLabel, { color: c.ink }]}>{action.label}</Text>
      <Text numberOfLines={useLineLimit(1)} style={[styles.caption, { color: c.inkMuted }]}>
        {action.description}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  header: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md, paddingTop: spacing.sm },
  headerText: { flex: 1 },
  date: { fontSize: 12, fontWeight: "700", letterSpacing: 1.2 },
  greeting: { fontSize: 26, fontWeight: "400", marginTop: spacing.sm },
  name: { fontSize: 28, fontWeight: "700" },
  nudge: { fontSize: 14, marginTop: spacing.xs },
  search: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: "center",
    justifyContent: "center",
  },
  section: { marginTop: spacing.lg },
  stats: { flexDirection: "row", gap: 10, marginBottom: 10 },
  cardTop: { flexDirection: "row", alignItems: "center", gap: 12 },
  grow: { flex: 1 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  cardTitle: { fontSize: 16, fontWeight: "700" },
  caption: { fontSize: 13, marginTop: 2 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 13, fontWeight: "700" },
  bar: { marginTop: spacing.md },
  hint: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: 4, marginTop: spacing.sm + 4 },
  hintText: { fontSize: 13, fontWeight: "600" },
  sectionHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: spacing.sm + 4 },
  sectionTitle: { fontSize: 18, fontWeight: "700" },
  link: { fontSize: 14, fontWeight: "600" },
  listItem: { marginBottom: 10 },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -5 },
  gridCell: { width: "50%", padding: 5 },
  action: { minHeight: 112 },
  actionLabel: { fontSize: 15, fontWeight: "700", marginTop: spacing.sm + 4 },
});
