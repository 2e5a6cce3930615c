/*
 * Turns an English text into the active language in two steps: a lookup of the whole text in
 * EXACT, then a walk through PATTERNS for texts with a changing part, such as a number, an amount
 * or a phone. serviceText runs both and hands its input back when neither knows it, so a new or
 * reworded text still reaches the screen, in English. Entries are functions that translate when
 * called, which lets the same tables serve a language chosen later. speaksEnglish stands apart
 * from the lookup and only reads the active locale.
 */
import { i18n } from "@lingui/core";
import { plural, t } from "@lingui/core/macro";

// The centre's service answers in English and sends no codes: the refusals it is known to send
// are matched here by their English text (numbers read back as placeholders) and said in the
// member's language; any other text is shown as sent.

type Known = { readonly pattern: RegExp; readonly say: (parts: readonly string[]) => string };

/**
 * Reads a captured number for choosing a plural form. Commas go first because Number("10,000") is
 * NaN, while "10000" gives 10000. A group that is undefined counts as 0.
 */
const count = (text: string | undefined): number => Number((text ?? "").replace(/,/g, ""));

/**
 * Keys must equal the sent text character for character, full stop included: "This event has
 * ended." with a stop would not be found. The message repeats the key because Lingui's extractor
 * needs a literal to put in the catalogue; the comment there is for translators. Each value is a
 * function, as a plain t call would fix the text in the language active when this module loads. To
 * follow a rewording by the service, change key and message together and translate the new
 * message.
 */
