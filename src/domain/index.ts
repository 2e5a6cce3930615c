// The domain package's main entry; callers never import inner files. The validation rules are
// its second entry, `@/domain/validation`: they carry the schema library, which the first
// screens must not load. The prayer texts and the rosary are a third, `@/domain/prayers`: only
// the prayer flow reads them, and they are the largest records of all.
export { labelOf } from "./labels";
export { domainText, setDomainTranslator } from "./text";
export type { LabelTable } from "./labels";
export * from "./vocabulary";
export * from "./members";
export * from "./phone";
export * from "./quotes";
export { drawsSomething, withoutBidiControls } from "./drawnText";
export { SUPPORTED_VIDEO_PROVIDERS, isEmbeddableVideoUrl, parseVideoUrl } from "./video";
export type { ParsedVideo } from "./video";
// Plain numbers, no schema: the inputs read them from here.
export * from "./validation/limits";
