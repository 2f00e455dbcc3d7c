// Small but real PDF documents for the course files: one coloured page after another, each with its title,
// its page number and grey lines standing for text. Written directly, so seeding stays synchronous.

export interface SamplePdfStyle {
  /** Latin letters only: the pages use the PDF's built-in Helvetica. */
  title: string;
  pages: number;
  /** The header band's colour, "#rrggbb". */
  accent: string;
}

const PAGE_WIDTH = 420;
const PAGE_HEIGHT = 595;

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return [16, 8, 0].map((shift) => (((value >> shift) & 255) / 255).toFixed(3)).join(' ');
}

const pdfText = (text: string): string => text.replace(/[\\()]/g, (ch) => `\\${ch}`);

function pageContent(style: SamplePdfStyle, page: number): string {
  const lines: string[] = [
    `${rgb(style.accent)} rg 0 ${PAGE_HEIGHT - 90} ${PAGE_WIDTH} 90 re f`,
    `BT /F1 20 Tf 1 1 1 rg 28 ${PAGE_HEIGHT - 55} Td (${pdfText(style.title)}) Tj ET`,
    `BT /F1 72 Tf ${rgb(style.accent)} rg 28 ${PAGE_HEIGHT - 190} Td (${page}) Tj ET`,
    `BT /F1 14 Tf 0.4 0.4 0.4 rg 28 40 Td (Page ${page} of ${style.pages}) Tj ET`,
  ];
  for (let row = 0; row < 14; row += 1) {
    const width = row % 4 === 3 ? 200 : 360;
    lines.push(`0.8 0.8 0.8 rg 28 ${PAGE_HEIGHT - 240 - row * 22} ${width} 10 re f`);
  }
  return lines.join('\n');
}

/** The whole file: catalog, page tree, font, then a page and its content for each page. */
export function buildSamplePdf(style: SamplePdfStyle): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: style.pages }, (_, index) => 4 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${style.pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pageIds.forEach((id, index) => {
    const content = pageContent(style, index + 1);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  const entries = offsets.slice(1).map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  body +=
    `xref\n0 ${objects.length}\n0000000000 65535 f \n${entries.join('')}` +
    `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
