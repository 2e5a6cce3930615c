// Jest's counterpart of the bundler's catalogue step: a PO file becomes its compiled messages.
// Jest transforms run synchronously, so this parses and compiles the one file directly; an entry
// without a translation falls back to its English source, as the bundled catalogues do.
const crypto = require("node:crypto");
const { formatter } = require("@lingui/format-po");
const { createCompiledCatalog } = require("@lingui/cli/api");

const po = formatter({ lineNumbers: false });

module.exports = {
  process(source, filename) {
    const catalog = po.parse(source, { locale: null, sourceLocale: "en", filename });
    const messages = {};
    for (const [id, entry] of Object.entries(catalog)) {
      if (entry.obsolete) continue;
      messages[id] = entry.translation || entry.message || id;
    }
    const locale = filename.split(/[\\/]/).at(-2);
    return { code: createCompiledCatalog(locale, messages, { namespace: "cjs" }).source };
  },
  getCacheKey(source, filename) {
    return crypto.createHash("sha1").update(filename).update("\0").update(source).digest("hex");
  },
};
