/**
 * Writes `pdfGlyphs.ts`: the outlines of the characters of the stand-in's Chinese documents (the
 * work instruction's files, workInstruction.ts), taken from Noto Sans CJK SC Regular (SIL Open Font License), which the
 * Debian package fonts-noto-cjk installs. Run it after a change of those texts:
 *
 *   npx tsx mock/pdfGlyphs.extract.ts [path of NotoSansCJK-Regular.ttc]
 *
 * Each outline is the glyph's Type 2 charstring played into PDF path operators, in units of
 * 1/1000 em with y upwards, as a Type 3 font's glyph procedure draws it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { INSTRUCTION_DOCUMENTS } from './workInstruction';

const FONT_FILE = process.argv[2] ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FAMILY = 'Noto Sans CJK SC';

const font = readFileSync(FONT_FILE);
const u8 = (o: number) => font.readUInt8(o);
const u16 = (o: number) => font.readUInt16BE(o);
const i16 = (o: number) => font.readInt16BE(o);
const u32 = (o: number) => font.readUInt32BE(o);

/* ----------------------------------------------------------- the font of the collection */

function tablesAt(offset: number): Map<string, number> {
  const tables = new Map<string, number>();
  for (let i = 0; i < u16(offset + 4); i++) {
    const r = offset + 12 + 16 * i;
    tables.set(font.toString('latin1', r, r + 4), u32(r + 8));
  }
  return tables;
}

/** The family name (name id 1, Windows Unicode) of a font's name table. */
function familyName(name: number): string {
  const count = u16(name + 2);
  const strings = name + u16(name + 4);
  for (let i = 0; i < count; i++) {
    const r = name + 6 + 12 * i;
    if (u16(r) === 3 && u16(r + 2) === 1 && u16(r + 6) === 1) {
      const length = u16(r + 8);
      const start = strings + u16(r + 10);
      let s = '';
      for (let k = 0; k < length; k += 2) s += String.fromCharCode(u16(start + k));
      return s;
    }
  }
  return '';
}

function chosenFont(): Map<string, number> {
  const offsets = font.toString('latin1', 0, 4) === 'ttcf' ? Array.from({ length: u32(8) }, (_, i) => u32(12 + 4 * i)) : [0];
  for (const o of offsets) {
    const t = tablesAt(o);
    if (familyName(t.get('name')!) === FAMILY) return t;
  }
  throw new Error(`${FONT_FILE} holds no ${FAMILY}`);
}

const tables = chosenFont();

/** The glyph of a character by the font's Unicode cmap (format 12, else 4). */
function glyphIndexer(): (code: number) => number {
  const cmap = tables.get('cmap')!;
  const subtables = Array.from({ length: u16(cmap + 2) }, (_, i) => ({ platform: u16(cmap + 4 + 8 * i), encoding: u16(cmap + 6 + 8 * i), at: cmap + u32(cmap + 8 + 8 * i) }));
  const full = subtables.find((s) => s.platform === 3 && s.encoding === 10 && u16(s.at) === 12);
  if (full) {
    const groups = u32(full.at + 12);
    return (code) => {
      for (let g = 0; g < groups; g++) {
        const r = full.at + 16 + 12 * g;
        if (code >= u32(r) && code <= u32(r + 4)) return u32(r + 8) + code - u32(r);
      }
      return 0;
    };
  }
  const bmp = subtables.find((s) => s.platform === 3 && s.encoding === 1 && u16(s.at) === 4);
  if (!bmp) throw new Error('no Unicode cmap');
  const segX2 = u16(bmp.at + 6);
  const ends = bmp.at + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  return (code) => {
    for (let s = 0; s < segX2; s += 2) {
      if (code > u16(ends + s)) continue;
      if (code < u16(starts + s)) return 0;
      const range = u16(ranges + s);
      if (range === 0) return (code + i16(deltas + s)) & 0xffff;
      const g = u16(ranges + s + range + 2 * (code - u16(starts + s)));
      return g === 0 ? 0 : (g + i16(deltas + s)) & 0xffff;
    }
    return 0;
  };
}

