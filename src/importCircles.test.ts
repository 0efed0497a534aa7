// @vitest-environment node
/**
 * The layers stay readable only while no file reaches itself through its imports: every import of
 * the app's own files counts, a type-only one or one loaded on demand (`import()`) as much as any.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SRC = dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Each file's imports of other files of the tree (relative specifiers resolved to files). */
function importGraph(root: string): Map<string, string[]> {
  const files = new Set(sourceFiles(root));
  const resolveImport = (from: string, specifier: string): string | null => {
    if (!specifier.startsWith('.')) return null;
    const base = resolve(dirname(from), specifier.split('?')[0]);
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((f) => files.has(f)) ?? null;
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const found = ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map((i) => resolveImport(file, i.fileName));
    graph.set(file, [...new Set(found.filter((f): f is string => f !== null))]);
  }
  return graph;
}

/** The circles of a graph, each as the path from its first file back to that file. */
function circles(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe('imports', () => {
  it('finds a circle of type-only and on-demand imports (the check itself)', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(circles(graph)).toEqual([['a', 'b', 'c', 'a']]);
    const specifier = ts.preProcessFile("import type { T } from './t';\nconst m = () => import('./lazy');\nexport { x } from './x';", true, true);
    expect(specifier.importedFiles.map((i) => i.fileName)).toEqual(['./t', './lazy', './x']);
  });

  it('no file of the app reaches itself through its imports', () => {
    const found = circles(importGraph(SRC)).map((c) => c.map((f) => relative(SRC, f)).join(' → '));
    expect(found).toEqual([]);
  });
});
