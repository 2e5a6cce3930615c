// Fails when a message of the client has no Kiswahili text (unless it is on the reviewed
// keep-English list), when a translation drops or invents a placeholder, or when a text does not
// compile. Run after `lingui extract`, so the catalogue holds every message of the code.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
const { formatter } = require("@lingui/format-po");
const { compileMessage } = require("@lingui/message-utils/compileMessage");

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const locales = path.join(root, "src", "locales");
const po = formatter({ lineNumbers: false });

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
const problems = [];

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
