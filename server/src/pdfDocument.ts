// A one-page PDF of plain paragraphs. Cyrillic letters go through a custom single-byte encoding
// (glyph names of the standard Cyrillic set), so no font file has to be shipped.

const UPPER = 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ';
const LOWER = 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя';
/**
 * Each name sits at the same index as its letter in CYRILLIC, so both must keep the same order. А
 * becomes afii10017 and а becomes afii10065.
 */
const glyphNames = [
  ...[...UPPER].map((_, i) => `afii${10017 + i}`),
  ...[...LOWER].map((_, i) => `afii${10065 + i}`),
];
const CYRILLIC = UPPER + LOWER;
const FIRST_CODE = 128;

function encodeLine(text: string): string {
  let out = '';
  for (const ch of text) {
    const index = CYRILLIC.indexOf(ch);
    // Octal escapes keep the stream pure ASCII. А is 128, written \200, and я is 128 + 65 = 193,
    // written \301; the code has three digits every time, so a digit that follows is not read as
    // part of it.
    if (index >= 0) out += `\\${(FIRST_CODE + index).toString(8)}`;
    else if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (ch === '«' || ch === '»') out += '"';
    else if (ch === '—' || ch === '–') out += '-';
    else if (ch.charCodeAt(0) >= 32 && ch.charCodeAt(0) < 127) out += ch;
    else out += '?';
  }
  return out;
}

/** Wraps by character count; good enough for a fixed-size page of prose. */
function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/)) {
    // The 1 is the joining space. A word longer than width is not split and gets a line of its
    // own.
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

export function pdfDocument(title: string, paragraphs: string[]): Buffer {
  const ops: string[] = [
    'BT',
    '/F1 18 Tf',
    '50 790 Td',
    '22 TL',
    `(${encodeLine(title)}) Tj`,
    '/F1 11 Tf',
    '16 TL',
    'T*',
  ];
  for (const paragraph of paragraphs) {
    // Wrapping comes before encoding, so an escaped letter counts as one character. The ' operator
    // moves down a line, then shows the text.
    for (const line of wrap(paragraph, 90)) ops.push(`(${encodeLine(line)}) '`);
    ops.push('T*');
  }
  ops.push('ET');
  const stream = ops.join('\n');
  // Position decides the object number, starting at 1, and references such as "5 0 R" rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${FIRST_CODE} ${glyphNames.map((n) => `/${n}`).join(' ')}] >> >>`,
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which the padding and the space before the newline
  // ensure.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