const EXACT: Readonly<Record<string, () => string>> = {
  "Invalid email or password.": () => t({ message: "Invalid email or password.", comment: "A refusal of the centre's service" }),
  "This email is already registered": () => t({ message: "This email is already registered", comment: "A refusal of the centre's service" }),
  "This event has ended": () => t({ message: "This event has ended", comment: "A refusal of the centre's service" }),
  "This event has been cancelled": () => t`This event has been cancelled`,
  "This event has no fee": () => t({ message: "This event has no fee", comment: "A refusal of the centre's service" }),
  "You have already paid for this event": () => t({ message: "You have already paid for this event", comment: "A refusal of the centre's service" }),
  "A payment for this event is already pending. Check your phone.": () =>
    t({ message: "A payment for this event is already pending. Check your phone.", comment: "A refusal of the centre's service" }),
  "You are on the waiting list. You can pay once a place frees up for you.": () =>
    t({ message: "You are on the waiting list. You can pay once a place frees up for you.", comment: "A refusal of the centre's service" }),
  "M-Pesa payments are in KES only": () => t({ message: "M-Pesa payments are in KES only", comment: "A refusal of the centre's service" }),
  "Too many payment requests. Try again in a few minutes.": () =>
    t({ message: "Too many payment requests. Try again in a few minutes.", comment: "A refusal of the centre's service" }),
  "Too many searches at once. Try again in a moment.": () =>
    t({ message: "Too many searches at once. Try again in a moment.", comment: "A refusal of the centre's service: it is busy with other searches" }),
  "Already marked present": () => t({ message: "Already marked present", comment: "A refusal of the centre's service: the member was marked before" }),
  "Your membership is pending approval": () => t({ message: "Your membership is pending approval", comment: "A refusal of the centre's service" }),
  "You are not a member of this centre": () => t({ message: "You are not a member of this centre", comment: "A refusal of the centre's service" }),
  "You are not allowed to do this": () => t({ message: "You are not allowed to do this", comment: "A refusal of the centre's service" }),
  "Attendance is not taken at this event": () => t({ message: "Attendance is not taken at this event", comment: "A refusal of the centre's service" }),
  'This event is full. Reply "Going" to join the waiting list.': () =>
    t({ message: 'This event is full. Reply "Going" to join the waiting list.', comment: "A refusal of the centre's service; \"Going\" is the reply button" }),
  "Google sign-in is not available on this server. Please sign in with your email and password.": () =>
    t({ message: "Google sign-in is not available on this server. Please sign in with your email and password.", comment: "A refusal of the centre's service" }),
  "Google sign-in could not be verified.": () => t({ message: "Google sign-in could not be verified.", comment: "A refusal of the centre's service" }),
  "Could not reach Google to check the sign-in. Please try again.": () =>
    t({ message: "Could not reach Google to check the sign-in. Please try again.", comment: "A refusal of the centre's service" }),
  // Field rules: the reason after the field's label.
  "This field is required": () => t({ message: "This field is required", comment: "A field the centre's service refused" }),
  "Name is required": () => t({ message: "Name is required", comment: "A field the centre's service refused" }),
  "School name is required": () => t({ message: "School name is required", comment: "A field the centre's service refused" }),
  "Member is required": () => t({ message: "Member is required", comment: "A field the centre's service refused" }),
  "Please select a centre": () => t({ message: "Please select a centre", comment: "A field the centre's service refused" }),
  "Please select a school": () => t({ message: "Please select a school", comment: "A field the centre's service refused" }),
  "Please select a date": () => t({ message: "Please select a date", comment: "A field the centre's service refused" }),
  "Please enter a topic": () => t({ message: "Please enter a topic", comment: "A field the centre's service refused" }),
  "Please enter a valid email": () => t({ message: "Please enter a valid email", comment: "A field the centre's service refused" }),
  "Please enter a valid phone number": () => t({ message: "Please enter a valid phone number", comment: "A field the centre's service refused" }),
  "Passwords do not match": () => t({ message: "Passwords do not match", comment: "A field the centre's service refused" }),
  "Must be text": () => t({ message: "Must be text", comment: "A field the centre's service refused" }),
  "Must be a number": () => t({ message: "Must be a number", comment: "A field the centre's service refused" }),
  "Must be a whole number": () => t({ message: "Must be a whole number", comment: "A field the centre's service refused" }),
  "Must be a valid email address": () => t({ message: "Must be a valid email address", comment: "A field the centre's service refused" }),
  "Must be a valid URL": () => t({ message: "Must be a valid URL", comment: "A field the centre's service refused" }),
  "Invalid value": () => t({ message: "Invalid value", comment: "A field the centre's service refused" }),
  "Enter a Safaricom number, or add one to your profile": () => t({ message: "Enter a Safaricom number, or add one to your profile", comment: "A field the centre's service refused" }),
  "Please enter a valid Safaricom number": () => t({ message: "Please enter a valid Safaricom number", comment: "A field the centre's service refused" }),
  "Norms cannot be marked for a future day": () => t({ message: "Norms cannot be marked for a future day", comment: "A field the centre's service refused" }),
  "Please choose a photo to upload": () => t({ message: "Please choose a photo to upload", comment: "A field the centre's service refused" }),
  "The photo must not be larger than 2 MB": () => t({ message: "The photo must not be larger than 2 MB", comment: "A field the centre's service refused" }),
  "Please enter a birthday after 1900": () => t({ message: "Please enter a birthday after 1900", comment: "A field the centre's service refused" }),
  "The birthday cannot be in the future": () => t({ message: "The birthday cannot be in the future", comment: "A field the centre's service refused" }),
  "Please select a centre to create your account": () => t({ message: "Please select a centre to create your account", comment: "A field the centre's service refused" }),
  "Please select a formation type": () => t({ message: "Please select a formation type", comment: "A field the centre's service refused" }),
  "Please write something to post": () => t({ message: "Please write something to post", comment: "A field the centre's service refused" }),
  "Please write your intention": () => t({ message: "Please write your intention", comment: "A field the centre's service refused" }),
  "The session date cannot be in the future": () => t({ message: "The session date cannot be in the future", comment: "A field the centre's service refused" }),
  "The session date is too far in the past": () => t({ message: "The session date is too far in the past", comment: "A field the centre's service refused" }),
  "You have no active centre": () => t({ message: "You have no active centre", comment: "A field the centre's service refused" }),
  "Use a date of the form YYYY-MM-DD": () => t({ message: "Use a date of the form YYYY-MM-DD", comment: "A field the centre's service refused" }),
  "Please choose a member": () => t({ message: "Please choose a member", comment: "A field the centre's service refused" }),
  "Must be true or false": () => t({ message: "Must be true or false", comment: "A field the centre's service refused" }),
  "Invalid format": () => t({ message: "Invalid format", comment: "A field the centre's service refused" }),
  "Use HH:MM format": () => t({ message: "Use HH:MM format", comment: "A field the centre's service refused" }),
  "Please enter the guest's name": () => t({ message: "Please enter the guest's name", comment: "A field the centre's service refused" }),
  "The guest's name is too long": () => t({ message: "The guest's name is too long", comment: "A field the centre's service refused" }),
  "The guest's phone number is too long": () => t({ message: "The guest's phone number is too long", comment: "A field the centre's service refused" }),
  "This person is not a member of the centre": () => t({ message: "This person is not a member of the centre", comment: "A field the centre's service refused" }),
  "Unknown guest": () => t({ message: "Unknown guest", comment: "A field the centre's service refused" }),
  "Use the form YYYY-MM-DD": () => t({ message: "Use the form YYYY-MM-DD", comment: "A field the centre's service refused" }),
  "Minimum amount is KES 1": () => t`Minimum amount is KES 1`,
  "Maximum amount is KES 250,000": () => t({ message: "Maximum amount is KES 250,000", comment: "A field the centre's service refused" }),
  "The photo must be a JPEG or PNG image": () => t({ message: "The photo must be a JPEG or PNG image", comment: "A field the centre's service refused" }),
};

