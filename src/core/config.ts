// Build settings, read once. Expo inlines EXPO_PUBLIC_* at bundle time, so each
// variable must be referenced by its full literal name.
const raw = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  mapsUrl: process.env.EXPO_PUBLIC_MAPS_URL,
  whatsappUrl: process.env.EXPO_PUBLIC_WHATSAPP_URL,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
};

function text(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? "").trim();
  return trimmed === "" ? fallback : trimmed;
}

function baseUrl(value: string | undefined, fallback: string): string {
  const url = text(value, fallback);
  try {
    new URL(url);
  } catch {
    return fallback;
  }
  return url.replace(/\/+$/, "");
}

export const config = {
  /** Service base URL, no trailing slash; requests go to `${apiUrl}/api${path}`. */
  apiUrl: baseUrl(raw.apiUrl, "http://127.0.0.1:8787"),
  siteUrl: baseUrl(raw.siteUrl, "http://127.0.0.1:8081"),
  mapsUrl: text(raw.mapsUrl, "https://www.google.com/maps/dir/?api=1&destination="),
  whatsappUrl: text(raw.whatsappUrl, "https://wa.me/"),
  googleWebClientId: text(raw.googleWebClientId, ""),
  sentryDsn: text(raw.sentryDsn, ""),
  environment: "preview",
  /** Request timeout; a hung request must not leave a spinner forever. */
  requestTimeoutMs: 30_000,
  /** A photo over a slow link takes longer than a JSON call. */
  uploadTimeoutMs: 120_000,
} as const;
