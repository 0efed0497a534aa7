// @vitest-environment node
/**
 * The documents the stand-in serves in Chinese, read back as the app's viewer reads them (pdf.js):
 * the work instruction "MWI001" opens is that work instruction, its text is the text it was made
 * of, character for character, and a character the file's font cannot draw is refused.
 */
import { describe, expect, it } from 'vitest';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { MOCK_BASE } from './node';
import { makeDocumentPdf } from './pdf';
import { GLYPHS } from './pdfGlyphs';
import { INSTRUCTION_DOCUMENTS, WORK_INSTRUCTION_TITLE } from './workInstruction';

interface ReadBack {
  title: unknown;
  /** Each page's text, its runs joined. */
  pages: string[];
}

async function readBack(data: Uint8Array): Promise<ReadBack> {
  const doc = await pdfjs.getDocument({ data, isEvalSupported: false, verbosity: 0 }).promise;
  try {
    const { info } = await doc.getMetadata();
    const pages: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
    }
    return { title: (info as Record<string, unknown>).Title, pages };
  } finally {
    await doc.destroy();
  }
}

/** The file a scanned work instruction opens, fetched as the root page's scan fetches it. */
async function instructionFile(code: string): Promise<Uint8Array> {
  const instruction = await (await fetch(`${MOCK_BASE}/mes/working/instruction/selectFilesByCode?code=${code}`)).json();
  const fileId = String(instruction.data.filesList[0].id);
  const viewed = await (await fetch(`${MOCK_BASE}/system/files/ossFileView`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ fileId }) })).json();
  const answer = await fetch(String(viewed.data));
  expect(answer.headers.get('content-type')).toBe('application/pdf');
  return new Uint8Array(await answer.arrayBuffer());
}

describe('the documents in Chinese', () => {
  it('MWI001 opens the work instruction of the enamelling process: its title, its two pages and their steps', async () => {
    const file = await instructionFile('MWI001');
    const { title, pages } = await readBack(file);
    expect(title).toBe(WORK_INSTRUCTION_TITLE);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain(WORK_INSTRUCTION_TITLE);
    expect(pages[0]).toContain('二、开机前检查');
    expect(pages[0]).toContain('4. 放线架上裸铜线的规格与工艺卡一致。');
    expect(pages[1]).toContain('五、下线与标识');
    expect(pages.join('')).not.toMatch(/receiving|copper rod/i);
    // Small enough for a handheld on the plant's network.
    expect(file.length).toBeLessThan(120_000);
  });

  it.each(Object.entries(INSTRUCTION_DOCUMENTS))('%s reads back as the lines it was made of', async (name, document) => {
    const served = new Uint8Array(await (await fetch(`${MOCK_BASE}/profile/document/${name}`)).arrayBuffer());
    const { title, pages } = await readBack(served);
    expect(title).toBe(document.title);
    // Compared without blanks: a line broken at a blank loses it.
    const squeezed = (t: string) => t.replace(/\s+/g, '');
    expect(pages.map(squeezed)).toEqual(document.pages.map((lines) => squeezed(lines.map((l) => l.text).join(''))));
  });

  it('refuses a character its glyphs cannot draw', () => {
    expect(() => makeDocumentPdf('标题', [[{ kind: 'text', text: '漆包龘' }]], GLYPHS)).toThrow('no glyph for "龘"');
  });
});
