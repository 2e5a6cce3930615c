// The domain package holds plain English records that the service shares: the guided prayers
// (context "prayer") and the label tables, descriptions and quotes (`domainText("…")`, context
// "domain"). The client looks each text up in the catalogue when it draws it. This extractor
// hands those texts to the catalogue, so each is a message like any other.
const path = require("node:path");
const { createJiti } = require("jiti");
const { generateMessageId } = require("@lingui/message-utils/generateMessageId");

const ROOT = path.join(__dirname, "..", "..");
const TRIGGER = path.join("src", "domain", "prayers", "catalogue.ts");
const PRAYER_CONTEXT = "prayer";
const DOMAIN_CONTEXT = "domain";
const DOMAIN_TEXT = /\bdomainText\(\s*("(?:[^"\\]|\\.)*")\s*\)/g;
const DOMAIN_FILE = /[\\/]src[\\/]domain[\\/][^\\/]+\.ts$/;

const TEXT_KINDS = new Set(["line", "heading", "proclamation", "rubric", "collect"]);

/** Every text a prayer draws, with the title of the prayer it belongs to. */
function prayerTexts(domain) {
  const texts = new Map();
  const add = (text, where) => {
    if (typeof text !== "string" || text.trim() === "") return;
    const seen = texts.get(text) ?? new Set();
    seen.add(where);
    texts.set(text, seen);
  };
  const addSteps = (steps, where) => {
    for (const step of steps ?? []) {
      if (TEXT_KINDS.has(step.kind)) add(step.en, where);
      else if (step.kind === "timer") add(step.label, where);
    }
  };
  add(domain.HAIL_MARY.en, "Hail Mary");
  addSteps(domain.LITANY_OF_LORETO, "Litany of Loreto");
  for (const prayer of domain.PRAYERS) {
    add(prayer.title, prayer.title);
    addSteps(prayer.steps, prayer.title);
    for (const variant of prayer.variants ?? []) {
      add(variant.label, prayer.title);
      addSteps(variant.steps, `${prayer.title}, ${variant.label}`);
    }
  }
  return texts;
}

function extractDomainTexts(filename, code, onMessageExtracted) {
  const origin = path.relative(ROOT, filename);
  for (const match of code.matchAll(DOMAIN_TEXT)) {
    const message = JSON.parse(match[1]);
    onMessageExtracted({ id: generateMessageId(message, DOMAIN_CONTEXT), message, context: DOMAIN_CONTEXT, origin: [origin] });
  }
}

module.exports = {
  match(filename) {
    return filename.endsWith(TRIGGER) || (DOMAIN_FILE.test(filename) && !filename.endsWith(".test.ts"));
  },
  async extract(filename, code, onMessageExtracted) {
    if (!filename.endsWith(TRIGGER)) {
      extractDomainTexts(filename, code, onMessageExtracted);
      return;
    }
    const jiti = createJiti(__filename, { moduleCache: false, fsCache: false });
    const prayers = await jiti.import(path.join(ROOT, "src", "domain", "prayers", "index.ts"));
    const rosary = await jiti.import(path.join(ROOT, "src", "domain", "rosary", "index.ts"));
    const domain = {
      HAIL_MARY: prayers.HAIL_MARY,
      LITANY_OF_LORETO: prayers.LITANY_OF_LORETO,
      PRAYERS: [
        prayers.MORNING_OFFERING,
        prayers.MEDITATION,
        prayers.ANGELUS,
        prayers.REGINA_CAELI,
        prayers.SPIRITUAL_READING,
        rosary.ROSARY,
        prayers.VISIT_BLESSED_SACRAMENT,
        prayers.PRECES,
        prayers.THREE_HAIL_MARYS,
      ],
    };
    const origin = path.relative(ROOT, filename);
    for (const [message, where] of prayerTexts(domain)) {
      onMessageExtracted({
        id: generateMessageId(message, PRAYER_CONTEXT),
        message,
        context: PRAYER_CONTEXT,
        comment: `Prayer text: ${[...where].join("; ")}`,
        origin: [origin],
      });
    }
  },
};
