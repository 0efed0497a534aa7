/**
 * Writes `pdfGlyphs.ts`: the outlines of the characters of the stand-in's Chinese documents (the
 * work instruction's files, workInstruction.ts), taken from Noto Sans CJK SC Regular (SIL Open Font
 * License), which the Debian package fonts-noto-cjk installs. Run it after a change of those texts:
 *
 *   npx tsx mock/pdfGlyphs.extract.ts [path of NotoSansCJK-Regular.ttc]
 *
 * The font is read by fontkit; each outline is the glyph's path as PDF path operators, in the
 * font's units (1/1000 em) with y upwards, as a Type 3 font's glyph procedure draws it.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { INSTRUCTION_DOCUMENTS } from './workInstruction';

const FONT_FILE = process.argv[2] ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FAMILY = 'Noto Sans CJK SC';

const opened = fontkit.openSync(FONT_FILE);
const font = 'fonts' in opened ? opened.fonts.find((f) => f.familyName === FAMILY) : opened.familyName === FAMILY ? opened : undefined;
if (!font) throw new Error(`${FONT_FILE} holds no ${FAMILY}`);

/** The glyph's outline as PDF path operators (integers, the font's units). */
function outlineOf(glyph: fontkit.Glyph): string {
  const n = (v: number) => String(Math.round(v));
  const ops: string[] = [];
  for (const { command, args } of glyph.path.commands) {
    if (command === 'moveTo') ops.push(`${n(args[0])} ${n(args[1])} m`);
    else if (command === 'lineTo') ops.push(`${n(args[0])} ${n(args[1])} l`);
    else if (command === 'bezierCurveTo') ops.push(`${args.map(n).join(' ')} c`);
    else if (command === 'closePath') ops.push('h');
    else throw new Error(`path command ${command} in glyph ${glyph.id}`);
  }
  return ops.join(' ');
}

const texts = Object.values(INSTRUCTION_DOCUMENTS).flatMap((d) => [d.title, ...d.pages.flat().map((l) => l.text)]);
const chars = [...new Set(texts.join(''))].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
const lines = chars.map((c) => {
  const glyph = font.glyphForCodePoint(c.codePointAt(0)!);
  if (glyph.id === 0) throw new Error(`${FAMILY} has no glyph for "${c}"`);
  return `  ${JSON.stringify(c)}: [${glyph.advanceWidth}, '${outlineOf(glyph)}'],`;
});

const out = `/**
 * Glyph outlines of the stand-in's Chinese documents, written by pdfGlyphs.extract.ts from
 * ${FAMILY} Regular (SIL Open Font License 1.1): for each character its advance and its outline
 * as PDF path operators, in units of 1/1000 em with y upwards. Do not edit by hand.
 */
export const GLYPHS: Record<string, readonly [advance: number, outline: string]> = {
${lines.join('\n')}
};
`;
writeFileSync(fileURLToPath(new URL('./pdfGlyphs.ts', import.meta.url)), out);
console.log(`${chars.length} glyphs, ${out.length} bytes`);
