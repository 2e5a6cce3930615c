import { drawsSomething } from "@/domain";
import { initials } from "@/core";
import { isProvisionalId, isRecord, sameId, type Id, type Post } from "@/data";

/** What a post card draws, read defensively: a missing field shows as empty, never as a crash. */
export type PostView = {
  id: string;
  body: string;
  authorId: string | null;
  authorName: string;
  pinned: boolean;
  createdAt: string;
};

const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

export function postView(post: Post | unknown, index: number): PostView {
  const p = isRecord(post) ? post : {};
  const author = isRecord(p.author) ? p.author : {};
  const id = text(p.id);
  return {
    id: id === "" ? `row-${index}` : id,
    body: text(p.body),
    authorId: text(author.id) === "" ? null : text(author.id),
    authorName: text(author.name),
    pinned: p.is_pinned === true,
    createdAt: text(p.created_at),
  };
}


/**
 * Only the author deletes, and only once the post has its real id: a delete sent for the
 * provisional id can only fail, and the post would come back. A post still waiting on the
 * phone can be deleted there: it is cancelled before it is sent.
 */
export function canDeletePost(post: PostView, userId: Id | null | undefined, waiting = false): boolean {
  return sameId(post.authorId, userId) && (!isProvisionalId(post.id) || waiting);
}

/** A text of fillers, marks or blanks says nothing: the service refuses it, so it is not sent. */
export function canSend(text: string, sending: boolean): boolean {
  return !sending && drawsSomething(text);
}

/** The compose card's avatar: "?" for a member without a name. */
export function composeInitials(name: string | null | undefined): string {
  return initials(name) || "?";
}
