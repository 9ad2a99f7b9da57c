// Texts inside addresses: query values and path elements.
// A lone surrogate would make encodeURIComponent throw; it is sent as U+FFFD instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/**
 * Percent-encodes every character except A-Z a-z 0-9 - _ . ! ~ * ' ( ) as its UTF-8 bytes,
 * which is exactly the set that encodeURIComponent leaves alone.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
