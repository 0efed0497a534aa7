// @vitest-environment node
/**
 * A screen's look must not depend on what was opened before it. Every style sheet, once loaded,
 * stays in the page for the rest of the session, so two rules keep a screen's look its own:
 *
 * - Each class of the app's own is defined by one sheet. A sheet defines the anchors of its
 *   selectors: the own classes of the first compound that has one (`.stock-card`, `.a.b:hover`,
 *   `.brand-bar .adm-nav-bar-title` anchor `stock-card`, `a` and `b`, `brand-bar`). A class further
 *   right (`.order-detail .section-tabs`) is restyled only inside its anchor, so it is no second
 *   definition; library classes (antd-mobile's `adm-…`, pdf.js's text layer) are never anchors.
 *   A rule of a sheet with no own class at all would reach every screen once the sheet is loaded;
 *   only the base sheets that the entry (src/main.tsx) imports itself may have such rules, and
 *   their classes count as loaded everywhere.
 * - Every class that a file's code names (in a string or a template, a modifier built from a
 *   prefix such as `stock-marker--${marker}` naming every class of that prefix) and that a sheet
 *   defines is defined by a sheet within that file's static imports, followed through (an
 *   `import()` loads a screen of its own and is not followed). A name built on a prefix that the
 *   caller hands in (`${block}__text`) is checked where the caller writes the prefix. Tests and
 *   their kit (src/test/) draw no screen of their own and are not read for names.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import postcss, { type Rule } from 'postcss';
import ts from 'typescript';

const SRC = dirname(fileURLToPath(import.meta.url));
const ENTRY = 'main.tsx';

/** Class names the app does not own: the UI library's and pdf.js's text layer. */
const isLibraryClass = (name: string) => name.startsWith('adm-') || ['textLayer', 'markedContent', 'endOfContent'].includes(name);
const CLASS_NAME = /^-?[_a-zA-Z][\w-]*$/;

interface SheetRule {
  line: number;
  selector: string;
  anchors: string[];
}

/** The compounds of a selector, each with the classes named in it outside any `:not(…)`/`:is(…)`. */
function compounds(selector: string): string[][] {
  const found: string[][] = [[]];
  let depth = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '"' || c === "'") {
      i = selector.indexOf(c, i + 1);
      if (i < 0) break;
    } else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && /[\s>+~]/.test(c)) {
      if (found[found.length - 1].length > 0) found.push([]);
    } else if (depth === 0 && c === '.') {
      const name = /^-?[_a-zA-Z][\w-]*/.exec(selector.slice(i + 1))?.[0];
      if (name) {
        found[found.length - 1].push(name);
        i += name.length;
      }
    }
  }
  return found;
}

/** The rules of a sheet with the classes each anchors (none for a rule that reaches every screen). */
function readSheet(text: string, file: string): SheetRule[] {
  const rules: SheetRule[] = [];
  postcss.parse(text, { from: file }).walkRules((rule: Rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return;
    for (const selector of rule.selectors) {
      const anchors = compounds(selector).map((names) => names.filter((n) => !isLibraryClass(n))).find((names) => names.length > 0) ?? [];
      rules.push({ line: rule.source?.start?.line ?? 0, selector, anchors });
    }
  });
  return rules;
}

interface ClassUse {
  name: string;
  line: number;
  /** True where the name is a prefix that a value completes (`stock-marker--${marker}`). */
  prefix: boolean;
}

interface SourceFile {
  imports: string[];
  uses: ClassUse[];
}

/** A file's static imports (type-only ones left out) and the class-like words of its strings. */
function readSource(text: string, file: string): SourceFile {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const imports: string[] = [];
  const uses: ClassUse[] = [];
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  /** The words of a piece of text; the first follows a value (a suffix) unless `open`, the last precedes one unless `closed`. */
  const words = (piece: string, node: ts.Node, afterValue: boolean, beforeValue: boolean) => {
    const parts = piece.split(/\s+/);
    parts.forEach((word, i) => {
      if (i === 0 && afterValue) return;
      if (!CLASS_NAME.test(word)) return;
      const prefix = i === parts.length - 1 && beforeValue;
      // A word that a value continues is a class prefix only where it ends a block or a modifier (`x--`, `x__`).
      if (prefix && !/[-_]$/.test(word)) return;
      uses.push({ name: word, line: lineOf(node), prefix });
    });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) return;
    // Names a test finds an element by, and what is read aloud, are no class names.
    if (ts.isJsxAttribute(node) && /^(data-|aria-)|^(testId|key|id)$/.test(node.name.getText(source))) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) words(node.text, node, false, false);
    else if (ts.isTemplateExpression(node)) {
      words(node.head.text, node, false, true);
      node.templateSpans.forEach((span, i) => {
        visit(span.expression);
        words(span.literal.text, node, true, i < node.templateSpans.length - 1);
      });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, uses };
}

/**
 * The faults of a tree of files (path → text, paths relative to the source root): classes defined
 * by two sheets, rules of a sheet that reach every screen, and classes a file uses whose sheet its
 * imports do not load.
 */
