import { config } from "../config";

// A number as stored may carry blanks, hyphens, dots, brackets and a leading "+"; anything else
// (letters, ";", "?", another scheme) is not a phone number and is not dialled.
const PHONE_TEXT = /^\+?[\d\s().-]*\d[\d\s().-]*$/;
// One plain address: no second recipient, no "?subject=" or "&body=" riding along.
const EMAIL_TEXT = /^[^\s@?&#/\\:,;<>"]+@[^\s@?&#/\\:,;<>"]+\.[^\s@?&#/\\:,;<>"]+$/;

/** "tel:{phone}" with the number as stored, or null when it is not a phone number. */
export function telAddress(phone: unknown): string | null {
  if (typeof phone !== "string" || !PHONE_TEXT.test(phone.trim())) return null;
  return `tel:${phone}`;
}

/** "mailto:{email}", or null when the text is not a single plain address. */
export function mailAddress(email: unknown): string | null {
  if (typeof email !== "string" || !EMAIL_TEXT.test(email)) return null;
  return `mailto:${email}`;
}

// A Kenyan mobile number written nationally: 07… or 01…, ten digits.
const KENYAN_MOBILE = /^0[17]\d{8}$/;

/**
 * The digits WhatsApp needs: every other character goes. A Kenyan mobile number written
 * with its trunk zero ("0712 345 678") becomes 254712345678; a chat link with the zero opens no
 * chat. Every other number (landlines, other countries) keeps its digits.
 */
export function whatsAppDigits(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, "");
  const international = phone.trim().startsWith("+");
  if (!international && KENYAN_MOBILE.test(digits)) return `254${digits.slice(1)}`;
  return digits;
}

function whatsAppBase(): string {
  return config.whatsappUrl.replace(/\/+$/, "");
}

/** The click-to-chat link: the WhatsApp address, a slash and the digits; null without a phone number. */
export function whatsAppAddress(phone: unknown): string | null {
  if (telAddress(phone) === null) return null;
  return `${whatsAppBase()}/${whatsAppDigits(phone as string)}`;
}