/**
 * Tried from top to bottom, and the first match wins. Each pattern is tied to both ends of the
 * text, so "Must be at most 500 characters, sorry" matches none, and "Must be at least 8
 * characters" cannot pass for the bare "Must be at least 8". Entries that use plural turn the
 * captured text into a number; the others put it back as it was sent, so "10,000" keeps its comma
 * and "5000" gains none.
 */
const PATTERNS: readonly Known[] = [
  {
    pattern: /^Too many sign-in attempts\. Please try again in (\d+) minutes?\.$/,
    // For "in 15 minutes" the group holds "15", count makes it 15 and the other form is used; "in
    // 1 minute" gives the one form. A text with no digits, such as "try again soon", never gets
    // here.
    say: ([m]) => {
      // The variable's name matters: the macro writes it into the message as the placeholder, and
      // the message decides the catalogue id. Renaming minutes, or passing count(m) directly,
      // would ask for a message the catalogue does not hold until it is extracted and translated
      // again.
      const minutes = count(m);
      return plural(minutes, { one: "Too many sign-in attempts. Please try again in # minute.", other: "Too many sign-in attempts. Please try again in # minutes." });
    },
  },
  {
    pattern: /^STK Push sent to (\S+)\. Enter your M-Pesa PIN to complete the payment\.$/,
    // The group takes any run without spaces, so a masked number such as 0712***678 fits. It first
    // swallows the full stop too, then gives it back because the pattern needs a stop before "
    // Enter".
    say: ([phone]) => t({ message: `STK Push sent to ${phone}. Enter your M-Pesa PIN to complete the payment.`, comment: "The centre's answer to a payment: the phone is masked" }),
  },
  {
    pattern: /^A payment of KES ([\d,.]+) is already waiting for your M-Pesa PIN\. Check your phone, or try again in a minute\.$/,
    // The amount stays text: "1,500" is shown as "1,500" and is not formatted anew. The group
    // allows a point as well as commas, so an amount with cents would match too.
    say: ([amount]) =>
      t({ message: `A payment of KES ${amount} is already waiting for your M-Pesa PIN. Check your phone, or try again in a minute.`, comment: "A refusal of the centre's service" }),
  },
  {
    pattern: /^Must be at least (\d[\d,]*) characters?$/,
    // Needs a number, not the captured text, because the plural form is chosen by value: 1 gives
    // "character", 8 gives "characters". Other languages bring their own forms through the
    // catalogue.
    say: ([n]) => {
      const length = count(n);
      return plural(length, { one: "Must be at least # character", other: "Must be at least # characters" });
    },
  },
  {
    pattern: /^Must be at most (\d[\d,]*) characters?$/,
    // The group accepts commas, so "1,000" is read as 1000 here and not as NaN, for which no
    // fitting form could be chosen.
    say: ([n]) => {
      const length = count(n);
      return plural(length, { one: "Must be at most # character", other: "Must be at most # characters" });
    },
  },
  {
    pattern: /^Must be exactly (\d[\d,]*) characters?$/,
    // The name length is shared with the two entries above, but the wording differs, so this is a
    // message of its own with its own translation.
    say: ([n]) => {
      const length = count(n);
      return plural(length, { one: "Must be exactly # character", other: "Must be exactly # characters" });
    },
  },
  {
    pattern: /^Must have at least (\d[\d,]*) items?$/,
    // Lists are counted in items and text in characters. The noun is part of the pattern, which
    // keeps the two apart even when the number is the same.
    say: ([n]) => {
      const items = count(n);
      return plural(items, { one: "Must have at least # item", other: "Must have at least # items" });
    },
  },
  {
    pattern: /^Must have at most (\d[\d,]*) items?$/,
    // The s is optional in the pattern, so "1 item" and "3 items" both arrive here; the form shown
    // is then chosen from the number and not from the sent wording.
    say: ([n]) => {
      const items = count(n);
      return plural(items, { one: "Must have at most # item", other: "Must have at most # items" });
    },
  },
  { pattern: /^Must be at least (-?\d[\d,.]*)$/, say: ([n]) => t({ message: `Must be at least ${n}`, comment: "A field the centre's service refused" }) },
  { pattern: /^Must be at most (-?\d[\d,.]*)$/, say: ([n]) => t({ message: `Must be at most ${n}`, comment: "A field the centre's service refused" }) },
  { pattern: /^Must be greater than (-?\d[\d,.]*)$/, say: ([n]) => t({ message: `Must be greater than ${n}`, comment: "A field the centre's service refused" }) },
  { pattern: /^Must be less than (-?\d[\d,.]*)$/, say: ([n]) => t({ message: `Must be less than ${n}`, comment: "A field the centre's service refused" }) },
  { pattern: /^Must be (\d+) or more$/, say: ([n]) => t({ message: `Must be ${n} or more`, comment: "A field the centre's service refused" }) },
  { pattern: /^Posts can be at most (\d[\d,]*) characters$/, say: ([max]) => t({ message: `Posts can be at most ${max} characters`, comment: "A field the centre's service refused" }) },
  { pattern: /^Intentions can be at most (\d[\d,]*) characters$/, say: ([max]) => t({ message: `Intentions can be at most ${max} characters`, comment: "A field the centre's service refused" }) },
  { pattern: /^Name must be at least (\d+) characters$/, say: ([n]) => t({ message: `Name must be at least ${n} characters`, comment: "A field the centre's service refused" }) },
  { pattern: /^Title must be at least (\d+) characters$/, say: ([n]) => t({ message: `Title must be at least ${n} characters`, comment: "A field the centre's service refused" }) },
  { pattern: /^Password must be at least (\d+) characters$/, say: ([n]) => t({ message: `Password must be at least ${n} characters`, comment: "A field the centre's service refused" }) },
  { pattern: /^Amount must be at least (\d+)$/, say: ([n]) => t({ message: `Amount must be at least ${n}`, comment: "A field the centre's service refused" }) },
  {
    pattern: /^The photo must be (\d+) to ([\d,]+) pixels on each side and at most (\d+) megapixels$/,
    // The groups come in the order of the English sentence: "8", "8,192" and "25". Named
    // placeholders let a translation place them in another order. Only the second group accepts
    // commas.
    say: ([least, most, megapixels]) =>
      t({ message: `The photo must be ${least} to ${most} pixels on each side and at most ${megapixels} megapixels`, comment: "A field the centre's service refused" }),
  },
];

