/*
 * Holds the client's translations to the English texts the service sends. Sample refusals go
 * through serviceText first, then through the ApiError helpers that join them to a field label or
 * a toast's text. The last part reads the source files of the service and the shared rules,
 * collects the plain texts found there and expects each to change in Kiswahili, save those listed
 * as not for members. All tests share one i18n, which afterEach returns to English.
 */
import fs from "node:fs";
import path from "node:path";

import { i18n } from "@lingui/core";

import { ApiError, failureReason, serviceMessage, withFailureReason } from "../api/ApiError";
import { serviceText } from "./serviceText";

afterEach(() => i18n.activate("en"));

// The texts exactly as the local service sends them, numbers included.
describe("the service's refusals in Kiswahili", () => {
  beforeEach(() => i18n.activate("sw"));

  // The rows for 1 and 15 minutes hold one pattern to both wordings, "minute" and "minutes". "Must
  // be at least 1 character" and "Must be at least 0" differ only in what follows the number, yet
  // must reach different patterns.
  it.each([
    ["Invalid email or password.", "Barua pepe au nenosiri si sahihi."],
    ["This email is already registered", "Barua pepe hii tayari imesajiliwa"],
    ["This event has ended", "Tukio hili limekwisha"],
    ["This event has been cancelled", "Tukio hili limeghairiwa"],
    ["This event has no fee", "Tukio hili halina ada"],
    ["You have already paid for this event", "Tayari umelipia tukio hili"],
    ["A payment for this event is already pending. Check your phone.", "Tayari kuna malipo ya tukio hili ambayo hayajakamilika. Angalia simu yako."],
    ["You are on the waiting list. You can pay once a place frees up for you.", "Uko kwenye orodha ya kusubiri. Utaweza kulipa nafasi ikipatikana kwa ajili yako."],
    ["M-Pesa payments are in KES only", "Malipo ya M-Pesa hufanywa kwa KES pekee"],
    ["Too many payment requests. Try again in a few minutes.", "Maombi ya malipo yamekuwa mengi mno. Jaribu tena baada ya dakika chache."],
    ["Already marked present", "Tayari ameandikwa kuwa yupo"],
    ["Your membership is pending approval", "Uanachama wako unasubiri kuidhinishwa"],
    ["You are not a member of this centre", "Wewe si mwanachama wa kituo hiki"],
    ["Too many sign-in attempts. Please try again in 1 minute.", "Majaribio ya kuingia yamekuwa mengi mno. Tafadhali jaribu tena baada ya dakika 1."],
    ["Too many sign-in attempts. Please try again in 15 minutes.", "Majaribio ya kuingia yamekuwa mengi mno. Tafadhali jaribu tena baada ya dakika 15."],
    ["STK Push sent to 0712***678. Enter your M-Pesa PIN to complete the payment.", "STK Push imetumwa kwa 0712***678. Weka PIN yako ya M-Pesa ili kukamilisha malipo."],
    [
      "A payment of KES 1,500 is already waiting for your M-Pesa PIN. Check your phone, or try again in a minute.",
      "Malipo ya KES 1,500 tayari yanasubiri PIN yako ya M-Pesa. Angalia simu yako, au ujaribu tena baada ya dakika moja.",
    ],
    ["Must be at least 1 character", "Weka angalau herufi 1"],
    ["Must be at most 500 characters", "Usizidi herufi 500"],
    ["Must be exactly 3 characters", "Weka herufi 3 kamili"],
    ["Must be at most 10,000", "Kiwango cha juu ni 10,000"],
    ["Must be at least 0", "Kiwango cha chini ni 0"],
    ["Posts can be at most 5000 characters", "Ujumbe usizidi herufi 5000"],
    ["Intentions can be at most 1000 characters", "Nia isizidi herufi 1000"],
    ["Name must be at least 2 characters", "Jina liwe na angalau herufi 2"],
    ["Password must be at least 8 characters", "Nenosiri liwe na angalau herufi 8"],
    ["This field is required", "Sehemu hii inahitajika"],
    ["Maximum amount is KES 250,000", "Kiasi cha juu ni KES 250,000"],
    ['This event is full. Reply "Going" to join the waiting list.', 'Tukio hili limejaa. Jibu "Nitahudhuria" ili uingie kwenye orodha ya kusubiri.'],
    ["The photo must be 8 to 8,192 pixels on each side and at most 25 megapixels", "Kila upande wa picha uwe na pikseli 8 hadi 8,192, na picha isizidi megapikseli 25"],
    // Texts the client does not know stay as sent.
    ["The centre is closed for Christmas", "The centre is closed for Christmas"],
    ["Too many sign-in attempts. Please try again soon.", "Too many sign-in attempts. Please try again soon."],
    ["Must be at most 500 characters, sorry", "Must be at most 500 characters, sorry"],
  ])("%j -> %j", (sent, said) => {
    expect(serviceText(sent)).toBe(said);
  });

  it("keeps English in English", () => {
    // Overrides the Kiswahili set by beforeEach. In English the plural forms have to rebuild the
    // sent wording: 1 gives "1 minute", 500 gives "500 characters".
    i18n.activate("en");
    expect(serviceText("Too many sign-in attempts. Please try again in 1 minute.")).toBe("Too many sign-in attempts. Please try again in 1 minute.");
    expect(serviceText("Must be at most 500 characters")).toBe("Must be at most 500 characters");
  });
});

