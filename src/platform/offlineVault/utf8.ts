// UTF-8 through the URI functions, which every JavaScript engine has (Hermes has no TextDecoder).

export function utf8Bytes(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === "%") {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return Uint8Array.from(bytes);
}

/** Throws on bytes that are not UTF-8. */
export function utf8Text(bytes: Uint8Array): string {
  let escaped = "";
  bytes.forEach((b) => (escaped += `%${b.toString(16).padStart(2, "0")}`));
  return decodeURIComponent(escaped);
}
