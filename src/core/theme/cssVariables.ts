import { darkTheme, lightTheme, type Theme } from "./roles";

type Tree = { readonly [key: string]: string | Tree };

const PREFIX = "--c";

function leaves(tree: Tree, prefix: string, out: string[]): string[] {
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === "string") out.push(`${prefix}-${key}:${value}`);
    else leaves(value, `${prefix}-${key}`, out);
  }
  return out;
}

function named(tree: Tree, prefix: string): Tree {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [key, typeof value === "string" ? `var(${prefix}-${key})` : named(value, `${prefix}-${key}`)]),
  );
}

/**
 * The theme with every role a CSS variable (the roles are the same in both schemes): the page
 * rendered at export time is drawn once, and the page's rules give each variable its colour in
 * the visitor's scheme.
 */
export const variableTheme = (): Theme => named(lightTheme as unknown as Tree, PREFIX) as unknown as Theme;

/** Each role's variable with its colour in one scheme, as CSS declarations. */
export const themeVariables = (theme: Theme): string => leaves(theme as unknown as Tree, PREFIX, []).join(";");

/** The page's rules for the variable theme: the light colours, and the dark ones in a dark scheme. */
export const schemeVariablesCss = (): string =>
  // eslint-disable-next-line lingui/no-unlocalized-strings -- CSS
  `:root{${themeVariables(lightTheme)}}@media (prefers-color-scheme: dark){:root{${themeVariables(darkTheme)}}}`;

/** The page's own colour per scheme (its ground, and the browser's bar over it). */
export const pageColours = (): { light: string; dark: string } => ({ light: lightTheme.background, dark: darkTheme.background });
