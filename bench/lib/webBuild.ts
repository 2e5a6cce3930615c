import fs from "node:fs";
import path from "node:path";

import { entryScripts } from "../../scripts/web/entry";

/** The scripts index.html loads before anything runs (the first bundle), in page order. */
export function initialScripts(exportDir: string): string[] {
  return entryScripts(fs.readFileSync(path.join(exportDir, "index.html"), "utf8")).map((src) => src.replace(/^\//, ""));
}
