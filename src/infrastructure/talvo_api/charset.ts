import { DecodingFailure } from './exceptions/decoding_failure';

/** The "charset" parameter of a Content-Type value, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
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

// A whole-body decode keeps no state between bodies: every UTF-8 answer shares one decoder.
const UTF8 = new TextDecoder('utf-8', { fatal: true });

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
    try {
      return new TextDecoder(charset, { fatal: true });
    } catch {
      // An unknown name: fall through to UTF-8.
    }
  }
  return UTF8;
}

/**
 * Body bytes as text. A missing or unknown charset means UTF-8: servers that
 * name none still send UTF-8, and Latin-1 would garble every Cyrillic and
 * Uzbek letter.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const decoder = decoderFor(charsetOf(contentType));
  try {
    return decoder.decode(bytes);
  } catch {
    throw new DecodingFailure(`Body is not valid ${decoder.encoding}`);
  }
}