function advanceOf(gid: number): number {
  const metrics = u16(tables.get('hhea')! + 34);
  return u16(tables.get('hmtx')! + 4 * Math.min(gid, metrics - 1));
}

/* ------------------------------------------------------------------------ the CFF table */

const cff = tables.get('CFF ')!;

interface Index {
  items: Array<[start: number, end: number]>;
  end: number;
}

function readIndex(at: number): Index {
  const count = u16(at);
  if (count === 0) return { items: [], end: at + 2 };
  const size = u8(at + 2);
  const offset = (k: number) => {
    let v = 0;
    for (let b = 0; b < size; b++) v = v * 256 + u8(at + 3 + k * size + b);
    return v;
  };
  const data = at + 3 + (count + 1) * size - 1;
  const items = Array.from({ length: count }, (_, k) => [data + offset(k), data + offset(k + 1)] as [number, number]);
  return { items, end: data + offset(count) };
}

/** A DICT's operands by operator ("12 36" for an escaped one). */
function readDict([start, end]: [number, number]): Map<string, number[]> {
  const out = new Map<string, number[]>();
  let operands: number[] = [];
  let p = start;
  while (p < end) {
    const b = u8(p);
    if (b <= 21) {
      const key = b === 12 ? `12 ${u8(p + 1)}` : String(b);
      p += b === 12 ? 2 : 1;
      out.set(key, operands);
      operands = [];
    } else if (b === 28) {
      operands.push(i16(p + 1));
      p += 3;
    } else if (b === 29) {
      operands.push(font.readInt32BE(p + 1));
      p += 5;
    } else if (b === 30) {
      // A real: skipped to its end nibble; no key this script reads holds one.
      p += 1;
      while ((u8(p) & 0x0f) !== 0x0f && (u8(p) >> 4) !== 0x0f) p++;
      p++;
      operands.push(0);
    } else if (b >= 32 && b <= 246) {
      operands.push(b - 139);
      p += 1;
    } else if (b >= 247 && b <= 250) {
      operands.push((b - 247) * 256 + u8(p + 1) + 108);
      p += 2;
    } else if (b >= 251 && b <= 254) {
      operands.push(-(b - 251) * 256 - u8(p + 1) - 108);
      p += 2;
    } else throw new Error(`bad DICT byte ${b}`);
  }
  return out;
}

const nameIndex = readIndex(cff + u8(cff + 2));
const topIndex = readIndex(nameIndex.end);
const stringIndex = readIndex(topIndex.end);
const globalSubrs = readIndex(stringIndex.end);
const top = readDict(topIndex.items[0]);
const charStrings = readIndex(cff + top.get('17')![0]);

function privateSubrs(dict: Map<string, number[]>): Index {
  const [size, offset] = dict.get('18')!;
  const priv = readDict([cff + offset, cff + offset + size]);
  const subrs = priv.get('19');
  return subrs ? readIndex(cff + offset + subrs[0]) : { items: [], end: 0 };
}

/** The local subroutines of a glyph: its font DICT's (a CID-keyed font) or the font's. */
const localSubrsOf: (gid: number) => Index = (() => {
  const fdArray = top.get('12 36');
  if (!fdArray) {
    const subrs = privateSubrs(top);
    return () => subrs;
  }
  const fds = readIndex(cff + fdArray[0]).items.map((item) => privateSubrs(readDict(item)));
  const select = cff + top.get('12 37')![0];
  const format = u8(select);
  if (format === 0) return (gid) => fds[u8(select + 1 + gid)];
  if (format !== 3) throw new Error(`FDSelect format ${format}`);
  const ranges = u16(select + 1);
  return (gid) => {
    let fd = 0;
    for (let r = 0; r < ranges && u16(select + 3 + 3 * r) <= gid; r++) fd = u8(select + 5 + 3 * r);
    return fds[fd];
  };
})();

