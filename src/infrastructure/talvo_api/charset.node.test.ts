import { decoderFor } from './charset';

describe('decoderFor', () => {
  const malformed = Uint8Array.from([0x6f, 0xc3, 0x28, 0x6b]);

  it.each([
    [undefined, 'utf-8'],
    ['text/plain', 'utf-8'],
    ['text/plain; charset=x-no-such-set', 'utf-8'],
    ['text/plain;Charset="windows-1251"', 'windows-1251'],
    ['text/plain; name=a; charset=UTF8', 'utf-8'],
  ])('%p is read as %p', (contentType, encoding) => {
    expect(decoderFor(contentType, true).encoding).toBe(encoding);
    expect(decoderFor(contentType, false).encoding).toBe(encoding);
  });

  // A stored file still opens with what it holds; a server answer with such bytes is refused.
  it('keeps bad bytes as replacement characters only when not fatal', () => {
    expect(decoderFor('text/plain', false).decode(malformed)).toBe('o\uFFFD(k');
    expect(() => decoderFor('text/plain', true).decode(malformed)).toThrow(/not valid/);
  });
});
