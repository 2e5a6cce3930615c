/*
 * The step after the bundler's web export that makes it an installable app starting without
 * network: the app manifest and its icons, the theme colour per colour scheme, the first
 * screens' chunks named in the page's head, and the service worker that keeps the build.
 *   npx tsx scripts/web/finish.ts <export-dir>
 * `npm run export:web` runs it after `expo export`, and the launcher's `exportWeb` (journeys,
 * benchmarks) after every export of this app, so they test what a host would serve.
 */
import fs from "node:fs";
import path from "node:path";

import { PNG } from "pngjs";
import { build } from "esbuild";
import { injectManifest } from "workbox-build";

import { darkColors, lightColors } from "../../src/core/theme/palette";
import { entryScripts, withEntryAfterFirstPaint } from "./entry";
import { predrawSignIn } from "./predraw";
import { FIRST_SCREENS } from "../../src/startup/firstScreens";

const ROOT = path.resolve(__dirname, "..", "..");
const APP_NAME = "Brivane";
const LOGO = path.join(ROOT, "assets", "images", "logo-icon.png");
/** Above any file of the build: a file too large to keep would be a build that cannot start offline. */
const MAX_PRECACHED_BYTES = 16 * 1024 * 1024;
/** What the worker keeps: everything the export wrote but source maps and the export's own notes. */
const PRECACHE_IGNORES = ["**/*.map", "metadata.json", "sw.js", "workbox-*.js"];
/** The bundler's names carry a content hash: such a file never changes under its name. */
const HASHED = /[.-][0-9a-f]{32}\./;

/** Adds the manifest, icons, head tags and service worker to an exported web build. */
export async function finishWebExport(outDir: string): Promise<{ precached: number; bytes: number }> {
  writeIcons(outDir);
  writeManifest(outDir);
  const html = path.join(outDir, "index.html");
  const page = withHeadTags(fs.readFileSync(html, "utf8"), firstScreenChunks(outDir), fontsOf(outDir));
  fs.writeFileSync(html, withInlineSplash(page, outDir));
  // Drawn from the finished page, and before the worker keeps it.
  await predrawSignIn(outDir);
  fs.writeFileSync(html, withEntryAfterFirstPaint(fs.readFileSync(html, "utf8")));
  return writeServiceWorker(outDir);
}

// ---------------------------------------------------------------------------------------------
// Icons and manifest

export const ICONS = [
  { file: "icons/icon-192.png", size: 192, purpose: "any" },
  { file: "icons/icon-512.png", size: 512, purpose: "any" },
  // The logo inside the safe circle a launcher may crop to (80% of the side), on the page colour.
  { file: "icons/icon-maskable-512.png", size: 512, purpose: "maskable", inset: 0.8 },
] as const;

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The source scaled to `side` pixels by averaging the source pixels each target pixel covers. */
function scaled(src: PNG, side: number): PNG {
  const out = new PNG({ width: side, height: side });
  const sx = src.width / side;
  const sy = src.height / side;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const acc = [0, 0, 0, 0];
      let weight = 0;
      for (let yy = Math.floor(y * sy); yy < Math.min(src.height, Math.ceil((y + 1) * sy)); yy++) {
        for (let xx = Math.floor(x * sx); xx < Math.min(src.width, Math.ceil((x + 1) * sx)); xx++) {
          const i = (yy * src.width + xx) * 4;
          const a = src.data[i + 3] / 255;
          // Colours weighted by their alpha, so transparent edges do not darken the rim.
          acc[0] += src.data[i] * a;
          acc[1] += src.data[i + 1] * a;
          acc[2] += src.data[i + 2] * a;
          acc[3] += a;
          weight++;
        }
      }
      const o = (y * side + x) * 4;
      out.data[o] = acc[3] ? Math.round(acc[0] / acc[3]) : 0;
      out.data[o + 1] = acc[3] ? Math.round(acc[1] / acc[3]) : 0;
      out.data[o + 2] = acc[3] ? Math.round(acc[2] / acc[3]) : 0;
      out.data[o + 3] = Math.round((acc[3] / weight) * 255);
    }
  }
  return out;
}

/** `art` centred on a square of `side` pixels filled with `ground`. */
function onGround(art: PNG, side: number, ground: [number, number, number]): PNG {
  const out = new PNG({ width: side, height: side });
  const offset = Math.floor((side - art.width) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const o = (y * side + x) * 4;
      const ax = x - offset;
      const ay = y - offset;
      const inside = ax >= 0 && ay >= 0 && ax < art.width && ay < art.height;
      const i = (ay * art.width + ax) * 4;
      const a = inside ? art.data[i + 3] / 255 : 0;
      for (let c = 0; c < 3; c++) out.data[o + c] = Math.round((inside ? art.data[i + c] : 0) * a + ground[c] * (1 - a));
      out.data[o + 3] = 255;
    }
  }
  return out;
}

