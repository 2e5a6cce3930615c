import { z } from "zod";

import { SUPPORTED_VIDEO_PROVIDERS, isEmbeddableVideoUrl } from "../video";
import { ContentType } from "../vocabulary";
import { ruleSet, type RecordCheck } from "./ruleSet";

const VIDEO_LINK_MESSAGE = `Enter a ${SUPPORTED_VIDEO_PROVIDERS.join(" or ")} link`;
const URL_REQUIRED = "URL is required";

const formationItem = z.object({
  title: z.string().min(3, "Title must be at least 3 characters").max(300),
  summary: z.string().max(500).optional(),
  body: z.string().optional(),
  content_type: z.enum(ContentType),
  // Opened by the external-link opener, so only web addresses.
  external_url: z.url({ protocol: /^https?$/, error: "Must be a valid URL" }).optional(),
  audio_duration_seconds: z.number().int().positive().optional(),
  is_published: z.boolean().optional(),
  tag_ids: z.array(z.string()).optional(),
});

/**
 * Links and videos need an address. An update that leaves the address out keeps
 * the stored one, but an update that sends it empty is clearing it.
 */
function linkCheck(required: boolean): RecordCheck {
  return (input) => {
    const type = input.content_type;
    if (type !== ContentType.LINK && type !== ContentType.VIDEO) return [];
    const url = input.external_url;
    if (typeof url === "string" && url !== "") {
      return type === ContentType.VIDEO && !isEmbeddableVideoUrl(url)
        ? [{ path: "external_url", message: VIDEO_LINK_MESSAGE }]
        : [];
    }
    if (url !== undefined && url !== null && url !== "") return [];
    if (!required && !Object.prototype.hasOwnProperty.call(input, "external_url")) return [];
    return [{ path: "external_url", message: type === ContentType.LINK ? URL_REQUIRED : VIDEO_LINK_MESSAGE }];
  };
}

export const createFormationItemSchema = ruleSet(formationItem, linkCheck(true));
export const updateFormationItemSchema = ruleSet(formationItem.partial(), linkCheck(false));
export type CreateFormationItemInput = z.output<typeof formationItem>;

const formationTag = z.object({
  name: z.string().min(1, "Name is required").max(100),
  color: z.string().max(20).optional(),
});
export const createFormationTagSchema = ruleSet(formationTag);
export const updateFormationTagSchema = ruleSet(formationTag.partial());
export type CreateFormationTagInput = z.output<typeof formationTag>;

const formationProgress = z.object({
  completed_at: z.string().nullable().optional(),
  progress_seconds: z.number().int().min(0).nullable().optional(),
});
export const updateFormationProgressSchema = ruleSet(formationProgress);
