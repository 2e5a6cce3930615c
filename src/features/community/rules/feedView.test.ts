/*
 * Checks the pure rules behind the post feed: who may delete a post, which texts may be sent, what
 * the compose avatar shows and how a raw post is read. The delete cases pass raw posts through
 * postView first, so they also cover its turning of numeric ids into strings.
 */
import { canDeletePost, canSend, composeInitials, postView } from "./feedView";

/**
 * Overrides are spread last and shallowly: a case that passes author replaces the whole author
 * object, not only its id.
 */
const post = (over: Record<string, unknown> = {}) =>
  postView({ id: "12", body: "Hello", author: { id: "41", name: "Wanjiru Kamau" }, is_pinned: false, created_at: "2025-03-06T09:00:00Z", ...over }, 0);

describe("canDeletePost", () => {
  it.each([
    ["the author's own post", post(), 41, false, true],
    ["an id written as a number", post({ author: { id: 41, name: "W" } }), "41", false, true],
    ["another member's post", post({ author: { id: "7", name: "Baraka" } }), 41, false, false],
    ["the author's post on its provisional id, already sent", post({ id: "temp-1741251600000" }), 41, false, false],
    ["the author's post on its provisional id, still waiting on the phone", post({ id: "temp-1741251600000" }), 41, true, true],
    ["another member's post waiting", post({ id: "temp-1741251600000", author: { id: "7", name: "B" } }), 41, true, false],
    ["a post without an author", post({ author: null }), 41, false, false],
    ["nobody signed in", post(), null, false, false],
  ])("%s", (_, p, user, waiting, allowed) => {
    expect(canDeletePost(p, user, waiting)).toBe(allowed);
  });
});

describe("canSend", () => {
  // A lone combining mark draws nothing and is refused, while a single emoji is enough. The last
  // row shows that a send in progress blocks even a good text.
  it.each([
    ["", false, false],
    ["  \n\t ", false, false],
    ["\u3164\u2800\uFE0F", false, false],
    ["\u0301", false, false],
    ["\u{1F64F}", false, true],
    [" hi ", false, true],
    ["hi", true, false],
  ])("%p while sending %p → %p", (text, sending, ok) => {
    expect(canSend(text, sending)).toBe(ok);
  });
});

describe("composeInitials", () => {
  it.each([
    ["Mary  Wanjiku", "MW"],
    ["amani", "A"],
    ["", "?"],
    ["   ", "?"],
    [null, "?"],
  ])("%p → %p", (name, text) => {
    expect(composeInitials(name)).toBe(text);
  });
});

describe("postView", () => {
  it("reads a malformed post as empty fields", () => {
    // The numeric body is kept as "5", but the author "x" is no record, so its id becomes null and
    // its name empty. Pinned needs exactly true, so "yes" reads as false, and index 3 supplies the
    // id.
    expect(postView({ body: 5, author: "x", is_pinned: "yes" }, 3)).toEqual({
      id: "row-3",
      body: "5",
      authorId: null,
      authorName: "",
      pinned: false,
      createdAt: "",
    });
    expect(postView(null, 0).id).toBe("row-0");
  });
});
