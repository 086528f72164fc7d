import { DecodingFailure } from './exceptions/decoding_failure';

/** The "charset" parameter of a Content-Type value, or undefined. */
function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const parts = contentType.split(';');
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i]!;
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value === '' ? undefined : value;
  }
  return undefined;
}

// A whole-body decode keeps no state between bodies: every UTF-8 text shares one decoder.
const UTF8 = new TextDecoder('utf-8', { fatal: true });
const UTF8_LENIENT = new TextDecoder('utf-8');

/**
 * The decoder for a text of this Content-Type. A missing or unknown charset means UTF-8:
 * servers that name none still send UTF-8, and Latin-1 (or a browser's windows-1252 guess)
 * would garble every Cyrillic and Uzbek letter. `fatal`: bytes the charset cannot hold fail
 * the decode instead of becoming replacement characters.
 */
export function decoderFor(contentType: string | null | undefined, fatal: boolean): TextDecoder {
  const charset = charsetOf(contentType);
  if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
    try {
      return new TextDecoder(charset, { fatal });
    } catch {
      // An unknown name: fall through to UTF-8.
    }
  }
  return fatal ? UTF8 : UTF8_LENIENT;
}

/** Body bytes as text; bytes that are not text in the body's charset fail the answer. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const decoder = decoderFor(contentType, true);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new DecodingFailure(`Body is not valid ${decoder.encoding}`);
  }
}
