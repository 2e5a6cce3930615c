/*
 * Checks the plain rules behind the profile form, the notification switches, the avatar initials
 * and the photo part of an upload. One sample user feeds the form tests, which go from user to
 * form and from form to request body. The preference tests build a map with initialPrefs and read
 * it back through prefIsOn, so the two are checked as a pair.
 */
import type { User } from "@/core";
import { avatarFile } from "@/data";

import { avatarInitials, initialPrefs, prefIsOn, profileBody, profileFormFrom } from "./profileRules";

/**
 * The null profession and the undefined bio cover two ways a value can be missing; both must
 * become empty text in the form.
 */
const user: User = {
  id: 1,
  name: "Wanjiru Kamau",
  phone: "0712 345 678",
  neighborhood: "Kilimani",
  profession: null,
  bio: undefined,
  birthday: "1995-03-05",
  patron_saint: "St Josephine Bakhita",
  patron_saint_feast_day: "2000-02-08",
};

describe("profile body", () => {
  it("fills every text from the user, empty where the user has no value", () => {
    expect(profileFormFrom(user)).toEqual({
      name: "Wanjiru Kamau",
      phone: "0712 345 678",
      neighborhood: "Kilimani",
      profession: "",
      bio: "",
      birthday: "1995-03-05",
      patron_saint: "St Josephine Bakhita",
      patron_saint_feast_day: "2000-02-08",
    });
  });

  it("sends an empty name as text and every other empty field as null", () => {
    const form = { ...profileFormFrom(user), name: "", phone: "", birthday: "" };
    expect(profileBody(form)).toEqual({
      name: "",
      phone: null,
      profession: null,
      neighborhood: "Kilimani",
      bio: null,
      birthday: null,
      patron_saint: "St Josephine Bakhita",
      patron_saint_feast_day: "2000-02-08",
    });
  });

  it("sends texts untrimmed, as typed", () => {
    // A bio of one space is not empty text, so it goes out as it is and not as null.
    expect(profileBody({ ...profileFormFrom(user), name: " Wanjiru ", bio: " " })).toMatchObject({ name: " Wanjiru ", bio: " " });
  });
});

describe("notification preferences", () => {
  // The expected arrays below follow this order, position by position.
  const keys = ["event_reminders", "new_events", "event_updates", "new_posts", "contributions", "norm_reminders"] as const;

  it("a user without preferences has every kind on", () => {
    const prefs = initialPrefs({ id: 1, name: "A" });
    expect(keys.map((k) => prefIsOn(prefs, k))).toEqual([true, true, true, true, true, true]);
  });

  it("a missing or malformed key counts as on; a stored false is off", () => {
    const prefs = initialPrefs({
      id: 1,
      name: "A",
      notification_prefs: { event_reminders: false, new_events: true, event_updates: "no" as unknown as boolean },
    });
    expect(keys.map((k) => prefIsOn(prefs, k))).toEqual([false, true, true, true, true, true]);
    // The map leaves out the malformed "no" and the three kinds the user has no value for; they
    // become on only when prefIsOn reads them.
    expect(prefs).toEqual({ event_reminders: false, new_events: true });
  });
});

it.each([
  ["Wanjiru Kamau", "WK"],
  ["grace achieng otieno", "GA"],
  ["", "?"],
  [undefined, "?"],
])("initials of %p are %p", (name, text) => {
  // Three words still give two letters, in capitals.
  expect(avatarInitials(name)).toBe(text);
});

// The photo part the upload sends: type from the file name's extension as written.
it.each([
  ["file:///data/cache/ImagePicker/abc.jpg", "abc.jpg", "image/jpg"],
  ["file:///data/cache/ImagePicker/abc.PNG", "abc.PNG", "image/PNG"],
  ["file:///data/cache/photo", "photo", "image/jpeg"],
  ["content://media/external/images/media/31.heic", "31.heic", "image/heic"],
])("%p uploads as %p of type %p", (uri, name, type) => {
  expect(avatarFile(uri)).toEqual({ uri, name, type });
});
