/*
 * Lists the formation library with two filters, by type and by topic. Both live in screen state
 * and go through `itemQueryFilters` into the items query, so changing a pill changes what is
 * fetched. The pills sit in the list's header, and a pressed card opens the item's own route.
 */
import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { FadeIn, isWaitingForFirstData, PagedList, Screen, spacing, ToggleChip, Spinner } from "@/core";
import { useFormationItems, useFormationTags, type FormationItem } from "@/data";

import { LibraryCard } from "./LibraryCard";
import { itemQueryFilters, libraryEmptyState, TYPE_FILTERS, toggleTag } from "../rules/library";

export function LibraryScreen() {
  const { t } = useLingui();
  const router = useRouter();
  // An empty string means no filter, here and for `tag`.
  const [type, setType] = useState("");
  const [tag, setTag] = useState("");
  const items = useFormationItems(itemQueryFilters({ type, tag }));
  const tags = useFormationTags();
  // Still empty while the tags load or if they fail, which hides the topic row but leaves the list
  // usable.
  const topics = tags.data ?? [];

  // Kept stable with `useCallback` because `LibraryCard` is memoised. The id is encoded so that a
  // slash or similar character in it cannot split the path.
  const open = useCallback((item: FormationItem) => router.push(`/library/${encodeURIComponent(String(item.id))}`), [router]);

  // Type pills set their key outright, while a topic pill goes through `toggleTag`, so tapping the
  // active topic clears it. The updater form makes each tap work from the latest value. A topic
  // with an empty slug is never shown as active, as that value already means all topics.
  const header = (
    <View style={styles.filters}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {TYPE_FILTERS.map((f) => (
          <ToggleChip size="large" key={f.key || "all"} label={f.label} icon={f.icon} active={type === f.key} onPress={() => setType(f.key)} />
        ))}
      </ScrollView>
      {topics.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          <ToggleChip size="large" label={t`All Topics`} active={tag === ""} onPress={() => setTag("")} />
          {topics.map((t) => (
            <ToggleChip size="large"
              key={String(t.id)}
              label={t.name}
              dot={typeof t.color === "string" && t.color !== "" ? t.color : null}
              active={tag !== "" && tag === t.slug}
              onPress={() => setTag((current) => toggleTag(current, t.slug))}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );

  // Takes the filters too, so the text can tell an empty library from filters that match nothing.
  const empty = libraryEmptyState({ type, tag });

  return (
    <Screen padded={false}>
      <PagedList
        items={items.data?.data ?? []}
        keyOf={(item) => String(item.id)}
        renderItem={(item, index) => (
          <FadeIn order={index}>
            <LibraryCard item={item} onOpen={open} />
          </FadeIn>
        )}
        loading={isWaitingForFirstData(items)}
        error={items.isError}
        onRefresh={() => void items.refetch()}
        empty={{ icon: "book", title: empty.title, text: empty.text }}
        header={header}
        skeleton={<Spinner size="large" style={styles.spinner} />}
        skeletonCount={1}
        testID="library-list"
      />
    </Screen>
  );
}

/**
 * The right padding is inside the scrolled content, leaving room after the last pill.
 */
const styles = StyleSheet.create({
  filters: { gap: spacing.sm, marginBottom: spacing.md },
  row: { gap: spacing.sm, paddingRight: spacing.md },
  spinner: { marginTop: spacing["2xl"] },
});
