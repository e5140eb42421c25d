/**
 * A content page's address: the web view setting (which ends with a slash), "web-view/", the
 * page name as given, ".php" and the language.
 */
export function webPageAddress(webviewUrl: string, webPage: string, langCode: string): string {
  return `${webviewUrl}web-view/${webPage}.php?langCode=${langCode}`;
}
