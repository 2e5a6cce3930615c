/*
 * The step after the bundler's web export that makes it an installable app starting without
 * network: one page for every address (the sign-in's, as the export rendered it), the first
 * screens' chunks named in its head, and the service worker that keeps the build. The manifest
 * and its icons are files of `public/`, copied by the export itself.
 *   npx tsx scripts/web/finish.ts <export-dir>
 * `npm run export:web` runs it after `expo export` (with source maps, which name each chunk's
 * modules), and the launcher's `exportWeb` (journeys, benchmarks) after every export of this
 * app, so they test what a host would serve. Any part it cannot do fails the step.
 */
import fs from "node:fs";
import path from "node:path";

import { build } from "esbuild";
import { injectManifest } from "workbox-build";

import { entryScripts, withEntryAfterFirstPaint } from "./entry";
import { PREDRAWN } from "../../src/core/platform/predrawn.types";
import { FIRST_SCREENS } from "../../src/startup/firstScreens";

const ROOT = path.resolve(__dirname, "..", "..");
/** Above any file of the build: a file too large to keep would be a build that cannot start offline. */
const MAX_PRECACHED_BYTES = 16 * 1024 * 1024;
/** What the worker keeps: everything the export wrote but source maps and the export's own notes. */
const PRECACHE_IGNORES = ["**/*.map", "metadata.json", "sw.js", "workbox-*.js"];
/** The bundler's names carry a content hash: such a file never changes under its name. */
const HASHED = /[.-][0-9a-f]{32}\./;
const BUNDLES = path.join("_expo", "static", "js", "web");

/** Makes one page of the export, adds the head's preloads and the service worker. */
export async function finishWebExport(outDir: string): Promise<{ precached: number; bytes: number }> {
  const page = keepOnePage(outDir);
  const inPage = new Set(entryScripts(page));
  const chunks = firstScreenChunks(outDir).filter((chunk) => !inPage.has(chunk));
  // The icon font the drawn sign-in uses is named by the page already.
  const fonts = fontsOf(outDir).filter((font) => !page.includes(`href="${font}"`));
  fs.writeFileSync(path.join(outDir, "index.html"), withEntryAfterFirstPaint(withHeadTags(page, chunks, fonts)));
  for (const script of [...inPage, ...chunks]) withCompileHint(outDir, script);
  return writeServiceWorker(outDir);
}

// ---------------------------------------------------------------------------------------------
// Compiled as they stream in

/** The browser's own hint that every function of a script runs at its start. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks a script of the first screens with the compile hint. The browser then compiles all of
 * it on a background thread while it streams in, where it would otherwise compile each function
 * on the page's thread the first time it runs, most of them during the start. Its source map
 * moves one line down with it.
 */
export function withCompileHint(outDir: string, script: string): void {
  const file = path.join(outDir, script.replace(/^\//, ""));
  const code = fs.readFileSync(file, "utf8");
  if (code.startsWith(COMPILE_HINT)) return;
  fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, "utf8")) as { mappings: string };
  fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

// ---------------------------------------------------------------------------------------------
// One page

/** The route whose page the export rendered is every address's page. */
const SHELL = "login.html";

/**
 * The export renders a page per route. Every address gets the sign-in's instead: it is what a
 * signed-out visit shows first (at "/" as well), and the page's own script shows the splash
 * wherever it would not be the first screen. The app draws whatever route it is at in its place,
 * so one page serves (and the worker keeps) every address, parameter routes included.
 */
export function keepOnePage(outDir: string): string {
  const shell = path.join(outDir, SHELL);
  if (!fs.existsSync(shell)) throw new Error(`the export has no ${SHELL}: export with web.output "static" in app.json`);
  const page = fs.readFileSync(shell, "utf8");
  if (!page.includes(`data-testid="${PREDRAWN.parts.email}"`)) throw new Error(`${SHELL} holds no sign-in screen: the export rendered it empty`);
  removePages(outDir);
  fs.writeFileSync(path.join(outDir, "index.html"), page);
  return page;
}

/** Removes every page of the export, and the folders left empty. */
function removePages(dir: string): void {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) {
      removePages(full);
      if (fs.readdirSync(full).length === 0) fs.rmdirSync(full);
    } else if (e.name.endsWith(".html")) fs.rmSync(full);
  }
}

// ---------------------------------------------------------------------------------------------
// The page's head

