/**
 * Small valid PDFs made on the fly for the viewer: lines of ASCII text in Helvetica, and documents in
 * Chinese drawn in a font the file carries.
 */
import { deflateSync } from 'node:zlib';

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

/* ------------------------------------------------------------------ documents in Chinese */

/** A line of a document: the title, a small note, a heading, or a paragraph or numbered step. */
export interface DocumentLine {
  text: string;
  kind: 'title' | 'note' | 'heading' | 'text';
}

/** Size, colour and the room above each kind of line, in points. */
const LINE_STYLE: Record<DocumentLine['kind'], { size: number; colour: string; before: number; centred: boolean }> = {
  title: { size: 16, colour: '0 0 0', before: 0, centred: true },
  note: { size: 8, colour: '0.4 0.4 0.4', before: 8, centred: true },
  heading: { size: 11, colour: '0.1 0.3 0.6', before: 12, centred: false },
  text: { size: 10, colour: '0.15 0.15 0.15', before: 4, centred: false },
};

const PAGE = { width: 298, height: 420, margin: 22 };
const LEADING = 1.45;

/** A glyph outline by character: its advance and its path in units of 1/1000 em. */
export type GlyphSet = Readonly<Record<string, readonly [advance: number, outline: string]>>;

const utf16Hex = (s: string) => [...s].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('').toUpperCase();

/** The pieces of a line that fit the width: broken before a character that would overflow; a numbered step goes on under its text. */
function wrapped(text: string, size: number, width: number, advance: (c: string) => number): Array<{ text: string; indent: number }> {
  const number = /^\d+\. /.exec(text)?.[0] ?? '';
  const hanging = [...number].reduce((w, c) => w + advance(c), 0) * size;
  const out: Array<{ text: string; indent: number }> = [];
  let line = '';
  let used = 0;
  for (const c of text) {
    const w = advance(c) * size;
    const room = width - (out.length ? hanging : 0);
    if (used + w > room && line !== '') {
      out.push({ text: line, indent: out.length ? hanging : 0 });
      line = c === ' ' ? '' : c;
      used = c === ' ' ? 0 : w;
    } else {
      line += c;
      used += w;
    }
  }
  out.push({ text: line, indent: out.length ? hanging : 0 });
  return out;
}

/**
 * A PDF of A6 pages in Chinese, with the title in its document information. Its text is drawn in a
 * Type 3 font the file carries, made of the glyphs of the characters it uses (each one a stream of
 * path operators), with their Unicode values so that the text can be selected and copied; the
 * streams are compressed. A character without a glyph in `glyphs` is refused.
 */
export function makeDocumentPdf(title: string, pages: readonly DocumentLine[][], glyphs: GlyphSet): Uint8Array {
  const codes = new Map<string, number>();
  const code = (c: string) => {
    if (!glyphs[c]) throw new Error(`no glyph for "${c}"`);
    if (!codes.has(c)) codes.set(c, codes.size);
    if (codes.size > 256) throw new Error('more than 256 characters in one document');
    return codes.get(c)!;
  };
  const advance = (c: string) => (glyphs[c] ? glyphs[c][0] / 1000 : 0);
  const width = PAGE.width - 2 * PAGE.margin;

  const contents = pages.map((lines) => {
    const ops: string[] = [];
    let y = PAGE.height - PAGE.margin;
    for (const line of lines) {
      const style = LINE_STYLE[line.kind];
      y -= style.before;
      for (const piece of wrapped(line.text, style.size, width, advance)) {
        y -= style.size * LEADING;
        const used = [...piece.text].reduce((w, c) => w + advance(c), 0) * style.size;
        const x = PAGE.margin + (style.centred ? (width - used) / 2 : piece.indent);
        const hex = [...piece.text].map((c) => code(c).toString(16).padStart(2, '0')).join('');
        ops.push(`BT ${style.colour} rg /F1 ${style.size} Tf 1 0 0 1 ${x.toFixed(2)} ${y.toFixed(2)} Tm <${hex}> Tj ET`);
      }
      // A rule under the title.
      if (line.kind === 'title') ops.push(`0.6 0.6 0.6 RG 0.5 w ${PAGE.margin} ${(y - 6).toFixed(2)} m ${PAGE.width - PAGE.margin} ${(y - 6).toFixed(2)} l S`);
    }
    return ops.join('\n');
  });

  const chars = [...codes.keys()];
  const toUnicode = [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def /CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <00> <FF> endcodespacerange',
    ...Array.from({ length: Math.ceil(chars.length / 100) }, (_, b) => {
      const block = chars.slice(b * 100, b * 100 + 100);
      return [`${block.length} beginbfchar`, ...block.map((c, i) => `<${(b * 100 + i).toString(16).padStart(2, '0')}> <${utf16Hex(c)}>`), 'endbfchar'].join('\n');
    }),
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');

  // 1 catalog, 2 pages, 3 font, 4 its glyph procedures, 5 its Unicode map, 6 information; then the glyphs, then a page and its content per page.
  const objects: Array<string | { dict: string; stream: string }> = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  const glyphIds = chars.map((_, i) => 7 + i);
  const pageIds = pages.map((_, i) => 7 + chars.length + 2 * i);
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = [
    '<< /Type /Font /Subtype /Type3 /FontBBox [-100 -250 1100 950] /FontMatrix [0.001 0 0 0.001 0 0]',
    `/CharProcs 4 0 R /Encoding << /Type /Encoding /Differences [0 ${chars.map((_, i) => `/g${i}`).join(' ')}] >>`,
    `/FirstChar 0 /LastChar ${chars.length - 1} /Widths [${chars.map((c) => glyphs[c][0]).join(' ')}] /ToUnicode 5 0 R /Resources << >> >>`,
  ].join('\n');
  objects[4] = `<< ${chars.map((_, i) => `/g${i} ${glyphIds[i]} 0 R`).join(' ')} >>`;
  objects[5] = { dict: '', stream: toUnicode };
  objects[6] = `<< /Title <FEFF${utf16Hex(title)}> /Producer (stand-in) >>`;
  chars.forEach((c, i) => {
    const [adv, outline] = glyphs[c];
    objects[glyphIds[i]] = { dict: '', stream: `${adv} 0 d0\n${outline ? `${outline} f` : ''}` };
  });
  pages.forEach((_, i) => {
    objects[pageIds[i]] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = { dict: '', stream: contents[i] };
  });

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const add = (b: Buffer) => {
    parts.push(b);
    length += b.length;
  };
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = length;
    const o = objects[id];
    if (typeof o === 'string') add(Buffer.from(`${id} 0 obj\n${o}\nendobj\n`, 'latin1'));
    else {
      const data = deflateSync(Buffer.from(o.stream, 'latin1'));
      add(Buffer.from(`${id} 0 obj\n<< ${o.dict}/Length ${data.length} /Filter /FlateDecode >>\nstream\n`, 'latin1'));
      add(data);
      add(Buffer.from('\nendstream\nendobj\n', 'latin1'));
    }
  }
  const xref = length;
  let tail = `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) tail += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  add(Buffer.from(tail, 'latin1'));
  return new Uint8Array(Buffer.concat(parts));
}
