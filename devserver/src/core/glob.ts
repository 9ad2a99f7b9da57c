// Path patterns of the fault control: a prefix, or a glob where "*" stands for any characters
// but "/", "**" for any characters and "?" for one character but "/". Matching takes time in
// proportion to pattern × path, whatever the pattern: no pattern can stall the server.
type Token =
  { kind: 'char'; char: string } | { kind: 'one' } | { kind: 'star' } | { kind: 'globstar' };

function tokens(pattern: string): Token[] {
  const out: Token[] = [];
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]!;
    if (c === '*' && pattern[i + 1] === '*') {
      while (pattern[i + 1] === '*') i++;
      out.push({ kind: 'globstar' });
    } else if (c === '*') out.push({ kind: 'star' });
    else if (c === '?') out.push({ kind: 'one' });
    else out.push({ kind: 'char', char: c });
  }
  return out;
}

export function isGlob(pattern: string): boolean {
  return /[*?]/.test(pattern);
}

/** Whether the whole of `text` matches the glob `pattern`. */
export function globMatches(pattern: string, text: string): boolean {
  const n = text.length;
  // reach[j]: the tokens read so far match text[0, j).
  let reach = new Uint8Array(n + 1);
  reach[0] = 1;
  for (const t of tokens(pattern)) {
    const next = new Uint8Array(n + 1);
    if (t.kind === 'star' || t.kind === 'globstar') {
      for (let j = 0; j <= n; j++) {
        if (reach[j]) next[j] = 1;
        else if (j > 0 && next[j - 1] && (t.kind === 'globstar' || text[j - 1] !== '/'))
          next[j] = 1;
      }
    } else {
      for (let j = 1; j <= n; j++) {
        if (!reach[j - 1]) continue;
        const c = text[j - 1]!;
        if (t.kind === 'one' ? c !== '/' : c === t.char) next[j] = 1;
      }
    }
    reach = next;
  }
  return reach[n] === 1;
}

/** A prefix or glob pattern against a path; API paths are also tried without "/api/v1", as the
 *  app's endpoint functions name them ("/produk" matches "/api/v1/produk/best-seller"). */
export function pathMatches(pattern: string, path: string): boolean {
  const forms = path.startsWith('/api/v1/') ? [path, path.slice('/api/v1'.length)] : [path];
  return forms.some((p) => (isGlob(pattern) ? globMatches(pattern, p) : p.startsWith(pattern)));
}
