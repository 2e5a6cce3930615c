export type ParsedVideo = {
  provider: "youtube" | "vimeo";
  providerLabel: string;
  id: string;
  hash: string | null;
  embedUrl: string;
  thumbnailUrl: string | null;
  watchUrl: string;
  startSeconds: number | null;
};

type Extracted = { id: string; hash: string | null };

type VideoProvider = {
  provider: ParsedVideo["provider"];
  label: string;
  hosts: readonly string[];
  extract: (url: URL) => Extracted | null;
  buildEmbedUrl: (id: string, startSeconds: number | null, hash: string | null) => string;
  buildWatchUrl: (id: string, startSeconds: number | null, hash: string | null) => string;
  buildThumbnailUrl: (id: string) => string | null;
};

const YOUTUBE_HOST = "youtube.com";
const YOUTUBE_SHORT_HOST = "youtu.be";
const YOUTUBE_EMBED_HOST = "youtube-nocookie.com";
const YOUTUBE_THUMBNAIL_HOST = "i.ytimg.com";
const VIMEO_HOST = "vimeo.com";
const VIMEO_PLAYER_HOST = "player.vimeo.com";

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const VIMEO_ID = /^[0-9]+$/;
const VIMEO_HASH = /^[0-9a-f]{6,32}$/i;
const YOUTUBE_ID_PREFIXES: readonly string[] = ["embed", "shorts", "live", "v"];

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const DIGITS = /^[0-9]+$/;
const DURATION = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/i;

function toUrl(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const withScheme = SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : null;
}

function normaliseHostname(hostname: string): string {
  return hostname.toLowerCase().replace(/^(www|m)\./, "");
}

function pathSegments(url: URL): string[] {
  return url.pathname.split("/").filter((piece) => piece !== "");
}

/** "90", "1m30s", "1h" → seconds; nothing for zero, blanks and malformed values. */
export function parseTimeParam(value: string | null | undefined): number | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return null;
  if (DIGITS.test(text)) {
    const seconds = Number(text);
    return seconds > 0 ? seconds : null;
  }
  const match = DURATION.exec(text);
  if (!match || (match[1] === undefined && match[2] === undefined && match[3] === undefined)) return null;
  const seconds = Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3] ?? 0);
  return seconds > 0 ? seconds : null;
}

function extractYoutube(url: URL): Extracted | null {
  const segments = pathSegments(url);
  let id: string | null | undefined;
  if (url.hostname === YOUTUBE_SHORT_HOST) id = segments[0];
  else if (segments[0] === "watch") id = url.searchParams.get("v");
  else if (segments.length >= 2 && YOUTUBE_ID_PREFIXES.includes(segments[0])) id = segments[1];
  return id && YOUTUBE_ID.test(id) ? { id, hash: null } : null;
}

function extractVimeo(url: URL): Extracted | null {
  const segments = pathSegments(url);
  if (url.hostname === VIMEO_PLAYER_HOST) {
    if (segments[0] !== "video" || !VIMEO_ID.test(segments[1] ?? "")) return null;
    const hash = url.searchParams.get("h");
    return { id: segments[1], hash: hash !== null && VIMEO_HASH.test(hash) ? hash : null };
  }
  // A showcase or channel link that names a video ("/showcase/123/video/456") means the video.
  const named = segments.findIndex((segment, i) => segment === "video" && VIMEO_ID.test(segments[i + 1] ?? ""));
  const index = named >= 0 ? named + 1 : segments.findIndex((segment) => VIMEO_ID.test(segment));
  if (index < 0) return null;
  const next = segments[index + 1];
  return { id: segments[index], hash: next !== undefined && VIMEO_HASH.test(next) ? next : null };
}

const VIDEO_PROVIDERS: readonly VideoProvider[] = [
  {
    provider: "youtube",
    label: "YouTube",
    hosts: [YOUTUBE_HOST, YOUTUBE_SHORT_HOST, YOUTUBE_EMBED_HOST],
    extract: extractYoutube,
    buildEmbedUrl: (id, start) =>
      `https://www.${YOUTUBE_EMBED_HOST}/embed/${id}?rel=0&modestbranding=1` +
      (start !== null ? `&start=${start}` : ""),
    buildWatchUrl: (id, start) =>
      `https://www.${YOUTUBE_HOST}/watch?v=${id}` + (start !== null ? `&t=${start}s` : ""),
    buildThumbnailUrl: (id) => `https://${YOUTUBE_THUMBNAIL_HOST}/vi/${id}/hqdefault.jpg`,
  },
  {
    provider: "vimeo",
    label: "Vimeo",
    hosts: [VIMEO_HOST, VIMEO_PLAYER_HOST],
    extract: extractVimeo,
    buildEmbedUrl: (id, start, hash) =>
      `https://${VIMEO_PLAYER_HOST}/video/${id}` +
      (hash !== null ? `?h=${hash}` : "") +
      (start !== null ? `#t=${start}s` : ""),
    buildWatchUrl: (id, start, hash) =>
      `https://${VIMEO_HOST}/${id}` + (hash !== null ? `/${hash}` : "") + (start !== null ? `#t=${start}s` : ""),
    buildThumbnailUrl: () => null,
  },
];

export const SUPPORTED_VIDEO_PROVIDERS: readonly string[] = Object.freeze(VIDEO_PROVIDERS.map((p) => p.label));

function startParam(url: URL): string | null {
  const t = url.searchParams.get("t");
  if (t !== null) return t;
  const start = url.searchParams.get("start");
  if (start !== null) return start;
  return new URLSearchParams(url.hash.replace(/^#/, "")).get("t");
}

/** Reads a pasted video link in any of its usual forms; nothing when it is not a supported video. */
export function parseVideoUrl(text: string | null | undefined): ParsedVideo | null {
  if (typeof text !== "string" || text === "") return null;
  const url = toUrl(text);
  if (!url) return null;
  const host = normaliseHostname(url.hostname);
  const row = VIDEO_PROVIDERS.find((p) => p.hosts.includes(host));
  if (!row) return null;
  url.hostname = host;
  const extracted = row.extract(url);
  if (!extracted) return null;
  const startSeconds = parseTimeParam(startParam(url));
  return {
    provider: row.provider,
    providerLabel: row.label,
    id: extracted.id,
    hash: extracted.hash,
    embedUrl: row.buildEmbedUrl(extracted.id, startSeconds, extracted.hash),
    thumbnailUrl: row.buildThumbnailUrl(extracted.id),
    watchUrl: row.buildWatchUrl(extracted.id, startSeconds, extracted.hash),
    startSeconds,
  };
}

export function isEmbeddableVideoUrl(text: string | null | undefined): boolean {
  return parseVideoUrl(text) !== null;
}