/** The preloads the export adds to the page's head, before its own scripts. */
export function withHeadTags(html: string, scripts: string[], fonts: string[] = []): string {
  const tags = [
    // Low: the page paints its splash or drawn sign-in without them, and they must not go ahead of
    // the entry bundle, named above them.
    ...scripts.map((href) => `<link rel="preload" as="script" href="${href}" fetchpriority="low" />`),
    // Fonts are fetched in CORS mode, so their preload must be too.
    ...fonts.map((href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin fetchpriority="low" />`),
  ];
  if (!html.includes("</head>")) throw new Error("index.html has no </head>");
  // Run twice on one export, the page keeps one set.
  const clean = html.replace(/<!-- installable -->[\s\S]*?<!-- \/installable -->\n\s*/, "");
  return clean.replace("</head>", `<!-- installable -->\n    ${tags.join("\n    ")}\n    <!-- /installable -->\n  </head>`);
}

/** The export's fonts (the icon font: the app loads no text font in the browser), as page paths. */
function fontsOf(outDir: string, dir = outDir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return fontsOf(outDir, full);
    return e.name.endsWith(".ttf") ? [`/${path.relative(outDir, full).split(path.sep).join("/")}`] : [];
  });
}

/** Where the router's routes live, as the export's source maps name files (from the project root). */
function routesRoot(): string {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, "app.json"), "utf8")) as { expo: { plugins?: unknown[] } };
  const router = app.expo.plugins?.find((p): p is [string, { root?: string }] => Array.isArray(p) && p[0] === "expo-router");
  return `/${path.posix.normalize(router?.[1].root ?? "app")}/`;
}

/**
 * The chunk of each first screen, from the export's source maps: the route's file (as the router's
 * context names it, "./(tabs)/index.tsx") is a source of exactly one chunk.
 */
export function firstScreenChunks(outDir: string, screens: readonly string[] = FIRST_SCREENS, root = routesRoot()): string[] {
  const dir = path.join(outDir, BUNDLES);
  const maps = fs.readdirSync(dir).filter((f) => f.endsWith(".js.map"));
  if (maps.length === 0) throw new Error(`the export has no source maps in ${dir}: export with --source-maps`);
  const chunkOf = new Map<string, string[]>();
  for (const map of maps) {
    const { sources } = JSON.parse(fs.readFileSync(path.join(dir, map), "utf8")) as { sources: string[] };
    for (const source of sources) chunkOf.set(source, [...(chunkOf.get(source) ?? []), `/${BUNDLES.split(path.sep).join("/")}/${map.replace(/\.map$/, "")}`]);
  }
  return screens.map((screen) => {
    const file = `${root}${screen.replace(/^\.\//, "")}`;
    const chunks = chunkOf.get(file) ?? [];
    if (chunks.length !== 1) throw new Error(`${file} is in ${chunks.length} chunks of the export, not one`);
    return chunks[0];
  });
}

// ---------------------------------------------------------------------------------------------
// The service worker

async function writeServiceWorker(outDir: string): Promise<{ precached: number; bytes: number }> {
  const bundled = path.join(path.resolve(outDir), "..", `${path.basename(outDir)}-sw.js`);
  await build({
    entryPoints: [path.join(__dirname, "serviceWorker.ts")],
    outfile: bundled,
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "error",
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(outDir, "sw.js"),
      globDirectory: outDir,
      globPatterns: ["**/*"],
      globIgnores: PRECACHE_IGNORES,
      maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
      dontCacheBustURLsMatching: HASHED,
    });
    if (warnings.length > 0) throw new Error(`the service worker would not keep the whole build:\n${warnings.join("\n")}`);
    const worker = fs.readFileSync(path.join(outDir, "sw.js"), "utf8");
    const bundles = path.join(outDir, BUNDLES);
    const missing = fs.readdirSync(bundles).filter((f) => f.endsWith(".js") && !worker.includes(`_expo/static/js/web/${f}`));
    if (missing.length > 0) throw new Error(`the service worker does not keep ${missing.join(", ")}: the build would not start offline`);
    return { precached: count, bytes: size };
  } finally {
    fs.rmSync(bundled, { force: true });
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error("usage: tsx scripts/web/finish.ts <export-dir>");
    process.exit(2);
  }
  finishWebExport(outDir).then(
    ({ precached, bytes }) => console.log(`${outDir}: one page, its preloads and the service worker written (${precached} files kept, ${bytes} bytes)`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
