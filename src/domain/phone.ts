/** Whole-string patterns of Kenyan mobile numbers, one per carrier. */
export const PHONE_REGEX = Object.freeze({
  safaricom: /^(\+?254|0)?((7([0129][0-9]|4[0123568]|5[789]|6[89])|(1(1[0-5])))[0-9]{6})$/,
  airtel: /^(\+?254|0)?(((7(3[0-9]|5[0-6]|6[27]|8[0-9]))|(10[0-6]))[0-9]{6})$/,
  telkom: /^(\+?254|0)?(77[0-9]{7})$/,
});

/** Spaces and hyphens between digit groups are allowed; anything else fails. */
export function isSafaricomPhone(phone: string | null | undefined): boolean {
  if (typeof phone !== "string" || phone === "") return false;
  return PHONE_REGEX.safaricom.test(phone.replace(/[\s-]/g, ""));
}
