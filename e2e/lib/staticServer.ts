import fs from "node:fs";
import http from "node:http";
import path from "node:path";

/** Content types of the files a web export holds. */
export const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".wav": "audio/wav",
  ".map": "application/json",
};

/** Serves the web export with a single-page fallback: unknown paths get index.html. */
export function serveStatic(root: string, port: number): Promise<http.Server> {
  const rootDir = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const candidate = path.resolve(rootDir, "." + pathname);
    const inside = candidate === rootDir || candidate.startsWith(rootDir + path.sep);
    let file = inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : path.join(rootDir, "index.html");
    if (!fs.existsSync(file)) file = path.join(rootDir, "index.html");
    if (!fs.existsSync(file)) {
      res.writeHead(500, { "Content-Type": "text/plain" });
      res.end(`no web export in ${rootDir}`);
      return;
    }
    // As a host should: the bundler's files carry their content hash in the name, so they are
    // kept for good (and load from the browser's cache without network); pages are asked again.
    const hashed = pathname.startsWith("/_expo/static/") && file === candidate;
    res.writeHead(200, {
      "Content-Type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}
