/** A tiny valid PDF with lines of text (Helvetica), made on the fly for the viewer's tests. */

function escapePdfText(s: string): string {
  return s.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** One A6 page per entry of `pages`, each with its lines of (ASCII) text from the top. */
export function makePdf(pages: string[][]): Uint8Array {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: pages, 3: font; then a page and its content per page.
  let next = 4;
  const pageObjects: Array<[number, string]> = [];
  for (const lines of pages) {
    const pageId = next++;
    const contentId = next++;
    pageIds.push(pageId);
    const body = ['BT', '/F1 14 Tf', '18 TL', '24 390 Td', ...lines.map((l, i) => `${i === 0 ? '' : 'T* '}(${escapePdfText(l)}) Tj`), 'ET'].join('\n');
    pageObjects.push([pageId, `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 298 420] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`]);
    pageObjects.push([contentId, `<< /Length ${body.length} >>\nstream\n${body}\nendstream`]);
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  for (const [id, text] of pageObjects) objects[id] = text;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** The sample document served by the stand-in. */
export const SAMPLE_PDF_PAGES: string[][] = [
  ['Receiving note attachment', 'Copper rod 8.0 mm', 'Batch LOT-2024-0501', 'Net weight 5000 kg'],
  ['Page two', 'Inspection passed'],
];
