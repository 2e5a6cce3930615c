import { api, type Id } from "@/core";

import { centrePath, seg, useActiveCentre, useCentreMutation, type MutationHandle, type RunContext } from "./client";
import { pagedQuery, queryKeys } from "./keys";
import { usePagedQuery, type PagedQueryResult } from "./paging";
import { isPages, sameId, type DateTimeText, type Pages, type RecordId } from "./records";

export type PostAuthor = { id: RecordId; name: string; avatar_url?: string | null };

export type Post = {
  id: RecordId;
  body: string;
  author: PostAuthor;
  is_pinned: boolean;
  created_at: DateTimeText;
};

/** The centre feed, paged. */
export function useFeed(): PagedQueryResult<Post> {
  const centre = useActiveCentre();
  return usePagedQuery<Post>(queryKeys.feed(centre), (page) => centrePath(centre, `/posts?${pagedQuery("", page)}`), centre !== null);
}

/** The post shown until the feed is fetched again; its "temp-" id marks it. */
export function provisionalPost(body: string, { user, now }: RunContext): Post {
  return {
    id: `temp-${now}`,
    body,
    author: { id: user?.id ?? "", name: user?.name ?? "", avatar_url: user?.avatar_url ?? null },
    is_pinned: false,
    created_at: new Date(now).toISOString(),
  };
}

function withNewPost(current: unknown, post: Post): unknown {
  if (!isPages(current) || current.pages.length === 0) return undefined;
  const [first, ...rest] = (current as Pages<Post>).pages;
  return { ...current, pages: [{ ...first, data: [post, ...first.data] }, ...rest] };
}

function withoutPost(current: unknown, id: Id): unknown {
  if (!isPages(current)) return undefined;
  const pages = (current as Pages<Post>).pages.map((page) => ({ ...page, data: page.data.filter((p) => !sameId(p.id, id)) }));
  return { ...current, pages };
}

const feedKeys = (centre: Id) => [queryKeys.feed(centre)];

/** Offline: optimistic with feedback (the post shows at once; a failure withdraws it and toasts). */
export function useCreatePost(): MutationHandle<string, unknown> {
  return useCentreMutation<string, unknown>({
    request: (centre, body) => api(centrePath(centre, "/posts"), { method: "POST", body: { body } }),
    optimistic: {
      key: (centre) => queryKeys.feed(centre),
      apply: (current, body, run) => withNewPost(current, provisionalPost(body, run)),
    },
    refresh: { when: "settled", mode: "stale", keys: feedKeys },
  });
}

/** Offline: optimistic and silent (a failure puts the post back without a message). */
export function useDeletePost(): MutationHandle<Id, unknown> {
  return useCentreMutation<Id, unknown>({
    request: (centre, id) => api(centrePath(centre, `/posts/${seg(id)}`), { method: "DELETE" }),
    optimistic: {
      key: (centre) => queryKeys.feed(centre),
      apply: (current, id) => withoutPost(current, id),
    },
    refresh: { when: "settled", mode: "stale", keys: feedKeys },
  });
}
