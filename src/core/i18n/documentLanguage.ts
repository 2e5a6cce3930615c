/** Phones have no document language; screen readers take the text's language from the system. */
export function setDocumentLanguage(_language: string): void {}
