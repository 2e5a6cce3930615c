import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { INVISIBLE_TEXTS, demoCentreForFile, record, type Json } from "../test-helpers";

const { as, get, send, allPages } = demoCentreForFile();
type Page = { data: Json[]; meta: { current_page: number; last_page: number } };



describe("feed", () => {
  it("refuses a post with nothing visible in it", async () => {
    for (const body of INVISIBLE_TEXTS) {
      const res = await send("POST", "/posts", { body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual((res.body as { errors: Json }).errors, { body: ["Please write something to post"] });
    }
  });

  it("pages the posts, pinned first then newest", async () => {
    const { rows, pages } = await allPages("/posts");
    assert.ok(pages >= 2);
    const pinned = rows.filter((p) => p.is_pinned);
    assert.equal(pinned.length, 2);
    assert.deepEqual(rows.slice(0, 2), pinned);
    const rest = rows.slice(2).map((p) => p.created_at as string);
    assert.deepEqual(rest, [...rest].sort().reverse());
    assert.ok(rows.every((p) => typeof (p.author as Json).name === "string"));
  });

  it("creates a post with the author, and only the author deletes it", async () => {
    const res = await send("POST", "/posts", { body: "  Hello centre!  " });
    assert.equal(res.status, 201);
    const post = record(res);
    assert.equal(post.body, "Hello centre!");
    assert.equal((post.author as Json).name, "Wanjiru Kamau");
    const first = (await get("/posts?page=1")).body as Page;
    assert.equal(first.data[2].id, post.id);
    const refused = await send("DELETE", `/posts/${String(post.id)}`, undefined, as.admin);
    assert.equal(refused.status, 403);
    assert.equal((refused.body as Json).message, "Only the author can delete this post");
    assert.equal((await send("DELETE", `/posts/${String(post.id)}`)).status, 204);
    assert.equal((await send("DELETE", `/posts/${String(post.id)}`)).status, 404);
    assert.equal((await send("DELETE", "/posts/temp-1700000000000")).status, 404);
    assert.equal((await send("POST", "/posts", { body: " \n " })).status, 422);
  });
});