describe("reasons with field labels", () => {
  // Builds a refusal as a form gets it: status 422 with reasons listed under field keys. The
  // general message is not part of the reasons expected below.
  const refused = (errors: Record<string, string[]>, message = "The given data was invalid.") => new ApiError(422, message, errors);

  // Each row gives a title, the refused fields, the labels the screen passes and the expected
  // reason. A label from the screen or the client goes before the reason, unless the reason names
  // its field already.
  it.each([
    ["a field a screen names", { body: ["Must be at most 500 characters"] }, { body: "Ujumbe" }, "Ujumbe: Usizidi herufi 500"],
    ["a field the client names itself", { phone: ["This field is required"] }, {}, "Simu: Sehemu hii inahitajika"],
    ["a message that names its field", { name: ["Name must be at least 2 characters"] }, {}, "Jina liwe na angalau herufi 2"],
    ["a field nobody names: no English name", { school_notes: ["Must be at most 200 characters"] }, {}, "Usizidi herufi 200"],
    ["an unknown reason under an unknown field: as sent, unlabelled", { flavour: ["Too sweet"] }, {}, "Too sweet"],
  ])("%s", (_name, errors, labels, reason) => {
    i18n.activate("sw");
    expect(failureReason(refused(errors), labels)).toBe(reason);
  });

  it("names an unknown field from its key in English", () => {
    // No language is activated here, as afterEach has put English back. The key school_notes
    // becomes "School notes", which the Kiswahili row above must not show.
    expect(failureReason(refused({ school_notes: ["Must be at most 200 characters"] }))).toBe("School notes: Must be at most 200 characters");
  });

  it("says the body's message in Kiswahili after the toast's own text", () => {
    i18n.activate("sw");
    const error = new ApiError(409, "You have already paid for this event");
    // This error carries no field errors, so the reason comes from the body's message, translated
    // by the same lookup.
    expect(serviceMessage(error)).toBe("Tayari umelipia tukio hili");
    // The first text is the toast's own and is already in Kiswahili; only the reason after it is
    // translated here.
    expect(withFailureReason("Malipo hayakufaulu. Tafadhali jaribu tena.", error)).toBe("Malipo hayakufaulu. Tafadhali jaribu tena. Tayari umelipia tukio hili");
  });
});

// Texts the service sends that no member meets: transport and test answers, and the web
// dashboard's own forms. Every other plain text the service or its shared rules refuse with has
// its Kiswahili in the client, so a text changed on one side is caught here.
const NOT_FOR_MEMBERS = new Set([
  "Unauthenticated.",
  "Account vanished",
  "Centre not found",
  "File not found",
  "Not found",
  "Not a mark",
  "Unknown norm",
  "Unknown source",
  "Records must be a list",
  "A push token is required",
  "Platform must be a short text or null",
  "Request body is not valid JSON",
  "Request body is too large",
  "Request body must be a JSON object",
  "Test control is for loopback callers only",
  "The Idempotency-Key header is not usable",
  "This Idempotency-Key was already used for another request",
  "The mark belongs to another event",
  "This password reset link is invalid or has expired. Please ask for a new one.",
  "Something went wrong on the server.",
  "Your password has been reset. You can now sign in with your new password.",
  "If an account exists with that email, we've sent a password reset link.",
  "Use a three-letter currency code such as KES",
  "Must be a list",
  "Must be a record",
  "Invalid week",
  "URL is required",
  "Activity is required",
  "Google credential is required",
  "Please select a date and time",
]);

/**
 * Collects the texts to check from source files on disk. It runs while the tests are being
 * declared, because it.each needs its rows before any test starts.
 */
function sentTexts(): string[] {
  // Three levels up from src/core/i18n is the folder that holds both service and src.
  const root = path.join(__dirname, "..", "..", "..");
  // Only .ts files lying directly in these folders are read; test files are left out, so sample
  // texts in them do not count as sent.
  const files = [
    ...["service/routes", "service/lib"].flatMap((dir) =>
      fs.readdirSync(path.join(root, dir)).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts")).map((f) => path.join(root, dir, f)),
    ),
    ...fs.readdirSync(path.join(root, "src/domain/validation")).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts")).map((f) => path.join(root, "src/domain/validation", f)),
  ];
  // Captures a double-quoted text that starts with a capital and follows one of the listed forms:
  // `.min(1, "Name is required")` yields "Name is required". Texts in single quotes or backticks,
  // or with a backslash inside, are not captured, so those with numbers filled in need sample rows
  // above.
  const said = /(?:HttpError\(\d+,\s*|fieldError\("\w+",\s*|= \[|\.(?:min|max|regex)\([^,()]+,\s*|message: |_MESSAGE = |return )"([A-Z][^"\\]*)"/g;
  // A text used in several places is checked once.
  const texts = new Set<string>();
  // matchAll needs the g flag and works on a copy of the pattern, so each file is searched from
  // its start.
  for (const file of files) for (const match of fs.readFileSync(file, "utf8").matchAll(said)) texts.add(match[1]);
  return [...texts].filter((text) => !NOT_FOR_MEMBERS.has(text)).sort();
}

describe("every refusal the service sends a member", () => {
  // Guards the check below: if the pattern stopped fitting the source, few or no texts would be
  // compared. One expected text comes from each of several areas, not the whole list.
  it("finds the service's texts to check", () => {
    expect(sentTexts()).toEqual(expect.arrayContaining(["Invalid email or password.", "This event has ended", "Please write your intention"]));
  });

  it.each(sentTexts())("%j has its Kiswahili", (text) => {
    i18n.activate("sw");
    // Fails when the client has no entry for the text, and also when the entry exists but its
    // Kiswahili is absent, since Lingui then falls back to the English message.
    expect(serviceText(text)).not.toBe(text);
  });
});
