/**
 * Cleans an SVG document from the sensor service before it is drawn: script and foreignObject
 * elements go with everything inside them, event attributes go, and so do references that leave
 * the document (an href that is not "#…", a url(…) that is not "url(#…)"). Same-document
 * references (gradients, clip paths, use) stay. Comments, processing instructions and the
 * doctype are left out. Text is passed on as written, since the renderer reads it verbatim.
 * A document that cannot be read gives the empty text (nothing is drawn).
 */

const DROPPED_ELEMENTS = new Set(['script', 'foreignobject']);
const NAME_START = /[A-Za-z_:]/;
const NAME = /[A-Za-z0-9_:.-]/;
const SPACE = /\s/;

function localName(name: string): string {
  return name.slice(name.lastIndexOf(':') + 1).toLowerCase();
}

/** Whether every url(…) in the value points into the document. */
function urlsStayInside(value: string): boolean {
  const urls = /url\s*\(\s*(['"]?)([^)'"]*)\1\s*\)?/gi;
  let match: RegExpExecArray | null;
  while ((match = urls.exec(value)) !== null) {
    if (!match[2].trim().startsWith('#')) return false;
  }
  // A "url(" the pattern could not read counts as leaving.
  return !/url\s*\(/i.test(value.replace(urls, ''));
}

function keepAttribute(name: string, value: string): boolean {
  if (/^on/i.test(name)) return false;
  // The renderer treats a backslash in a value as an escape, which XML does not: never pass one.
  if (value.includes('\\')) return false;
  // An unquoted value holding both quote marks cannot be written back quoted.
  if (value.includes('"') && value.includes("'")) return false;
  if (localName(name) === 'href') return value.trim().startsWith('#');
  return urlsStayInside(value);
}

class Unreadable extends Error {}

interface StartTag {
  name: string;
  attributes: [string, string][];
  selfClosing: boolean;
  end: number;
}

function readStartTag(text: string, at: number): StartTag {
  let i = at + 1;
  let name = '';
  while (i < text.length && NAME.test(text[i])) name += text[i++];
  const attributes: [string, string][] = [];
  for (;;) {
    while (i < text.length && SPACE.test(text[i])) i++;
    if (i >= text.length) throw new Unreadable();
    if (text[i] === '>') return { name, attributes, selfClosing: false, end: i + 1 };
    if (text.startsWith('/>', i)) return { name, attributes, selfClosing: true, end: i + 2 };
    let attribute = '';
    while (i < text.length && !/[\s=/>"']/.test(text[i])) attribute += text[i++];
    if (attribute === '') throw new Unreadable();
    while (i < text.length && SPACE.test(text[i])) i++;
    if (text[i] !== '=') continue; // a name without a value: dropped
    i++;
    while (i < text.length && SPACE.test(text[i])) i++;
    let value: string;
    const quote = text[i];
    if (quote === '"' || quote === "'") {
      const close = text.indexOf(quote, i + 1);
      if (close < 0) throw new Unreadable();
      value = text.slice(i + 1, close);
      i = close + 1;
    } else {
      const start = i;
      while (i < text.length && !/[\s>/]/.test(text[i])) i++;
      value = text.slice(start, i);
    }
    attributes.push([attribute, value]);
  }
}

function writeStartTag(tag: StartTag): string {
  let out = `<${tag.name}`;
  for (const [name, value] of tag.attributes) {
    if (!keepAttribute(name, value)) continue;
    const quote = value.includes('"') ? "'" : '"';
    out += ` ${name}=${quote}${value}${quote}`;
  }
  return out + (tag.selfClosing ? '/>' : '>');
}

/** The end of a doctype, whose internal subset may hold ">" inside brackets. */
function doctypeEnd(text: string, at: number): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === '[') depth++;
    else if (text[i] === ']') depth--;
    else if (text[i] === '>' && depth <= 0) return i + 1;
  }
  throw new Unreadable();
}

function indexAfter(text: string, marker: string, from: number): number {
  const at = text.indexOf(marker, from);
  if (at < 0) throw new Unreadable();
  return at + marker.length;
}

export function sanitizeSvg(text: string): string {
  const out: string[] = [];
  // Depth inside a dropped element; 0 outside.
  let dropped = 0;
  let i = 0;
  try {
    while (i < text.length) {
      const lt = text.indexOf('<', i);
      if (lt < 0) {
        if (dropped === 0) out.push(text.slice(i));
        break;
      }
      if (dropped === 0) out.push(text.slice(i, lt));
      if (text.startsWith('<!--', lt)) {
        i = indexAfter(text, '-->', lt + 4);
      } else if (text.startsWith('<![CDATA[', lt)) {
        i = indexAfter(text, ']]>', lt + 9);
        if (dropped === 0) out.push(text.slice(lt, i));
      } else if (text.startsWith('<!', lt)) {
        i = doctypeEnd(text, lt + 2);
      } else if (text.startsWith('<?', lt)) {
        i = indexAfter(text, '?>', lt + 2);
      } else if (text[lt + 1] === '/') {
        const close = /^<\/\s*([A-Za-z_:][A-Za-z0-9_:.-]*)\s*>/.exec(text.slice(lt, lt + 300));
        if (close === null) throw new Unreadable();
        if (dropped > 0) dropped--;
        else out.push(`</${close[1]}>`);
        i = lt + close[0].length;
      } else if (NAME_START.test(text[lt + 1] ?? '')) {
        const tag = readStartTag(text, lt);
        i = tag.end;
        if (dropped > 0) {
          if (!tag.selfClosing) dropped++;
        } else if (DROPPED_ELEMENTS.has(localName(tag.name))) {
          if (!tag.selfClosing) dropped = 1;
        } else {
          out.push(writeStartTag(tag));
        }
      } else {
        throw new Unreadable();
      }
    }
  } catch (error) {
    if (error instanceof Unreadable) return '';
    throw error;
  }
  return out.join('').trim();
}
