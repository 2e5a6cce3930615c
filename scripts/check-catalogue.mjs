// Fails when the committed catalogues are not what `npm run i18n:extract` makes of the code, when a
// message of the client has no Kiswahili text (unless it is on the reviewed keep-English list), when a
// translation drops or invents a placeholder, or when a text does not compile. Writes no file of the project.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
const { formatter } = require("@lingui/format-po");
const { compileMessage } = require("@lingui/message-utils/compileMessage");

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const locales = path.join(root, "src", "locales");
const po = formatter({ lineNumbers: false });

// The extract's date line changes on every run; nothing else may.
const comparable = (text) => text.replace(/^"POT-Creation-Date: .*\\n"\n/m, "");

function checkExtracted() {
  const copy = mkdtempSync(path.join(os.tmpdir(), "brivane-catalogue-"));
  try {
    for (const locale of ["en", "sw"]) {
      mkdirSync(path.join(copy, locale));
      cpSync(path.join(locales, locale, "messages.po"), path.join(copy, locale, "messages.po"));
    }
    const run = spawnSync(process.platform === "win32" ? "npx.cmd" : "npx", ["lingui", "extract", "--clean"], {
      cwd: root,
      env: { ...process.env, LINGUI_CATALOGUE_DIR: copy },
      encoding: "utf8",
    });
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      return ["lingui extract failed"];
    }
    return ["en", "sw"]
      .filter(
        (locale) =>
          comparable(readFileSync(path.join(copy, locale, "messages.po"), "utf8")) !==
          comparable(readFileSync(path.join(locales, locale, "messages.po"), "utf8")),
      )
      .map((locale) => `src/locales/${locale}/messages.po is not what the code holds: run npm run i18n:extract and translate`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function read(locale) {
  const file = path.join(locales, locale, "messages.po");
  return Object.values(po.parse(readFileSync(file, "utf8"), { locale, sourceLocale: "en", filename: file })).filter(
    (entry) => !entry.obsolete,
  );
}

/** The names of a message's placeholders, plural and select arguments included. */
function placeholders(text) {
  const names = new Set();
  const walk = (tokens) => {
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      names.add(token[0]);
      const cases = token[2];
      if (cases && typeof cases === "object") for (const branch of Object.values(cases)) walk(Array.isArray(branch) ? branch : [branch]);
    }
  };
  const compiled = compileMessage(text);
  walk(Array.isArray(compiled) ? compiled : [compiled]);
  names.delete("#");
  return [...names].sort().join(",");
}

const keyOf = (entry) => `${entry.context ?? ""}\u0004${entry.message}`;
const keepEnglish = JSON.parse(readFileSync(path.join(locales, "keep-english.json"), "utf8"));
const kept = new Set(keepEnglish.map(keyOf));
const problems = checkExtracted();

const swahili = read("sw");
const messages = new Set(swahili.map(keyOf));
for (const entry of swahili) {
  const source = entry.message;
  if (!entry.translation) {
    if (!kept.has(keyOf(entry))) problems.push(`no Kiswahili: ${JSON.stringify(source)}`);
    continue;
  }
  if (kept.has(keyOf(entry))) problems.push(`on the keep-English list but translated: ${JSON.stringify(source)}`);
  try {
    if (placeholders(source) !== placeholders(entry.translation)) {
      problems.push(`placeholders differ: ${JSON.stringify(source)} -> ${JSON.stringify(entry.translation)}`);
    }
  } catch (error) {
    problems.push(`does not compile: ${JSON.stringify(entry.translation)} (${error.message})`);
  }
}
for (const entry of keepEnglish) {
  if (!entry.reason) problems.push(`on the keep-English list without a reason: ${JSON.stringify(entry.message)}`);
  if (!messages.has(keyOf(entry))) problems.push(`on the keep-English list but no longer a message: ${JSON.stringify(entry.message)}`);
}

if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(`\n${problems.length} catalogue problem(s): translate in src/locales/sw/messages.po, or list a prayer kept in English in src/locales/keep-english.json.`);
  process.exit(1);
}
console.log(`catalogue: ${swahili.length} messages, every one in Kiswahili or on the keep-English list`);
