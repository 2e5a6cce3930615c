import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { INVISIBLE_TEXTS, demoCentreForFile, list, record, type Json } from "../test-helpers";

const { as, get, send } = demoCentreForFile();


describe("prayer intentions", () => {
  it("refuses an intention with nothing visible in it", async () => {
    for (const body of INVISIBLE_TEXTS) {
      const res = await send("POST", "/prayers", { body, is_anonymous: false });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual((res.body as { errors: Json }).errors, { body: ["Please write your intention"] });
    }
  });

  it("shares intentions, anonymously without the author, and counts who prays", async () => {
    const res = await send("POST", "/prayers", { body: "For rain", is_anonymous: true });
    assert.equal(res.status, 201);
    const mine = record(res);
    assert.equal(mine.author, null);
    assert.equal(mine.prayers_count, 0);
    const id = String(mine.id);
    assert.equal((await send("POST", `/prayers/${id}/pray`)).status, 204);
    assert.equal((await send("POST", `/prayers/${id}/pray`)).status, 204);
    await send("POST", `/prayers/${id}/pray`, undefined, as.admin);
    const seenByMember = list(await get("/prayers")).find((i) => i.id === id);
    assert.deepEqual([seenByMember?.prayers_count, seenByMember?.is_praying], [2, true]);
    await send("DELETE", `/prayers/${id}/pray`);
    const afterStop = list(await get("/prayers", as.admin)).find((i) => i.id === id);
    assert.deepEqual([afterStop?.prayers_count, afterStop?.is_praying, afterStop?.author], [1, true, null]);
    assert.equal((await send("POST", "/prayers/temp-1/pray")).status, 404);
  });
});
