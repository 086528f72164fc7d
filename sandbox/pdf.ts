/**
 * A tiny but valid PDF: text pages in the standard Helvetica font, uncompressed,
 * with a correct cross-reference table, so viewers open what the sandbox serves.
 * The standard fonts know no Cyrillic, so text outside printable ASCII becomes "?".
 */

const PAGE_WIDTH = 595; // A4 in points
const PAGE_HEIGHT = 842;
const LINES_PER_PAGE = 48;

function pdfString(text: string): string {
  const ascii = text.replace(/[\u2018\u2019\u02BB\u02BC]/g, "'").replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(title: string, lines: readonly string[], page: number, pages: number): string {
  const body = lines.map((line) => `${pdfString(line)} Tj T*`).join('\n');
  return [
    `BT /F1 16 Tf 56 ${PAGE_HEIGHT - 64} Td ${pdfString(title)} Tj ET`,
    `BT /F1 10 Tf 14 TL 56 ${PAGE_HEIGHT - 100} Td`,
    body,
    'ET',
    `BT /F1 9 Tf ${PAGE_WIDTH / 2 - 12} 36 Td ${pdfString(`${page} / ${pages}`)} Tj ET`,
  ].join('\n');
}

/**
 * A document of `pages` pages (at least one) headed by `title`, its body filled
 * with `lines` in turn.
 */
export function textPdf(title: string, lines: readonly string[], pages: number): Buffer {
  const pageCount = Math.max(1, Math.floor(pages));
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content per page.
  const objects: string[] = [];
  const kids: string[] = [];
  for (let p = 0; p < pageCount; p++) {
    const pageObject = 4 + p * 2;
    kids.push(`${pageObject} 0 R`);
    const pageLines = Array.from(
      { length: LINES_PER_PAGE },
      (_, i) => lines[(p * LINES_PER_PAGE + i) % Math.max(1, lines.length)] ?? '',
    );
    const content = pageContent(title, pageLines, p + 1, pageCount);
    objects[pageObject] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObject + 1} 0 R >>`;
    objects[pageObject + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pageCount} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    offsets[n] = Buffer.byteLength(out, 'latin1');
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let n = 1; n < objects.length; n++) {
    out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  }
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
