/*
 * Keeps the search text and the chosen filters in one state object, derives the member query from
 * it, and lists the pages that come back under a search box and filter rows. Those rows are built
 * from the same state, the fetched filter lists and the members loaded so far, so a new page can
 * add tags. A change to the text or a pill updates the state, which leads to a new query.
 */
import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { FadeIn, mailAddress, openExternal, PagedList, Screen, spacing, telAddress, useAuthStore, Spinner } from "@/core";
import { pagedListState, useDirectoryFilters, useMembers, type Member } from "@/data";
import { MemberRow } from "@/shared";

import { SearchBar } from "../components/SearchBar";
import {
  EMPTY_DIRECTORY,
  canFilterByStage,
  choose,
  directoryEmptyTitle,
  filterRows,
  memberFilters,
  uniqueMembers,
  type FilterKey,
} from "./directoryView";
import { FilterPills } from "./FilterPills";

const CARD_STEP_MS = 60;

/** The centre's members, page by page, with a search box and filter rows. */
export function DirectoryScreen() {
  const { t } = useLingui();
  const router = useRouter();
  // One flag decides both whether a stage may be sent and whether its row is shown, so the two
  // stay in step.
  const stages = useAuthStore((s) => canFilterByStage(s.user));
  const [state, setState] = useState(EMPTY_DIRECTORY);

  // Every keystroke and pill is its own query: no delay, the text exactly as typed.
  const members = useMembers(memberFilters(state, stages));
  const filters = useDirectoryFilters();
  const list = pagedListState(members);
  // The list is keyed by id alone, so a member must appear here only once even if two pages carry
  // the same one.
  const items = useMemo(() => uniqueMembers(list.items), [list.items]);
  const rows = filterRows({ state, filters: filters.data, members: items, stages });

  // The updater form reads the latest state, which lets both callbacks keep an empty dependency
  // list and a stable identity.
  const onClear = useCallback((key: FilterKey) => setState((s) => ({ ...s, [key]: "" })), []);
  const onChoose = useCallback((key: FilterKey, value: string) => setState((s) => choose(s, key, value)), []);

  const renderItem = (member: Member, index: number) => {
    // A null address means no handler is passed, and the card then shows no button for it.
    const mail = mailAddress(member.email);
    const tel = telAddress(member.phone);
    return (
      <FadeIn order={index} step={CARD_STEP_MS}>
        <MemberRow
          member={member}
          variant="card"
          onPress={() => router.push(`/members/${encodeURIComponent(String(member.id))}`)}
          onEmail={mail === null ? undefined : () => openExternal(mail)}
          onCall={tel === null ? undefined : () => openExternal(tel)}
        />
      </FadeIn>
    );
  };

  const header = (
    <View style={styles.header}>
      <SearchBar
        value={state.q}
        onChangeText={(q) => setState((s) => ({ ...s, q }))}
        onClear={() => setState((s) => ({ ...s, q: "" }))}
        placeholder={t`Search members...`}
      />
      {rows.map((row) => (
        <FilterPills key={row.key} row={row} onClear={onClear} onChoose={onChoose} />
      ))}
    </View>
  );

  return (
    <Screen padded={false}>
      <PagedList
        {...list}
        items={items}
        renderItem={renderItem}
        keyOf={(member) => String(member.id)}
        header={header}
        empty={{ icon: "users", title: directoryEmptyTitle(state) }}
        skeleton={
          <View style={styles.spinner}>
            <Spinner size="large" />
          </View>
        }
        skeletonCount={1}
        testID="directory-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.sm, paddingBottom: spacing.md },
  spinner: { paddingVertical: spacing["2xl"], alignItems: "center" },
});
