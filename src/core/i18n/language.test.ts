import AsyncStorage from "@react-native-async-storage/async-storage";

type LanguageModule = typeof import("./language");
type Core = typeof import("@lingui/core");

const mockGetLocales = jest.fn();
jest.mock("expo-localization", () => ({ getLocales: () => mockGetLocales() }));

/** A fresh start of the app: the module (and the catalogue it activates) loaded anew. */
function start(): { language: LanguageModule; i18n: Core["i18n"] } {
  let language!: LanguageModule;
  let core!: Core;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per start
    core = require("@lingui/core");
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per start
    language = require("./language");
  });
  return { language, i18n: core.i18n };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockGetLocales.mockReturnValue([{ languageTag: "en-KE", languageCode: "en" }]);
});

describe("the language at start", () => {
  it.each([
    ["a Swahili phone", [{ languageTag: "sw-KE", languageCode: "sw" }], "sw"],
    ["Swahili without a region", [{ languageTag: "sw", languageCode: "sw" }], "sw"],
    ["English first, Swahili second", [{ languageTag: "en-KE", languageCode: "en" }, { languageTag: "sw-KE", languageCode: "sw" }], "en"],
    ["another language", [{ languageTag: "fr-FR", languageCode: "fr" }], "en"],
    ["no languages", [], "en"],
    ["a language without a code", [{ languageTag: "und", languageCode: null }], "en"],
  ])("%s starts in %j -> %s", async (_name, locales, expected) => {
    mockGetLocales.mockReturnValue(locales);
    const { language, i18n } = start();
    await expect(language.loadLanguage()).resolves.toBe(expected);
    expect(i18n.locale).toBe(expected);
  });

  it("follows English when the device cannot say its languages", async () => {
    mockGetLocales.mockImplementation(() => {
      throw new Error("no native module");
    });
    await expect(start().language.loadLanguage()).resolves.toBe("en");
  });
});

describe("the member's choice", () => {
  it("is kept on the device and read again at the next start, over the device language", async () => {
    mockGetLocales.mockReturnValue([{ languageTag: "sw-KE", languageCode: "sw" }]);
    const first = start();
    await first.language.loadLanguage();
    await first.language.chooseLanguage("en");
    expect(first.i18n.locale).toBe("en");

    const second = start();
    await expect(second.language.loadLanguage()).resolves.toBe("en");
    expect(second.i18n.locale).toBe("en");
  });

  it("a stored value that is no language falls back to the device language", async () => {
    await AsyncStorage.setItem("app_language", "klingon");
    mockGetLocales.mockReturnValue([{ languageTag: "sw-TZ", languageCode: "sw" }]);
    await expect(start().language.loadLanguage()).resolves.toBe("sw");
  });

  it("applies at once, before the choice is stored", () => {
    const { language, i18n } = start();
    void language.chooseLanguage("sw");
    expect(i18n.locale).toBe("sw");
    expect(language.formatLocale("en-US")).toBe("sw-KE");
  });
});

describe("the locale of dates and numbers", () => {
  it.each([
    ["en", "en-US", "en-US"],
    ["en", "en-GB", "en-GB"],
    ["sw", "en-US", "sw-KE"],
    ["sw", "en-KE", "sw-KE"],
  ] as const)("in %s, a screen formatting for %s uses %s", async (code, english, expected) => {
    const { language } = start();
    await language.chooseLanguage(code);
    expect(language.formatLocale(english)).toBe(expected);
  });
});

describe("a catalogue that is not in the first bundle (the browser's Kiswahili)", () => {
  /** A start where only English is bundled and Kiswahili comes from `fetchSw`. */
  function startFetching(fetchSw: () => Promise<Record<string, unknown>>) {
    jest.doMock("./catalogues", () => ({
      bundledCatalogues: { en: {} },
      fetchCatalogue: (code: string) => (code === "sw" ? fetchSw() : Promise.resolve({})),
    }));
    try {
      return start();
    } finally {
      jest.dontMock("./catalogues");
    }
  }

  it("is fetched before the stored choice is made active", async () => {
    await AsyncStorage.setItem("app_language", "sw");
    const fetchSw = jest.fn(() => Promise.resolve({}));
    const { language, i18n } = startFetching(fetchSw);
    expect(i18n.locale).toBe("en");
    await expect(language.loadLanguage()).resolves.toBe("sw");
    expect(i18n.locale).toBe("sw");
    expect(fetchSw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["stored", async (language: LanguageModule) => language.loadLanguage()],
    ["chosen", async (language: LanguageModule) => language.chooseLanguage("sw")],
  ])("that cannot be fetched keeps the app in English when %s; a stored choice stays for the next start, a new one is not stored", async (how, act) => {
    if (how === "stored") await AsyncStorage.setItem("app_language", "sw");
    const { language, i18n } = startFetching(() => Promise.reject(new Error("offline")));
    await act(language);
    expect(i18n.locale).toBe("en");
    expect(language.activeLanguage()).toBe("en");
    expect(await AsyncStorage.getItem("app_language")).toBe(how === "stored" ? "sw" : null);
  });
});
