import fs from "node:fs";
import path from "node:path";

/** The scripts index.html loads before anything runs (the first bundle), in page order. */
export function initialScripts(exportDir: string): string[] {
  const html = fs.readFileSync(path.join(exportDir, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]);
}
