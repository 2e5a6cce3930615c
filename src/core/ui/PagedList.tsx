import { useLingui } from "@lingui/react/macro";
import { type ReactElement } from "react";
import { RefreshControl, StyleSheet, View } from "react-native";

import { SkeletonCard } from "../feedback/Skeleton";
import { spacing } from "../theme";
import { useColors } from "../theme/useTheme";
import { Button } from "./Button";
import { EmptyState, type EmptyStateProps } from "./EmptyState";
import { ListEngine } from "./listEngine";
import { LoadError } from "./LoadError";
import { Spinner } from "./Spinner";

export type PagedListProps<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** First load with nothing to show yet: placeholder rows. */
  loading: boolean;
  /** The read failed and there is nothing to show: the load error with "Try again" (`onRetry`, else `onRefresh`). */
  error?: boolean;
  onRetry?: () => void;
  retrying?: boolean;
  /** Pull to refresh; the data updates in place, the spinner is never shown. */
  onRefresh?: () => void;
  hasMore?: boolean;
  loadingMore?: boolean;
  onLoadMore?: () => void;
  loadMoreLabel?: string;
  empty: EmptyStateProps;
  /** Drawn above the rows (compose card, filters, counters). */
  header?: ReactElement;
  footer?: ReactElement;
  /** One placeholder row. */
  skeleton?: ReactElement;
  skeletonCount?: number;
  padded?: boolean;
  testID?: string;
};

/** The one long-list primitive: rows, pull to refresh, "Load more", placeholders, empty and error states. */
export function PagedList<T>({
  items,
  renderItem,
  keyOf,
  loading,
  error = false,
  onRetry,
  retrying = false,
  onRefresh,
  hasMore = false,
  loadingMore = false,
  onLoadMore,
  loadMoreLabel,
  empty,
  header,
  footer,
  skeleton,
  skeletonCount = 3,
  padded = true,
  testID,
}: PagedListProps<T>) {
  const { t } = useLingui();
  const c = useColors();
  const nothing = items.length === 0;

  let placeholder: ReactElement | null = null;
  if (nothing && loading) {
    placeholder = (
      <View accessibilityLabel={t`Loading`} style={styles.gap}>
        {Array.from({ length: Math.max(1, skeletonCount) }, (_, i) => (
          <View key={i}>{skeleton ?? <SkeletonCard />}</View>
        ))}
      </View>
    );
  } else if (nothing && error && (onRetry ?? onRefresh)) {
    placeholder = <LoadError onRetry={(onRetry ?? onRefresh)!} busy={retrying} />;
  } else if (nothing) {
    placeholder = <EmptyState {...empty} />;
  }

  const more =
    !nothing && hasMore && onLoadMore ? (
      <View style={styles.footer}>
        {loadingMore ? (
          <Spinner label={t`Loading more`} />
        ) : (
          <Button title={loadMoreLabel ?? t`Load more`} variant="secondary" onPress={onLoadMore} />
        )}
      </View>
    ) : null;

  return (
    <ListEngine
      testID={testID}
      data={items}
      keyExtractor={(item, index) => keyOf(item, index)}
      renderItem={({ item, index }) => <View style={styles.row}>{renderItem(item, index)}</View>}
      ListHeaderComponent={
        header || placeholder ? (
          <View>
            {header}
            {placeholder}
          </View>
        ) : undefined
      }
      ListFooterComponent={
        more || footer ? (
          <View>
            {more}
            {footer}
          </View>
        ) : undefined
      }
      contentContainerStyle={padded ? styles.padded : undefined}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={c.accent} colors={[c.accent]} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  padded: { padding: spacing.md },
  row: { paddingBottom: spacing.md },
  gap: { gap: spacing.md },
  footer: { paddingVertical: spacing.md, alignItems: "stretch" },
});
