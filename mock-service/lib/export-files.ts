import { escapeHtml } from './escape-html.ts';
/** The three file formats of the service's list exports, built from a header row and rows of texts. */
export type Table = { headers: string[]; rows: string[][] };

// A plain decimal number, negative ones included ("-152.00"): a spreadsheet
// reads it as that number and never as a formula.
const PLAIN_NUMBER = /^-?\d+(?:\.\d+)?$/;

/**
 * A cell that a spreadsheet would read as a formula starts with a quote
 * instead. Text only: quoting every cell that starts with "-" turned each
 * negative figure into text ("'-152.00"); anything else after the "-"
 * ("-1+2", "-cmd|…", "-1.5e2") is still quoted.
 */
export function inert(cell: string): string {
  if (PLAIN_NUMBER.test(cell)) return cell;
  return /^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell;
}

export function toCsv({ headers, rows }: Table): string {
  const line = (cells: string[]) =>
    cells
      .map((cell) => {
        const value = inert(cell);
        return /[",\r\n;]/.test(value)
          ? `"${value.replace(/"/g, '""')}"`
          : value;
      })
      .join(',');
  return [headers, ...rows].map(line).join('\r\n') + '\r\n';
}

/** An XML spreadsheet (the format the desktop spreadsheet programs open as .xls). */
export function toXls({ headers, rows }: Table, sheet = 'Export'): string {
  const row = (cells: string[]) =>
    `<Row>${cells.map((cell) => `<Cell><Data ss:Type="String">${escapeHtml(cell)}</Data></Cell>`).join('')}</Row>`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<?mso-application progid="Excel.Sheet"?>',
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">',
    `<Worksheet ss:Name="${escapeHtml(sheet)}"><Table>`,
    row(headers),
    ...rows.map(row),
    '</Table></Worksheet></Workbook>',
    '',
  ].join('\n');
}

// PDF strings are Latin-1 between parentheses; the three special characters are escaped.
function pdfText(text: string): string {
  return text
    .replace(/[^\x20-\x7e\xa0-\xff]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A minimal valid PDF: one A4 page per 45 lines, Helvetica, with a correct cross-reference table. */
export function toPdf({ headers, rows }: Table, title: string): Uint8Array {
  const lines = [
    title,
    '',
    headers.join(' | '),
    ...rows.map((r) => r.join(' | ')),
  ];
  const perPage = 45;
  const pages: string[][] = [];
  for (let i = 0; i < lines.length; i += perPage)
    pages.push(lines.slice(i, i + perPage));
  const objects: string[] = [];
  // 1: catalog, 2: page tree, 3: font, then a page and its content per page.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((pageLines, i) => {
    const id = pageIds[i]!;
    const stream = [
      'BT',
      '/F1 10 Tf',
      '14 TL',
      '50 800 Td',
      ...pageLines.map((line) => `(${pdfText(line)}) '`),
      'ET',
    ].join('\n');
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] =
      `<< /Length ${latin1Length(stream)} >>\nstream\n${stream}\nendstream`;
  });
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = latin1Length(out);
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = latin1Length(out);
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return latin1Bytes(out);
}

function latin1Length(text: string): number {
  return text.length;
}

function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
