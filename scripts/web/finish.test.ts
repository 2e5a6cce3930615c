import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { test } from "node:test";

import { darkColors, lightColors } from "../../src/core/theme/palette";
import { firstScreenChunks, withHeadTags } from "./finish";

const PUBLIC = path.resolve(__dirname, "..", "..", "public");
const WEB = "/_expo/static/js/web";

/** An export folder holding only source maps: chunk file name -> the sources its map names. */
function exportWithMaps(maps: Record<string, string[]>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "finish-test-"));
  const bundles = path.join(dir, "_expo", "static", "js", "web");
  fs.mkdirSync(bundles, { recursive: true });
  for (const [chunk, sources] of Object.entries(maps)) {
    fs.writeFileSync(path.join(bundles, `${chunk}.map`), JSON.stringify({ version: 3, sources, mappings: "" }));
  }
  return dir;
}

const EXPORT = {
  "index-aaa.js": ["/index.ts", "/src/startup/startApp.web.ts", "/node_modules/react/index.js"],
  "_layout-bbb.js": ["/src/routes/_layout.tsx"],
  "_layout-ccc.js": ["/src/routes/(tabs)/_layout.tsx"],
  "index-ddd.js": ["/src/routes/(tabs)/index.tsx", "/src/features/devotions/screens/HomeScreen.tsx"],
  // another route's file of the same base name
  "index-eee.js": ["/src/routes/formation/index.tsx"],
};

test("each first screen is found in the one chunk whose map names its file", async (t) => {
  const cases: { name: string; maps: Record<string, string[]>; screens: string[]; chunks?: string[]; error?: RegExp }[] = [
    {
      name: "layouts and a tab, of the same base names as other chunks",
      maps: EXPORT,
      screens: ["./_layout.tsx", "./(tabs)/_layout.tsx", "./(tabs)/index.tsx"],
      chunks: [`${WEB}/_layout-bbb.js`, `${WEB}/_layout-ccc.js`, `${WEB}/index-ddd.js`],
    },
    { name: "a screen no chunk holds", maps: EXPORT, screens: ["./(auth)/login.tsx"], error: /\(auth\)\/login\.tsx is in 0 chunks/ },
    {
      name: "a screen two chunks hold",
      maps: { ...EXPORT, "login-fff.js": ["/src/routes/(auth)/login.tsx"], "login-ggg.js": ["/src/routes/(auth)/login.tsx"] },
      screens: ["./(auth)/login.tsx"],
      error: /is in 2 chunks/,
    },
    { name: "an export without source maps", maps: {}, screens: ["./_layout.tsx"], error: /no source maps/ },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const dir = exportWithMaps(c.maps);
      try {
        if (c.error) assert.throws(() => firstScreenChunks(dir, c.screens, "/src/routes/"), c.error);
        else assert.deepEqual(firstScreenChunks(dir, c.screens, "/src/routes/"), c.chunks);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

test("the head's preloads come once, before the page's own head ends, however often the step runs", () => {
  const page = fs.readFileSync(path.join(PUBLIC, "index.html"), "utf8");
  const once = withHeadTags(page, [`${WEB}/a.js`], ["/assets/icons.ttf"]);
  const twice = withHeadTags(once, [`${WEB}/a.js`], ["/assets/icons.ttf"]);
  assert.equal(twice, once);
  assert.equal(once.match(/rel="preload" as="script"/g)?.length, 1);
  assert.match(once, /<link rel="preload" as="font" type="font\/ttf" href="\/assets\/icons.ttf" crossorigin fetchpriority="low" \/>\s*<!-- \/installable -->\s*<\/head>/);
  assert.throws(() => withHeadTags("<html><body></body></html>", []), /no <\/head>/);
});

test("the committed page and manifest carry the palette's page colours, and every icon they name is there at its size", () => {
  const page = fs.readFileSync(path.join(PUBLIC, "index.html"), "utf8");
  const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, "manifest.webmanifest"), "utf8")) as {
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  const cases = [
    { scheme: "light", colour: lightColors.cream },
    { scheme: "dark", colour: darkColors.cream },
  ];
  for (const { scheme, colour } of cases) {
    assert.ok(page.includes(`<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${colour}" />`), `${scheme} theme colour`);
  }
  assert.equal(manifest.theme_color, lightColors.cream);
  assert.equal(manifest.background_color, lightColors.cream);
  assert.ok(page.includes('<link rel="manifest" href="/manifest.webmanifest" />'));
  const touch = /<link rel="apple-touch-icon" href="([^"]+)" \/>/.exec(page)?.[1];
  assert.ok(touch && manifest.icons.some((i) => i.src === touch), "the touch icon is one of the manifest's");
  assert.deepEqual(
    manifest.icons.map((i) => i.purpose).sort(),
    ["any", "any", "maskable"],
  );
  for (const icon of manifest.icons) {
    const png = fs.readFileSync(path.join(PUBLIC, icon.src));
    // A PNG's width and height are the first two words of its IHDR chunk.
    assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, icon.src);
  }
});
