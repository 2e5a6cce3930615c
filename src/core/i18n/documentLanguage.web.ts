/** `<html lang>` tells the browser and screen readers which language the page speaks. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = language;
}
