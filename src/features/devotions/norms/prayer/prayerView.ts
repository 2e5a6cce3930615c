import type { Prayer, PrayerStep, PrayerVariant } from "@/domain/prayers";

import { prayerText } from "./prayerText";

const NO_STEPS: readonly PrayerStep[] = [];

/** Id used in step keys for a prayer without variants. */
export const DEFAULT_VARIANT_KEY = "default";

/** The member's Latin choice applies only to prayers that offer the switch. */
export function showsLatin(prayer: Prayer | null | undefined, latin: boolean): boolean {
  return latin && prayer?.hasLatin === true;
}

export function prayerTitle(prayer: Prayer, latin: boolean): string {
  return latin && prayer.titleLatin ? prayer.titleLatin : prayerText(prayer.title);
}

export function variantLabel(variant: PrayerVariant, latin: boolean): string {
  return latin && variant.labelLatin ? variant.labelLatin : prayerText(variant.label);

}

export function hasVariants(prayer: Prayer): boolean {
  return (prayer.variants?.length ?? 0) > 0;
}

/** The chosen variant, else the prayer's default, else the first; none for a prayer without variants. */
export function currentVariantId(prayer: Prayer, chosen: string | null): string | null {
  if (!hasVariants(prayer)) return null;
  return chosen ?? prayer.defaultVariantId ?? prayer.variants?.[0]?.id ?? null;
}

export function stepsFor(prayer: Prayer, variantId: string | null): readonly PrayerStep[] {
  if (!hasVariants(prayer)) return prayer.steps ?? NO_STEPS;
  return prayer.variants?.find((v) => v.id === variantId)?.steps ?? NO_STEPS;
}

/** Keyed by variant and position, so a variant switch redraws every step. */
export function stepKey(variantId: string | null, index: number): string {
  return `${variantId ?? DEFAULT_VARIANT_KEY}:${index}`;
}
