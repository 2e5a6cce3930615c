import { t } from "@lingui/core/macro";

import { openableUrl } from "@/core";
import type { FormationItem } from "@/data";

const nonEmpty = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** A web address the player can stream; what else may leave the app (a number to dial, a mail address) is no talk. */
function streamable(value: unknown): string | null {
  const url = openableUrl(nonEmpty(value) ? value : null);
  return url !== null && /^https?:/i.test(url) ? url : null;
}

export type ContentBlock =
  | { kind: "text"; body: string }
  | { kind: "link"; url: string }
  | { kind: "video"; url: string }
  | { kind: "audio"; uri: string }
  | { kind: "document"; url: string }
  | { kind: "no-file" }
  | { kind: "none" };

/** What the viewer shows for an item; an uploaded file wins over an outside address. */
export function contentBlock(item: Pick<FormationItem, "content_type" | "body" | "external_url" | "file_url">): ContentBlock {
  const file = nonEmpty(item.file_url) ? item.file_url : nonEmpty(item.external_url) ? item.external_url : null;
  // The player streams what it is given (a file: or content: address would read the phone): web addresses only.
  const stream = streamable(item.file_url) ?? streamable(item.external_url);
  switch (item.content_type) {
    case "text":
      return nonEmpty(item.body) ? { kind: "text", body: item.body } : { kind: "none" };
    case "link":
      return nonEmpty(item.external_url) ? { kind: "link", url: item.external_url } : { kind: "none" };
    case "video":
      return nonEmpty(item.external_url) ? { kind: "video", url: item.external_url } : { kind: "none" };
    case "audio":
      return stream !== null ? { kind: "audio", uri: stream } : { kind: "no-file" };
    case "document":
      return file !== null ? { kind: "document", url: file } : { kind: "no-file" };
    default:
      return { kind: "none" };
  }
}

export const isCompleted = (item: Pick<FormationItem, "user_progress">): boolean => !!item.user_progress?.completed_at;

/** The body of a progress update: now to mark complete, null to undo. */
export function progressUpdate(completed: boolean, now: Date): { completed_at: string | null } {
  return { completed_at: completed ? null : now.toISOString() };
}

export const progressToast = (wasCompleted: boolean) => (wasCompleted ? t`Marked as unread` : t`Marked as complete`);

// --- audio ---------------------------------------------------------------------------------

const seconds = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0);

/** Minutes are never padded nor folded into hours: 3725 s reads 62:05. */
export function formatTime(value: number): string {
  const whole = Math.floor(seconds(value));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

export function durationText(duration: number): string {
  return seconds(duration) > 0 ? formatTime(duration) : "--:--";
}

export const SEEK_STEP_S = 15;

/** A seek held within the talk; with no known length every seek goes to the start. */
export function seekTarget(position: number, duration: number, delta: number): number {
  const length = seconds(duration);
  if (length === 0) return 0;
  return Math.min(length, Math.max(0, seconds(position) + delta));
}

export function playedPercent(position: number, duration: number): number {
  const length = seconds(duration);
  return length === 0 ? 0 : Math.min(100, Math.round((seconds(position) / length) * 100));
}

/** The spinner on Play ends once the player plays or knows its length. */
export function startingSettled(playing: boolean, duration: number): boolean {
  return playing || seconds(duration) > 0;
}

// A resume offer makes sense only past the opening and before the very end.
export const RESUME_MIN_S = 10;
export const RESUME_END_MARGIN_S = 10;

export type SavedPosition = { position: number; duration: number };

/** The position to offer, or null: none under 10 s, none within 10 s of the end. */
export function resumeOffer(saved: SavedPosition | null, duration: number): number | null {
  if (!saved) return null;
  const position = seconds(saved.position);
  if (position < RESUME_MIN_S) return null;
  const length = seconds(duration) || seconds(saved.duration);
  if (length > 0 && position >= length - RESUME_END_MARGIN_S) return null;
  return Math.floor(position);
}

export const resumeLabel = (position: number) => {
  const time = formatTime(position);
  return t`Resume at ${time}`;
};

export function parseSavedPosition(raw: string | null): SavedPosition | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== "object") return null;
    const { position, duration } = value as { position?: unknown; duration?: unknown };
    if (seconds(position) === 0) return null;
    return { position: seconds(position), duration: seconds(duration) };
  } catch {
    return null;
  }
}
