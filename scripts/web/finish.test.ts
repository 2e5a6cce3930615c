import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { test } from "node:test";

import { PREDRAWN } from "../../src/core/platform/predrawn.types";
import { pageColours } from "../../src/core/theme/cssVariables";
import { darkColors, lightColors } from "../../src/core/theme/palette";
import { COMPILE_HINT, firstScreenChunks, keepOnePage, withCompileHint, withHeadTags } from "./finish";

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

/** A page as the export writes one, cut down to what the step reads. */
const PAGE = `<!DOCTYPE html><html lang="en"><head><title>Brivane</title></head><body><div id="root"><input data-testid="${PREDRAWN.parts.email}" /></div></body></html>`;

test("every address gets the sign-in's page, and no other page is left to be served or kept", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "finish-pages-"));
  const files: Record<string, string> = {
    "login.html": PAGE,
    "index.html": "<html><body><div id=root></div></body></html>",
    "(tabs)/norms.html": "x",
    "events/[id].html": "x",
    "_expo/static/js/web/index-aaa.js": "js",
    "icons/icon-192.png": "png",
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  assert.equal(keepOnePage(dir), PAGE);
  const left = fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.relative(dir, path.join(e.parentPath, e.name))).sort();
  assert.deepEqual(left, ["_expo/static/js/web/index-aaa.js", "icons/icon-192.png", "index.html"]);
  assert.equal(fs.readFileSync(path.join(dir, "index.html"), "utf8"), PAGE);
  assert.ok(!fs.existsSync(path.join(dir, "events")), "a folder of pages only goes with them");

  // A sign-in rendered empty, or an export of one page only, fails the step.
  fs.writeFileSync(path.join(dir, "login.html"), "<html><body><div id=root></div></body></html>");
  assert.throws(() => keepOnePage(dir), /holds no sign-in screen/);
  fs.rmSync(path.join(dir, "login.html"));
  assert.throws(() => keepOnePage(dir), /web.output "static"/);
});

test("the head's preloads come once, before the page's own head ends, however often the step runs", () => {
  const page = PAGE;
  const once = withHeadTags(page, [`${WEB}/a.js`], ["/assets/icons.ttf"]);
  const twice = withHeadTags(once, [`${WEB}/a.js`], ["/assets/icons.ttf"]);
  assert.equal(twice, once);
  assert.equal(once.match(/rel="preload" as="script"/g)?.length, 1);
  assert.match(once, /<link rel="preload" as="font" type="font\/ttf" href="\/assets\/icons.ttf" crossorigin fetchpriority="low" \/>\s*<!-- \/installable -->\s*<\/head>/);
  assert.throws(() => withHeadTags("<html><body></body></html>", []), /no <\/head>/);
});

test("the page and the manifest carry the palette's page colours, and every icon the manifest names is there at its size", () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, "manifest.webmanifest"), "utf8")) as {
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  const cases = [
    { scheme: "light", colour: lightColors.cream },
    { scheme: "dark", colour: darkColors.cream },
  ];
  const page = pageColours();
  for (const { scheme, colour } of cases) assert.equal(page[scheme as keyof typeof page], colour, `${scheme} page colour`);
  assert.equal(manifest.theme_color, lightColors.cream);
  assert.equal(manifest.background_color, lightColors.cream);
  // The page's head (src/routes/+html.tsx) names the manifest and this touch icon.
  assert.ok(manifest.icons.some((i) => i.src === "/icons/icon-192.png"), "the touch icon is one of the manifest's");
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

test("a first script starts with the compile hint once, its source map a line further down", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "finish-hint-"));
  const script = "_expo/static/js/web/index-aaa.js";
  fs.mkdirSync(path.dirname(path.join(dir, script)), { recursive: true });
  fs.writeFileSync(path.join(dir, script), "__d(function(){},0);\n//# sourceMappingURL=index-aaa.js.map");
  fs.writeFileSync(path.join(dir, `${script}.map`), JSON.stringify({ version: 3, sources: ["/index.ts"], mappings: "AAAA,CAAC" }));
  // a chunk without a map is hinted too
  fs.writeFileSync(path.join(dir, "_expo/static/js/web/login-bbb.js"), "__d(function(){},1);");
  for (let i = 0; i < 2; i++) {
    withCompileHint(dir, `/${script}`);
    withCompileHint(dir, "/_expo/static/js/web/login-bbb.js");
  }
  const code = fs.readFileSync(path.join(dir, script), "utf8");
  assert.equal(code, `${COMPILE_HINT}\n__d(function(){},0);\n//# sourceMappingURL=index-aaa.js.map`);
  assert.equal((JSON.parse(fs.readFileSync(path.join(dir, `${script}.map`), "utf8")) as { mappings: string }).mappings, ";AAAA,CAAC");
  assert.ok(fs.readFileSync(path.join(dir, "_expo/static/js/web/login-bbb.js"), "utf8").startsWith(`${COMPILE_HINT}\n__d(`));
});
