// The one entry point of the domain package; callers never import inner files.
export { labelOf } from "./labels";
export { domainText, setDomainTranslator } from "./text";
export type { LabelTable } from "./labels";
export * from "./vocabulary";
export * from "./members";
export * from "./phone";
export * from "./quotes";
export { SUPPORTED_VIDEO_PROVIDERS, isEmbeddableVideoUrl, parseVideoUrl } from "./video";
export type { ParsedVideo } from "./video";
export * from "./validation";
export * from "./prayers";
export * from "./rosary";
