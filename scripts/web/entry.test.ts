import assert from "node:assert/strict";
import { test } from "node:test";

import { entryScripts, withEntryAfterFirstPaint } from "./entry";

/** The page as the bundler's export writes it: its entry as deferred scripts at the end of the body. */
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Brivane</title>
    <!-- installable -->
    <link rel="preload" as="script" href="/_expo/static/js/web/_layout-1.js" fetchpriority="low" />
    <!-- /installable -->
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-a.js" defer></script>
<script src="/_expo/static/js/web/__common-b.js" defer></script>
<script src="/_expo/static/js/web/index-c.js" defer></script>
</body>
</html>`;

const ENTRY = ["/_expo/static/js/web/__expo-metro-runtime-a.js", "/_expo/static/js/web/__common-b.js", "/_expo/static/js/web/index-c.js"];

test("the entry runs after the first paint, in page order, and is fetched first", () => {
  const page = withEntryAfterFirstPaint(EXPORTED);
  assert.doesNotMatch(page, /<script src="[^"]+" defer>/, "no script of the entry runs before the paint");
  assert.deepEqual(entryScripts(page), ENTRY);
  const preloads = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);
  assert.deepEqual(preloads, [...ENTRY, "/_expo/static/js/web/_layout-1.js"], "the entry's downloads go ahead of the first screens'");
  assert.ok(page.indexOf('id="entry-scripts"') > page.indexOf('<div id="root">'), "the list is read after the page's content");
});

test("either form of the page gives the same entry, and the step leaves a finished page as it is", () => {
  assert.deepEqual(entryScripts(EXPORTED), ENTRY);
  const once = withEntryAfterFirstPaint(EXPORTED);
  assert.equal(withEntryAfterFirstPaint(once), once);
});

test("a page the step cannot change fails the build", async (t) => {
  const cases = [
    { name: "no deferred scripts", html: "<html><head></head><body></body></html>", error: /no deferred scripts/ },
    { name: "no head", html: '<html><body><script src="/a.js" defer></script></body></html>', error: /no <\/head> or <\/body>/ },
  ];
  for (const c of cases) await t.test(c.name, () => assert.throws(() => withEntryAfterFirstPaint(c.html), c.error));
});

test("a script name cannot end the list early", () => {
  const page = withEntryAfterFirstPaint(EXPORTED.replace("index-c.js", "index-c.js?x=</script>"));
  assert.ok(entryScripts(page).includes("/_expo/static/js/web/index-c.js?x=</script>"));
});
