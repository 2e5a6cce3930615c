import {
  createFormationItemSchema,
  createFormationTagSchema,
  updateFormationItemSchema,
  updateFormationProgressSchema,
  updateFormationTagSchema,
} from "./formation";
import { issuesOf, valueOf } from "./testing";

const VIDEO = "Enter a YouTube or Vimeo link";
const item = { title: "On work", content_type: "text" };

describe("link check on create", () => {
  it.each([
    ["video", undefined, VIDEO],
    ["video", "", VIDEO],
    ["link", undefined, "URL is required"],
    ["link", "", "URL is required"],
    ["video", "https://example.com/clip.mp4", VIDEO],
  ])("%s with url %p reports %p", (content_type, external_url, message) => {
    const issues = issuesOf(createFormationItemSchema, { ...item, content_type, external_url });
    expect(issues).toContainEqual({ path: "external_url", message });
  });

  it.each([
    ["video", "https://youtu.be/dQw4w9WgXcQ"],
    ["video", "https://vimeo.com/76979871"],
    ["link", "https://example.com/article"],
    ["text", undefined],
    ["audio", undefined],
  ])("accepts %s with url %p", (content_type, external_url) => {
    expect(valueOf(createFormationItemSchema, { ...item, content_type, external_url }).content_type).toBe(content_type);
  });

  it("wants a web address", () => {
    expect(issuesOf(createFormationItemSchema, { ...item, external_url: "javascript:alert(1)" })).toEqual([
      { path: "external_url", message: "Must be a valid URL" },
    ]);
  });
});

describe("link check on update", () => {
  it("passes when the update leaves the address out or changes no type", () => {
    expect(valueOf(updateFormationItemSchema, { content_type: "link" })).toEqual({ content_type: "link" });
    expect(valueOf(updateFormationItemSchema, { external_url: "https://example.com" })).toEqual({
      external_url: "https://example.com",
    });
    expect(valueOf(updateFormationItemSchema, { title: "New title" })).toEqual({ title: "New title" });
  });

  it.each([
    ["link", "", "URL is required"],
    ["link", null, "URL is required"],
    ["video", "", VIDEO],
    ["video", "https://example.com/x", VIDEO],
  ])("rejects %s with url %p", (content_type, external_url, message) => {
    expect(issuesOf(updateFormationItemSchema, { content_type, external_url })).toContainEqual({
      path: "external_url",
      message,
    });
  });
});

describe("formation item fields", () => {
  it.each([
    [{ title: "On" }, "title", "Title must be at least 3 characters"],
    [{ content_type: "podcast" }, "content_type", "Must be one of: text, audio, video, document, link"],
    [{ audio_duration_seconds: 0 }, "audio_duration_seconds", "Must be greater than 0"],
    [{ tag_ids: [1] }, "tag_ids.0", "Must be text"],
  ])("%p is reported on %s", (change, path, message) => {
    expect(issuesOf(createFormationItemSchema, { ...item, ...change })).toEqual([{ path, message }]);
  });
});

describe("tags and progress", () => {
  it("checks tag names on create and on update when given", () => {
    expect(issuesOf(createFormationTagSchema, { name: "" })).toEqual([{ path: "name", message: "Name is required" }]);
    expect(valueOf(updateFormationTagSchema, { color: "#aabbcc" })).toEqual({ color: "#aabbcc" });
    expect(issuesOf(updateFormationTagSchema, { color: "x".repeat(21) })).toEqual([
      { path: "color", message: "Must be at most 20 characters" },
    ]);
  });

  it.each([
    [{ progress_seconds: 0 }, true],
    [{ progress_seconds: null, completed_at: null }, true],
    [{ progress_seconds: -1 }, false],
    [{ progress_seconds: 1.5 }, false],
  ])("progress %p accepted: %p", (input, ok) => {
    expect(updateFormationProgressSchema.validate(input).ok).toBe(ok);
  });
});
