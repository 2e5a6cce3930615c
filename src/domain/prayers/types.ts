/** A text in English, with its Latin where the prayer has one. */
export type PrayerText = {
  readonly en: string;
  readonly la?: string;
};

export type PrayerLineRole = "V" | "R";

/** One typed step of a guided prayer; `kind` tells the flow how to show it. */
export type PrayerStep =
  | ({ readonly kind: "line"; readonly role?: PrayerLineRole } & PrayerText)
  | ({ readonly kind: "heading" } & PrayerText)
  | ({ readonly kind: "proclamation" } & PrayerText)
  | ({ readonly kind: "rubric" } & PrayerText)
  | ({ readonly kind: "collect" } & PrayerText)
  | { readonly kind: "hail_mary"; readonly full?: boolean; readonly count?: number }
  | {
      readonly kind: "timer";
      readonly defaultSeconds: number;
      readonly label: string;
      readonly labelLatin?: string;
    };

export type PrayerVariant = {
  readonly id: string;
  readonly label: string;
  readonly labelLatin?: string;
  readonly steps: readonly PrayerStep[];
};

export type Prayer = {
  readonly id: string;
  readonly title: string;
  readonly titleLatin?: string;
  readonly hasLatin: boolean;
  readonly hasHailMary: boolean;
  /** Absent when the prayer comes in `variants`. */
  readonly steps?: readonly PrayerStep[];
  readonly variants?: readonly PrayerVariant[];
  readonly defaultVariantId?: string;
};
