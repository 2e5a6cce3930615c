// Stands in for zod's table of every locale: the app speaks English only, and the bundler
// cannot drop the other forty-odd locales (about 270 KB) on its own.
export { default as en } from "zod/v4/locales/en.js";
