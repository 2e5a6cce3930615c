import { useInfiniteQuery, type QueryKey, type UseInfiniteQueryResult } from "@tanstack/react-query";

import { api } from "@/core";

import { CENTRE_DATA_FRESH_MS } from "./client";
import { nextPageOf, pageRows, parsePage, type Page, type Pages } from "./answerShapes";

export type PagedQueryResult<T> = UseInfiniteQueryResult<Pages<T>, Error>;

/**
 * A paged family: page 1 first, the next page while `current_page` is below `last_page`.
 * A refetch loads again as many pages as are held, each number taken from the page before.
 */
export function usePagedQuery<T>(
  queryKey: QueryKey,
  pathForPage: (page: number) => string,
  enabled: boolean,
): PagedQueryResult<T> {
  return useInfiniteQuery<Page<T>, Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn: async ({ pageParam, signal }) => parsePage<T>(await api<unknown>(pathForPage(pageParam), { signal })),
    initialPageParam: 1,
    getNextPageParam: (lastPage) => nextPageOf(lastPage),
    enabled,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export type PagedListState<T> = {
  items: T[];
  loading: boolean;
  error: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => void;
  /** The load error's "Try again", and whether that attempt runs. */
  onRetry: () => void;
  retrying: boolean;
};

/** What a paged list draws from a paged query: rows of every page held, and its load states. */
export function pagedListState<T>(query: PagedQueryResult<T>): PagedListState<T> {
  return {
    items: pageRows(query.data),
    loading: query.isPending,
    error: query.isError,
    hasMore: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    onLoadMore: () => {
      if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
    },
    onRefresh: () => void query.refetch(),
    onRetry: () => void query.refetch(),
    retrying: query.isFetching && !query.isFetchingNextPage,
  };
}