function writeIcons(outDir: string): void {
  const logo = PNG.sync.read(fs.readFileSync(LOGO));
  fs.mkdirSync(path.join(outDir, "icons"), { recursive: true });
  for (const icon of ICONS) {
    const image =
      "inset" in icon
        ? onGround(scaled(logo, Math.round(icon.size * icon.inset)), icon.size, hexToRgb(lightColors.cream))
        : icon.size === logo.width
          ? logo
          : scaled(logo, icon.size);
    fs.writeFileSync(path.join(outDir, icon.file), PNG.sync.write(image));
  }
}

function writeManifest(outDir: string): void {
  const manifest = {
    name: APP_NAME,
    short_name: APP_NAME,
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: lightColors.cream,
    background_color: lightColors.cream,
    icons: ICONS.map((i) => ({ src: `/${i.file}`, sizes: `${i.size}x${i.size}`, type: "image/png", purpose: i.purpose })),
  };
  fs.writeFileSync(path.join(outDir, "manifest.webmanifest"), `${JSON.stringify(manifest, null, 2)}\n`);
}

// ---------------------------------------------------------------------------------------------
// The page's head

/** The tags the export adds to the page's head, before its own scripts. */
export function withHeadTags(html: string, scripts: string[], fonts: string[] = []): string {
  const tags = [
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="apple-touch-icon" href="/${ICONS[0].file}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightColors.cream}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkColors.cream}" />`,
    // Low: the page paints its splash or drawn sign-in without them, and they must not go ahead of
    // the entry bundle, named above them.
    ...scripts.map((href) => `<link rel="preload" as="script" href="${href}" fetchpriority="low" />`),
    // Fonts are fetched in CORS mode, so their preload must be too.
    ...fonts.map((href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin fetchpriority="low" />`),
  ];
  if (!html.includes("</head>")) throw new Error("index.html has no </head>");
  // Run twice on one export, the page keeps one set.
  const clean = html.replace(/<!-- installable -->[\s\S]*?<!-- \/installable -->\n?/, "");
  return clean.replace("</head>", `<!-- installable -->\n    ${tags.join("\n    ")}\n    <!-- /installable -->\n  </head>`);
}

/**
 * The page's splash logo written into the page itself: drawn with the page's first paint rather
 * than after a request that would queue behind the scripts named above it.
 */
export function withInlineSplash(html: string, outDir: string): string {
  const logo = path.join(outDir, "splash-logo.png");
  if (!fs.existsSync(logo)) return html;
  return html.replace('src="/splash-logo.png"', `src="data:image/png;base64,${fs.readFileSync(logo).toString("base64")}"`);
}

/** The export's fonts (the icon font: the app loads no text font in the browser), as page paths. */
function fontsOf(outDir: string, dir = outDir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return fontsOf(outDir, full);
    return e.name.endsWith(".ttf") ? [`/${path.relative(outDir, full).split(path.sep).join("/")}`] : [];
  });
}

/**
 * The chunk of each first screen, read from the entry bundle's route table: the router's
 * context maps each route file to a module, and the module's dependency map names its chunk.
 */
export function firstScreenChunks(outDir: string, screens: readonly string[] = FIRST_SCREENS): string[] {
  const html = fs.readFileSync(path.join(outDir, "index.html"), "utf8");
  const entry = entryScripts(html)
    .map((src) => fs.readFileSync(path.join(outDir, src.replace(/^\//, "")), "utf8"))
    .find((code) => code.includes(`"${screens[0]}":{`));
  if (!entry) throw new Error(`no script of index.html holds the route table (looked for ${screens[0]})`);
  // The module that defines the table: from its `__d(` to its dependency map.
  const tableAt = entry.lastIndexOf("__d(", entry.indexOf(`"${screens[0]}":{`));
  const deps = dependencyMapAfter(entry, tableAt);
  const chunks: string[] = [];
  for (const screen of screens) {
    const escaped = screen.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const getter = new RegExp(`"${escaped}":\\{enumerable:!0,get:\\(\\)=>[^}]*?\\(d\\[(\\d+)\\],d\\.paths\\)`).exec(entry.slice(tableAt));
    if (!getter) throw new Error(`the route table has no lazy entry for ${screen}`);
    const chunk = deps.paths[String(deps[getter[1]])];
    if (typeof chunk !== "string") throw new Error(`no chunk is named for ${screen}`);
    chunks.push(chunk);
  }
  return chunks;
}

type DependencyMap = Record<string, number> & { paths: Record<string, string> };

/** The dependency map that closes the module defined around `at`: `},id,{"0":…,"paths":{…}});`. */
function dependencyMapAfter(code: string, at: number): DependencyMap {
  const pathsAt = code.indexOf('"paths":{', at);
  const start = pathsAt < 0 ? -1 : code.lastIndexOf(',{"0":', pathsAt);
  if (start < at) throw new Error("the route table's dependency map was not found");
  let depth = 0;
  for (let i = start + 1; i < code.length; i++) {
    if (code[i] === "{") depth++;
    else if (code[i] === "}" && --depth === 0) return JSON.parse(code.slice(start + 1, i + 1)) as DependencyMap;
  }
  throw new Error("the route table's dependency map does not end");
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
    const bundles = path.join(outDir, "_expo", "static", "js", "web");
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
    ({ precached, bytes }) => console.log(`${outDir}: manifest, icons and service worker written (${precached} files kept, ${bytes} bytes)`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
