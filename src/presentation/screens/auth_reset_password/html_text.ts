/**
 * A short server HTML text as styled runs of plain text. The reset step shows one sentence
 * with a bold part or a link; a whole HTML engine for that would be most of the bundle.
 */
export interface HtmlRun {
  /** Plain text; "\n" where a line ends. */
  readonly text: string;
  readonly bold?: true;
  readonly italic?: true;
  readonly underline?: true;
  readonly strike?: true;
  /** Only on a run inside an <a href>. */
  readonly href?: string;
}

type Style = Omit<HtmlRun, 'text'>;

const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite', 'var', 'dfn']);
const UNDERLINE = new Set(['u', 'ins']);
const STRIKE = new Set(['s', 'del', 'strike']);
const BLOCK = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'table',
  'tr',
  'section',
  'article',
  'header',
  'footer',
  'hr',
]);
const VOID = new Set(['br', 'hr', 'img', 'input', 'wbr', 'meta', 'link', 'area', 'source']);
// Shown as text, nothing of them runs; these are dropped with their content. Pictures too: an
// image from another host would tell it who opened the reset page, and when.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'button',
  'select',
  'textarea',
  'template',
  'noscript',
  'head',
  'title',
  'svg',
  'math',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  bdquo: '„',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  middot: '·',
  bull: '•',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  times: '×',
  numero: '№',
  shy: '\u00AD',
};

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));?/g;

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED_ENTITIES[name] ?? whole;
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
    // As browsers do: nothing outside Unicode, no NUL, no lone surrogate.
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
    return String.fromCodePoint(code);
  });
}

const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

/** The runs of `html`, whitespace collapsed as a browser lays it out. */
export function parseHtmlText(html: string): HtmlRun[] {
  const runs: { text: string; style: Style }[] = [];
  const open: { tag: string; style: Style }[] = [];
  let style: Style = {};
  // A space waits until a word follows on the same line; a break until text follows.
  let pendingSpace: Style | undefined; // the style the space was written in
  let pendingBreaks = 0;
  let atLineStart = true;

  const emit = (text: string, inStyle: Style = style) => {
    const last = runs[runs.length - 1];
    if (last !== undefined && sameStyle(last.style, inStyle)) last.text += text;
    else runs.push({ text, style: inStyle });
  };
  const addText = (raw: string) => {
    const parts = decodeEntities(raw).split(/[ \t\n\r\f]+/);
    parts.forEach((word, i) => {
      if (i > 0) pendingSpace ??= style;
      if (word === '') return;
      if (runs.length > 0 && pendingBreaks > 0) {
        emit('\n'.repeat(pendingBreaks));
        atLineStart = true;
      }
      pendingBreaks = 0;
      if (pendingSpace !== undefined && !atLineStart) emit(' ', pendingSpace);
      pendingSpace = undefined;
      emit(word);
      atLineStart = false;
    });
  };
  const lineBreak = (forced: boolean) => {
    pendingSpace = undefined;
    if (forced) pendingBreaks += 1;
    else if (!atLineStart || pendingBreaks > 0) pendingBreaks = Math.max(pendingBreaks, 1);
  };

  let at = 0;
  let dropping: string | undefined;
  for (const match of html.matchAll(TOKEN)) {
    const index = match.index;
    const [, closing, rawName, attributes] = match;
    if (dropping !== undefined) {
      if (closing === '/' && rawName?.toLowerCase() === dropping) dropping = undefined;
      at = index + match[0].length;
      continue;
    }
    addText(html.slice(at, index));
    at = index + match[0].length;
    if (rawName === undefined) continue; // a comment, doctype or processing instruction
    const tag = rawName.toLowerCase();
    if (closing === '/') {
      const depth = open.map((entry) => entry.tag).lastIndexOf(tag);
      if (depth < 0) {
        if (tag === 'br' || tag === 'p') lineBreak(tag === 'br');
        continue;
      }
      style = open[depth]!.style;
      open.length = depth;
      if (BLOCK.has(tag)) lineBreak(false);
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!/\/\s*$/.test(attributes ?? '')) dropping = tag;
      continue;
    }
    if (tag === 'br') {
      lineBreak(true);
      continue;
    }
    if (BLOCK.has(tag)) lineBreak(false);
    if (VOID.has(tag)) continue;
    open.push({ tag, style });
    style = styleInside(tag, style, attributes ?? '');
    if (tag === 'li') addText('• ');
  }
  if (dropping === undefined) addText(html.slice(at));
  return runs.map((run) => ({ text: run.text, ...run.style }));
}

function styleInside(tag: string, outer: Style, attributes: string): Style {
  const inner: { -readonly [K in keyof Style]: Style[K] } = { ...outer };
  if (BOLD.has(tag)) inner.bold = true;
  if (ITALIC.has(tag)) inner.italic = true;
  if (UNDERLINE.has(tag)) inner.underline = true;
  if (STRIKE.has(tag)) inner.strike = true;
  if (tag === 'a') {
    const href = HREF.exec(attributes);
    const value = href?.[1] ?? href?.[2] ?? href?.[3];
    if (value !== undefined) inner.href = decodeEntities(value).trim();
  }
  return inner;
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.href === b.href
  );
}
