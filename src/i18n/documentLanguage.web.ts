// A browser's screen reader picks its voice from the page's lang attribute, not from its dir.
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = tag;
}
