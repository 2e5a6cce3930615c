import { PREDRAWN, type FocusTargets, type Predrawn } from "./predrawn.types";

// The page may show the sign-in screen the export rendered into it (src/startup/pageScript.ts)
// until the app's own is drawn. It is taken away in the commit that draws the app's, so a frame
// never shows both, nor neither. Its two fields take typing before the app has run.
const shown = (): HTMLElement | null => (typeof document === "undefined" ? null : document.getElementById(PREDRAWN.id));

// The drawn screen's own rules (its place over the root, its fields' focus) go with it. The rules
// of what it draws are the web renderer's own sheet, which the app's renderer takes over.
const dropStyle = () => {
  if (typeof document !== "undefined") document.getElementById(`${PREDRAWN.id}-style`)?.remove();
};
if (shown() === null) dropStyle();

const field = (name: "email" | "password"): HTMLInputElement | null => {
  const el = shown()?.querySelector(`input[${PREDRAWN.mark}="${name}"]`);
  return el instanceof HTMLInputElement ? el : null;
};

export const predrawn: Predrawn = {
  isShown: () => shown() !== null,
  quote() {
    const value = Number(shown()?.getAttribute(PREDRAWN.quoteAttribute) ?? NaN);
    return Number.isInteger(value) && value >= 0 ? value : undefined;
  },
  typed() {
    const page = shown();
    if (!page) return undefined;
    return { email: field("email")?.value ?? "", password: field("password")?.value ?? "", submitted: page.hasAttribute(PREDRAWN.submittedAttribute) };
  },
  release(fields?: FocusTargets) {
    const page = shown();
    dropStyle();
    if (!page) return;
    const active = document.activeElement;
    const name = active === field("email") ? "email" : active === field("password") ? "password" : undefined;
    const { selectionStart: start = null, selectionEnd: end = null } = active instanceof HTMLInputElement ? active : {};
    page.remove();
    const target = name ? fields?.[name] : undefined;
    if (!target) return;
    target.focus();
    // On the web the app's field is the page's input itself.
    if (start !== null && end !== null) (target as unknown as Partial<HTMLInputElement>).setSelectionRange?.(start, end);
  },
};
