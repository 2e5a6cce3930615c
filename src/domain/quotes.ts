import { domainText } from "./text";

export type SaintQuote = { readonly text: string; readonly ref: string };

/** A quotation's words as the sign-in screen shows them, in curly quotation marks. */
export const quoted = (text: string): string => `\u201C${text}\u201D`;

/**
 * Shown on the sign-in screen, one picked at random per visit. Published words of a saint, quoted
 * from their English edition: they stay English in every language (see the keep-English list).
 */
export const SAINT_QUOTES: readonly SaintQuote[] = Object.freeze([
  {
    get text() {
      return domainText("Don’t let your life be barren. Be useful.");
    },
    get ref() {
      return domainText("The Way, 1");
    },
  },
  {
    get text() {
      return domainText("These world crises are crises of saints.");
    },
    get ref() {
      return domainText("The Way, 301");
    },
  },
  {
    get text() {
      return domainText("In a word: to get to know him and to get to know yourself: ‘to get acquainted!’");
    },
    get ref() {
      return domainText("The Way, 91");
    },
  },
  {
    get text() {
      return domainText("It is very much our mission to transform the prose of this life into poetry, into heroic verse.");
    },
    get ref() {
      return domainText("Furrow, 500");
    },
  },
  {
    get text() {
      return domainText("Don’t wait until you can count on more means, or until others come: souls have need of you today, now.");
    },
    get ref() {
      return domainText("Furrow, 117");
    },
  },
  {
    get text() {
      return domainText("Laetetur cor quaerentium Dominum! — when you seek the Lord, your heart always overflows with happiness.");
    },
    get ref() {
      return domainText("Furrow, 72");
    },
  },
  {
    get text() {
      return domainText("Many have forgotten that the Lord has placed us in the world on our way to eternal happiness. They do not realise that only those who walk on earth with the joy of the children of God will be able to attain it.");
    },
    get ref() {
      return domainText("Furrow, 305");
    },
  },
  {
    get text() {
      return domainText("We give you thanks, Lord, because you have chosen to count on our cheerful, very happy lives to erase that false caricature.");
    },
    get ref() {
      return domainText("Furrow, 58");
    },
  },
  {
    get text() {
      return domainText("Persevere in your life of piety, willingly and with love, even if you feel arid.");
    },
    get ref() {
      return domainText("The Forge, 447");
    },
  },
  {
    get text() {
      return domainText("Go on walking hand in hand with your Mother, I replied, and “dare” to say to Jesus that he is yours. In his goodness he will bring clear light to your soul.");
    },
    get ref() {
      return domainText("The Forge, 251");
    },
  },
]);
