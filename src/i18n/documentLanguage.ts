// Phones read each text in the app's language already: the document language is a browser's.
export function setDocumentLanguage(_tag: string): void {}
