/**
 * Words for the goods search index. FTS5's own tokenizers do not split Chinese (unicode61 keeps
 * a whole run as one token, trigram cannot find two-character words), so the index is fed
 * pre-split text: a Chinese run becomes its overlapping character pairs followed by its last
 * character alone, and Latin letters and digits stay whole words. Every character of a run thus
 * starts a token, and any substring of two or more characters is a phrase of consecutive pairs.
 */

const HAN = /\p{Script=Han}/u;
const WORD = /[\p{L}\p{N}]/u;

type Run = { han: boolean; text: string };

function runs(text: string): Run[] {
  const out: Run[] = [];
  let cur: Run | undefined;
  for (const ch of text.normalize('NFKC').toLowerCase()) {
    const han = HAN.test(ch);
    if (!han && !WORD.test(ch)) {
      cur = undefined;
      continue;
    }
    if (cur && cur.han === han) cur.text += ch;
    else {
      cur = { han, text: ch };
      out.push(cur);
    }
  }
  return out;
}

const pairs = (chars: string[]) => chars.slice(0, -1).map((c, i) => c + chars[i + 1]);

/** The index text of a document: its tokens joined by spaces. */
export function indexTokens(text: string): string {
  const tokens: string[] = [];
  for (const r of runs(text)) {
    if (!r.han) tokens.push(r.text);
    else {
      const chars = [...r.text];
      tokens.push(...pairs(chars), chars[chars.length - 1]);
    }
  }
  return tokens.join(' ');
}

const quote = (s: string) => `"${s.replace(/"/g, '""')}"`;

/**
 * The FTS5 query of a keyword: every run of it must occur (AND); a Chinese run as the phrase of
 * its pairs, a single character or a Latin word as a prefix. Empty when the keyword has no words.
 * Tokens are quoted, so nothing a user types is read as query syntax.
 */
export function matchQuery(keyword: string): string {
  const terms: string[] = [];
  for (const r of runs(keyword)) {
    const chars = [...r.text];
    if (r.han && chars.length > 1) terms.push(quote(pairs(chars).join(' ')));
    else terms.push(`${quote(r.text)}*`);
  }
  return terms.join(' AND ');
}

/** Plain text of stored markup: tags dropped, the common entities read. */
export function markupText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}
