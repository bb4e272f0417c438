// Writes a small, valid one-page PDF (Helvetica text lines), enough for a client to save, parse and show.

function pdfText(text: string): string {
  // Standard fonts speak Latin-1 at most; anything else becomes "?" rather than a broken file.
  const plain = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${plain.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)')})`;
}

export function buildPdf(title: string, lines: readonly string[]): Buffer {
  const content = [
    'BT',
    '/F1 20 Tf',
    '56 770 Td',
    `${pdfText(title)} Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `${pdfText(line)} Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfText(title)} /Producer (Korvanthe stand-in) >>`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  body += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export type PdfSummary = { version: string; objects: number; texts: string[] };

/**
 * Checks what a reader needs to open the file (header, cross-reference table whose offsets land on their
 * objects, trailer with a root, end marker) and gathers the shown text; throws on the first flaw.
 */
export function readPdfSummary(bytes: Uint8Array): PdfSummary {
  const text = Buffer.from(bytes).toString('latin1');
  const header = /^%PDF-(\d\.\d)/.exec(text);
  if (!header) throw new Error('No PDF header');
  if (!/%%EOF\s*$/.test(text)) throw new Error('No end-of-file marker');
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(text);
  if (!start) throw new Error('No startxref');
  const xrefAt = Number(start[1]);
  if (!text.startsWith('xref', xrefAt)) throw new Error('startxref does not point at the xref table');
  const table = /^xref\s+0 (\d+)\s+/.exec(text.slice(xrefAt));
  if (!table) throw new Error('Malformed xref table');
  const count = Number(table[1]);
  const rows = text
    .slice(xrefAt + table[0].length)
    .split(/\r?\n/)
    .slice(0, count);
  rows.forEach((row, i) => {
    const entry = /^(\d{10}) (\d{5}) ([nf])/.exec(row);
    if (!entry) throw new Error(`Malformed xref row ${i}`);
    if (entry[3] === 'n' && !text.startsWith(`${i} 0 obj`, Number(entry[1]))) {
      throw new Error(`Object ${i} is not where the xref says`);
    }
  });
  if (!/trailer\s*<<[^>]*\/Root \d+ 0 R/.test(text)) throw new Error('Trailer has no root');
  const texts = [...text.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) => m[1].replace(/\\(.)/g, '$1'));
  return { version: header[1], objects: count - 1, texts };
}