function styleFaults(files: Map<string, string>, entry = ENTRY): string[] {
  const faults: string[] = [];
  const sheets = new Map<string, SheetRule[]>();
  const sources = new Map<string, SourceFile>();
  for (const [file, text] of files) {
    if (file.endsWith('.css')) sheets.set(file, readSheet(text, file));
    else if (/\.tsx?$/.test(file)) sources.set(file, readSource(text, file));
  }
  const resolveImport = (from: string, specifier: string): string | null => {
    if (!specifier.startsWith('.')) return null;
    const base = join(dirname(from), specifier.split('?')[0]);
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((f) => files.has(f)) ?? null;
  };
  const importsOf = (file: string) => (sources.get(file)?.imports ?? []).map((s) => resolveImport(file, s)).filter((f): f is string => f !== null);
  const base = new Set(importsOf(entry).filter((f) => sheets.has(f)));

  const definedBy = new Map<string, Map<string, number>>();
  for (const [sheet, rules] of sheets) {
    for (const rule of rules) {
      if (rule.anchors.length === 0 && !base.has(sheet)) faults.push(`${sheet}:${rule.line} "${rule.selector}" names no class of its own: it reaches every screen`);
      for (const name of rule.anchors) {
        const by = definedBy.get(name) ?? new Map<string, number>();
        if (!by.has(sheet)) by.set(sheet, rule.line);
        definedBy.set(name, by);
      }
    }
  }
  for (const [name, by] of definedBy) {
    if (by.size > 1) faults.push(`.${name} is defined by ${[...by].map(([s, line]) => `${s}:${line}`).join(' and ')}`);
  }

  const closures = new Map<string, Set<string>>();
  const closure = (file: string): Set<string> => {
    const known = closures.get(file);
    if (known) return known;
    const found = new Set<string>();
    const stack = [file];
    while (stack.length > 0) {
      const next = stack.pop()!;
      if (found.has(next)) continue;
      found.add(next);
      stack.push(...importsOf(next));
    }
    closures.set(file, found);
    return found;
  };
  const names = [...definedBy.keys()];
  for (const [file, source] of sources) {
    if (/\.test\.tsx?$/.test(file) || file.startsWith('test/')) continue;
    const loaded = closure(file);
    for (const use of source.uses) {
      const meant = use.prefix ? names.filter((n) => n.startsWith(use.name) && n !== use.name) : definedBy.has(use.name) ? [use.name] : [];
      for (const name of meant) {
        const by = [...definedBy.get(name)!.keys()];
        if (!by.some((sheet) => loaded.has(sheet) || base.has(sheet))) {
          faults.push(`${file}:${use.line} uses .${name}, defined by ${by.join(' and ')}, which its imports do not load`);
        }
      }
    }
  }
  return faults;
}

function treeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return treeFiles(path);
    return /\.(tsx?|css)$/.test(e.name) ? [path] : [];
  });
}

describe('style sheets', () => {
  const fixture = (entries: Record<string, string>) => new Map(Object.entries(entries));
  const entry = { 'main.tsx': "import './styles.css';", 'styles.css': 'body { margin: 0; } .page { display: flex; }' };

  const cases: { what: string; files: Record<string, string>; faults: string[] }[] = [
    {
      what: 'a class that only another screen’s sheet styles',
      files: {
        'a/Bar.tsx': "import './a.css';\nexport const x = <div className=\"a-bar\" />;",
        'a/a.css': '.a-bar { color: red; }',
        'b/Form.tsx': "import { x } from '../a/Bar';\nexport const y = [x, <div className=\"a-bar b-form\" />];",
        'c/Other.tsx': "export const z = <header\n className={`a-bar ${'x'}`} />;",
      },
      faults: ['c/Other.tsx:2 uses .a-bar, defined by a/a.css, which its imports do not load'],
    },
    {
      what: 'a class defined by two sheets, and a rule naming no class of its own',
      files: {
        'a/a.css': '.card { color: #333; }\n.a-page .card { margin: 0; }',
        'b/b.css': '.b-list,\n.card:hover, .adm-list-item { color: #404040; }\n.adm-list .b-list { padding: 0; }',
      },
      faults: [
        'b/b.css:1 ".adm-list-item" names no class of its own: it reaches every screen',
        '.card is defined by a/a.css:1 and b/b.css:1',
      ],
    },
    {
      what: 'a modifier built from a prefix, a lazily loaded screen, type-only imports',
      files: {
        'a/Marker.tsx': "import type { T } from './types';\nexport const m = (k: string) => <i className={`mark mark--${k}`} data-x=\"mark--round\" />;",
        'a/types.ts': "import './marks.css';\nexport type T = string;",
        'a/marks.css': '.mark { display: inline-block; } .mark--round { border-radius: 50%; } .mark--bar:empty { height: 2px; }',
        'a/Screen.tsx': "import './marks.css';\nexport const lazy = () => import('./Marker');",
        'a/Caller.tsx': "import { m } from './Marker';\nexport const s = `${m('x')}__text page`;",
      },
      faults: [
        'a/Marker.tsx:2 uses .mark, defined by a/marks.css, which its imports do not load',
        'a/Marker.tsx:2 uses .mark--round, defined by a/marks.css, which its imports do not load',
        'a/Marker.tsx:2 uses .mark--bar, defined by a/marks.css, which its imports do not load',
      ],
    },
  ];
  it.each(cases)('finds $what (the check itself)', ({ files, faults }) => {
    expect(styleFaults(fixture({ ...entry, ...files }))).toEqual(faults);
  });

  it("every class a file uses is styled by one sheet, and its own imports load it", () => {
    const files = new Map(treeFiles(SRC).map((f) => [relative(SRC, f), readFileSync(resolve(f), 'utf8')]));
    expect(styleFaults(files)).toEqual([]);
  });
});
