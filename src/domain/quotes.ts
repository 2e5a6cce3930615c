export type SaintQuote = { readonly text: string; readonly ref: string };

/** Shown on the sign-in screen, one picked at random per visit. */
export const SAINT_QUOTES: readonly SaintQuote[] = Object.freeze([
  { text: "Don’t let your life be barren. Be useful.", ref: "The Way, 1" },
  { text: "These world crises are crises of saints.", ref: "The Way, 301" },
  { text: "In a word: to get to know him and to get to know yourself: ‘to get acquainted!’", ref: "The Way, 91" },
  {
    text: "It is very much our mission to transform the prose of this life into poetry, into heroic verse.",
    ref: "Furrow, 500",
  },
  {
    text: "Don’t wait until you can count on more means, or until others come: souls have need of you today, now.",
    ref: "Furrow, 117",
  },
  {
    text: "Laetetur cor quaerentium Dominum! — when you seek the Lord, your heart always overflows with happiness.",
    ref: "Furrow, 72",
  },
  {
    text: "Many have forgotten that the Lord has placed us in the world on our way to eternal happiness. They do not realise that only those who walk on earth with the joy of the children of God will be able to attain it.",
    ref: "Furrow, 305",
  },
  {
    text: "We give you thanks, Lord, because you have chosen to count on our cheerful, very happy lives to erase that false caricature.",
    ref: "Furrow, 58",
  },
  {
    text: "Persevere in your life of piety, willingly and with love, even if you feel arid.",
    ref: "The Forge, 447",
  },
  {
    text: "Go on walking hand in hand with your Mother, I replied, and “dare” to say to Jesus that he is yours. In his goodness he will bring clear light to your soul.",
    ref: "The Forge, 251",
  },
]);