const bias = (subrs: Index) => (subrs.items.length < 1240 ? 107 : subrs.items.length < 33900 ? 1131 : 32768);

/* ----------------------------------------------------------- a charstring into a path */

/** The glyph's outline as PDF path operators (integers, the font's units). */
function outlineOf(gid: number): string {
  const ops: string[] = [];
  const stack: number[] = [];
  const local = localSubrsOf(gid);
  let x = 0;
  let y = 0;
  let stems = 0;
  let open = false;
  let widthTaken = false;
  let ended = false;
  const n = (v: number) => String(Math.round(v));
  const moveTo = (dx: number, dy: number) => {
    if (open) ops.push('h');
    x += dx;
    y += dy;
    ops.push(`${n(x)} ${n(y)} m`);
    open = true;
  };
  const lineTo = (dx: number, dy: number) => {
    x += dx;
    y += dy;
    ops.push(`${n(x)} ${n(y)} l`);
  };
  const curveTo = (a: number, b: number, c: number, d: number, e: number, f: number) => {
    const x1 = x + a;
    const y1 = y + b;
    const x2 = x1 + c;
    const y2 = y1 + d;
    x = x2 + e;
    y = y2 + f;
    ops.push(`${n(x1)} ${n(y1)} ${n(x2)} ${n(y2)} ${n(x)} ${n(y)} c`);
  };
  /** The width before the first stack-clearing operator, when the count says one is there. */
  const dropWidth = (odd: boolean) => {
    if (!widthTaken && odd) stack.shift();
    widthTaken = true;
  };
  const stemHints = () => {
    dropWidth(stack.length % 2 === 1);
    stems += stack.length >> 1;
    stack.length = 0;
  };

  const run = ([start, end]: [number, number]) => {
    let p = start;
    while (p < end && !ended) {
      const b = u8(p++);
      if (b >= 32 && b <= 246) stack.push(b - 139);
      else if (b >= 247 && b <= 250) stack.push((b - 247) * 256 + u8(p++) + 108);
      else if (b >= 251 && b <= 254) stack.push(-(b - 251) * 256 - u8(p++) - 108);
      else if (b === 28) {
        stack.push(i16(p));
        p += 2;
      } else if (b === 255) {
        stack.push(font.readInt32BE(p) / 65536);
        p += 4;
      } else
        switch (b) {
          case 1:
          case 3:
          case 18:
          case 23:
            stemHints();
            break;
          case 19:
          case 20:
            stemHints();
            p += (stems + 7) >> 3;
            break;
          case 21:
            dropWidth(stack.length > 2);
            moveTo(stack[0], stack[1]);
            stack.length = 0;
            break;
          case 22:
            dropWidth(stack.length > 1);
            moveTo(stack[0], 0);
            stack.length = 0;
            break;
          case 4:
            dropWidth(stack.length > 1);
            moveTo(0, stack[0]);
            stack.length = 0;
            break;
          case 5:
            for (let k = 0; k + 1 < stack.length; k += 2) lineTo(stack[k], stack[k + 1]);
            stack.length = 0;
            break;
          case 6:
          case 7: {
            let horizontal = b === 6;
            for (const v of stack) {
              if (horizontal) lineTo(v, 0);
              else lineTo(0, v);
              horizontal = !horizontal;
            }
            stack.length = 0;
            break;
          }
          case 8:
            for (let k = 0; k + 5 < stack.length; k += 6) curveTo(stack[k], stack[k + 1], stack[k + 2], stack[k + 3], stack[k + 4], stack[k + 5]);
            stack.length = 0;
            break;
          case 24: {
            let k = 0;
            for (; k + 7 < stack.length; k += 6) curveTo(stack[k], stack[k + 1], stack[k + 2], stack[k + 3], stack[k + 4], stack[k + 5]);
            lineTo(stack[k], stack[k + 1]);
            stack.length = 0;
            break;
          }
          case 25: {
            let k = 0;
            for (; k + 7 < stack.length; k += 2) lineTo(stack[k], stack[k + 1]);
            curveTo(stack[k], stack[k + 1], stack[k + 2], stack[k + 3], stack[k + 4], stack[k + 5]);
            stack.length = 0;
            break;
          }
          case 26:
          case 27: {
            // vvcurveto and hhcurveto: curves that start and end along one axis, the first one maybe off it.
            const vertical = b === 26;
            let k = 0;
            let across = stack.length % 2 === 1 ? stack[k++] : 0;
            for (; k + 3 < stack.length; k += 4) {
              if (vertical) curveTo(across, stack[k], stack[k + 1], stack[k + 2], 0, stack[k + 3]);
              else curveTo(stack[k], across, stack[k + 1], stack[k + 2], stack[k + 3], 0);
              across = 0;
            }
            stack.length = 0;
            break;
          }
          case 30:
          case 31: {
            let horizontal = b === 31;
            for (let k = 0; k + 3 < stack.length; k += 4) {
              const last = k + 5 === stack.length ? stack[k + 4] : 0;
              if (horizontal) curveTo(stack[k], 0, stack[k + 1], stack[k + 2], last, stack[k + 3]);
              else curveTo(0, stack[k], stack[k + 1], stack[k + 2], stack[k + 3], last);
              horizontal = !horizontal;
            }
            stack.length = 0;
            break;
          }
          case 10:
          case 29: {
            const subrs = b === 10 ? local : globalSubrs;
            const item = subrs.items[stack.pop()! + bias(subrs)];
            run(item);
            break;
          }
          case 11:
            return;
          case 14:
            dropWidth(stack.length === 1 || stack.length === 5);
            if (open) ops.push('h');
            open = false;
            ended = true;
            stack.length = 0;
            return;
          case 12: {
            const e = u8(p++);
            const s = stack;
            // The flexes, drawn as their two curves.
            if (e === 35) {
              curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
              curveTo(s[6], s[7], s[8], s[9], s[10], s[11]);
            } else if (e === 34) {
              const y0 = y;
              curveTo(s[0], 0, s[1], s[2], s[3], 0);
              curveTo(s[4], 0, s[5], y0 - y, s[6], 0);
            } else if (e === 36) {
              const y0 = y;
              curveTo(s[0], s[1], s[2], s[3], s[4], 0);
              curveTo(s[5], 0, s[6], s[7], s[8], y0 - (y + s[7]));
            } else if (e === 37) {
              const x0 = x;
              const y0 = y;
              const dx = s[0] + s[2] + s[4] + s[6] + s[8];
              const dy = s[1] + s[3] + s[5] + s[7] + s[9];
              curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
              const horizontal = Math.abs(dx) > Math.abs(dy);
              const x5 = x + s[6] + s[8];
              const y5 = y + s[7] + s[9];
              curveTo(s[6], s[7], s[8], s[9], horizontal ? x0 + dx + s[10] - x5 : x0 - x5, horizontal ? y0 - y5 : y0 + dy + s[10] - y5);
            } else throw new Error(`charstring operator 12 ${e} in glyph ${gid}`);
            stack.length = 0;
            break;
          }
          default:
            throw new Error(`charstring operator ${b} in glyph ${gid}`);
        }
    }
  };
  run(charStrings.items[gid]);
  if (open) ops.push('h');
  return ops.join(' ');
}

/* ------------------------------------------------------------------------------ output */

const texts = Object.values(INSTRUCTION_DOCUMENTS).flatMap((d) => [d.title, ...d.pages.flat().map((l) => l.text)]);
const chars = [...new Set(texts.join(''))].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
const glyphOf = glyphIndexer();
const lines = chars.map((c) => {
  const gid = glyphOf(c.codePointAt(0)!);
  if (gid === 0) throw new Error(`${FAMILY} has no glyph for "${c}"`);
  return `  ${JSON.stringify(c)}: [${advanceOf(gid)}, '${outlineOf(gid)}'],`;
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
