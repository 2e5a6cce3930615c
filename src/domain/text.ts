// Texts of the domain tables (labels, descriptions, quotes) are plain English here: the service
// shares these tables and speaks English. The client installs a translator that finds each text
// in its message catalogue, so a label read on a screen comes in the language chosen there.
type Translator = (english: string) => string;

let translate: Translator = (english) => english;

/** A domain text in the active language; English until a translator is installed. */
export function domainText(english: string): string {
  return translate(english);
}

export function setDomainTranslator(translator: Translator): void {
  translate = translator;
}
