/*
 * Checks that a .pdf ending on either the address path or the name is enough, and how a name is
 * cut from an address.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, isPdfFile } from './pdfFiles';

describe('which scanned documents open in the PDF viewer', () => {
  // In the second case the URL's pathname drops ?x=1, so the address alone matches.
  it.each([
    ['http://h/profile/a.pdf', 'a.pdf', true],
    ['http://h/profile/a.PDF?x=1', '', true],
    ['http://h/files/view?id=7', '作业指导书.pdf', true],
    ['http://h/profile/a.docx', 'a.docx', false],
    ['http://h/profile/pdf/readme.html', 'readme.html', false],
  ])('%s named %s → %s', (address, name, pdf) => {
    expect(isPdfFile(address, name)).toBe(pdf);
  });
});

describe("a file row's name", () => {
  it.each([
    ['http://h/oss/2024/drawing.PDF', 'drawing.PDF'],
    ['plain.pdf', 'plain.pdf'],
  ])('%s is named %s', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });
});
