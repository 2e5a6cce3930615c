import { t } from "@lingui/core/macro";
import { api, type Id } from "@/core";

import { centrePath, seg, useActiveCentre, useCentreMutation, type MutationHandle, type RunContext } from "./client";
import { markStale, pagedQuery, queryKeys } from "./keys";
import { defineKeptKind } from "./outbox/keptKinds";
import type { KeptWrite } from "./outbox/keptWrites";
import { keptWrites } from "./outbox/outbox";
import { useKeptWrite, type KeptHandle } from "./outbox/useKeptWrite";
import { usePagedQuery, type PagedQueryResult } from "./paging";
import { envelopeData, isPages, isRecord, provisionalId, sameId, type DateTimeText, type Pages, type RecordId } from "./answerShapes";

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

/** The post shown until the feed is fetched again; its provisional id marks it. */
export function provisionalPost(body: string, { user, now }: RunContext): Post {
  return {
    id: provisionalId(now),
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

/** The feed pages with the provisional post at the top, once; the service's own record replaces it. */
function withWaitingPost(current: unknown, post: Post): unknown {
  if (!isPages(current)) return undefined;
  if ((current as Pages<Post>).pages.some((page) => page.data.some((p) => sameId(p.id, post.id)))) return current;
  return withNewPost(current, post);
}

/** The provisional post swapped for the record the service made; none when either is missing. */
function withSentPost(current: unknown, provisional: string, answer: unknown): unknown {
  const made = envelopeData<Post>(answer);
  if (!isPages(current) || !made || made.id === undefined || made.id === null) return undefined;
  const pages = (current as Pages<Post>).pages.map((page) => ({
    ...page,
    data: page.data.filter((p) => !sameId(p.id, made.id)).map((p) => (sameId(p.id, provisional) ? made : p)),
  }));
  return { ...current, pages };
}

export type NewPostVars = { body: string };

/** A new post carries the key made at the tap, so the service makes it once however often it is sent. */
export const postKind = defineKeptKind<NewPostVars>({
  name: "post",
  parse: (v) => (isRecord(v) && typeof v.body === "string" ? { body: v.body } : null),
  send: (centre, { body }, { key, token }) =>
    api(centrePath(centre, "/posts"), { method: "POST", body: { body }, token, headers: { "Idempotency-Key": key } }),
  overlay: {
    key: (centre) => queryKeys.feed(centre),
    apply: (current, { body }, { user, write }) => withWaitingPost(current, provisionalPost(body, { user, now: write.madeAt })),
  },
  sent(client, centre, _vars, answer, write) {
    const key = queryKeys.feed(centre);
    const next = withSentPost(client.getQueryData(key), provisionalId(write.madeAt), answer);
    if (next !== undefined) client.setQueryData(key, next);
    void markStale(client, key);
  },
  // Cancelled after a send whose answer was lost: the resend's answer names the post to delete.
  async withdraw(centre, _vars, answer, { token }) {
    const made = envelopeData<Post>(answer);
    if (made?.id === undefined || made.id === null) return undefined;
    return api(centrePath(centre, `/posts/${seg(made.id)}`), { method: "DELETE", token });
  },
  undoKeys: feedKeys,
  get noun() {
    return t`your post`;
  },
  get failureText() {
    return t`Failed to create post`;
  },
});

/** Offline: queued (the post shows at once with "Waiting to send" until the centre has it). */
export function useCreatePost(): KeptHandle<string> {
  return useKeptWrite(postKind, (body: string): NewPostVars => ({ body }));
}

/** The kept write behind a provisional post still waiting, if any. */
export function waitingPostWrite(id: Id): KeptWrite | undefined {
  return keptWrites.list().find((w) => w.kind === postKind.name && !w.withdrawn && provisionalId(w.madeAt) === String(id));
}

/**
 * Offline: optimistic and silent (a failure puts the post back without a message). A post still
 * waiting on the phone is cancelled there; one sent meanwhile is deleted at the service.
 */
export function useDeletePost(): MutationHandle<Id, unknown> {
  return useCentreMutation<Id, unknown>({
    request: async (centre, id) => {
      const waiting = waitingPostWrite(id);
      if (waiting) {
        const cancelled = await keptWrites.cancel(waiting.id);
        if (cancelled.status !== "sent") return undefined;
        // Sent meanwhile: only the service's own id deletes it. An answer naming none leaves the
        // post standing (it comes back, and the feed fetched next shows it under its own id).
        const made = envelopeData<Post>(cancelled.answer);
        if (made?.id === undefined || made.id === null) throw new Error("the sent post's answer names no id");
        return api(centrePath(centre, `/posts/${seg(made.id)}`), { method: "DELETE" });
      }
      return api(centrePath(centre, `/posts/${seg(id)}`), { method: "DELETE" });
    },
    optimistic: {
      key: (centre) => queryKeys.feed(centre),
      apply: (current, id) => withoutPost(current, id),
    },
    refresh: { when: "settled", mode: "stale", keys: feedKeys },
  });
}