/** A text the service sent, in the member's language when it is one the client knows; otherwise as sent. */
export function serviceText(text: string): string {
  // Both the keys and the anchored patterns need the text without white space around it; a
  // trailing line break would otherwise hide a known refusal.
  const trimmed = text.trim();
  // Only the table's own keys count. Without this check a text such as "constructor" would find a
  // function that every object inherits, and that would be called as if it were a translation.
  const exact = Object.prototype.hasOwnProperty.call(EXACT, trimmed) ? EXACT[trimmed] : undefined;
  // The translation is made at this moment, so the same text asked for again after a language
  // change comes out in the new language.
  if (exact) return exact();
  for (const known of PATTERNS) {
    // The patterns have no g flag, so exec keeps no position between calls and these shared
    // objects can be used again for the next text.
    const match = known.pattern.exec(trimmed);
    // Element 0 of a match is the whole text; dropping it puts the first captured group first, as
    // the say functions expect.
    if (match) return known.say(match.slice(1));
  }
  // Gives back the untrimmed input, so an unknown text stays exactly as sent. A caller can compare
  // the result with what it passed in, though in English a known text also comes back with the
  // same words.
  return text;
}

/** English builds a label from an unknown field's key; another language shows no English name. */
export function speaksEnglish(): boolean {
  // Lingui's locale is an empty string until a language is activated; that state counts as
  // English, in line with activeLanguage, which also falls back to "en".
  return i18n.locale === "" || i18n.locale === "en";
}
