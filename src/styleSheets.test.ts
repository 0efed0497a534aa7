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
 * - An element that joins classes of two sheets takes no property from the order in which the
 *   sheets entered the page, which follows what was opened first. The classes of an element are
 *   those of one `className` (its strings, templates and prefixes as above), with, where it is given
 *   to a component of the app's that joins the `className` it takes to classes of its own
 *   (`<RepairCard className="request-card">` → `repair-card request-card`), the component's ones.
 *   A rule lands on that element where all its anchors are among them; two rules of two sheets
 *   clash where they land on it in the same state (the same media, the same rest of the anchors'
 *   compound such as `:active` or `[hidden]`, the same selector after it such as
 *   ` .section-tabs__bar`), at equal specificity and importance, and set overlapping properties (a
 *   shorthand overlaps its longhands: `padding` and `padding-left`, `border` and `border-color`).
 *   The mend is a rule that settles the order itself: a compound naming the other sheet's class
 *   (`.scrap-form__product.picking-form__card`), in which a class another sheet defines on its own
 *   is a condition, not a second definition (a compound of other sheets' classes only is a fault),
 *   or a descendant selector, or the property left out of one rule. The base sheets come first in
 *   the page whatever is opened and are left out.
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
  /** What else decides where the rule applies beside its anchors: its media, the rest of the anchors' compound, what follows it. */
  state: string;
  specificity: [number, number, number];
  /** The properties it sets, each as the longhands it covers, with the name as written. */
  sets: { prop: string; longhands: string[]; important: boolean }[];
}

interface Compound {
  /** The compound as written, with the combinator before it (` `, `>`, `+`, `~`; empty for the first). */
  text: string;
  combinator: string;
  /** The classes it names outside any `:not(…)`/`:is(…)`. */
  classes: string[];
}

/** The compounds of a selector, left to right. */
function splitCompounds(selector: string): Compound[] {
  const found: Compound[] = [{ text: '', combinator: '', classes: [] }];
  let depth = 0;
  let pending = '';
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (depth === 0 && /[\s>+~]/.test(c)) {
      pending += c;
      continue;
    }
    let last = found[found.length - 1];
    if (pending !== '' && last.text !== '') {
      found.push({ text: '', combinator: pending.trim() || ' ', classes: [] });
      last = found[found.length - 1];
    }
    pending = '';
    if (c === '"' || c === "'") {
      const end = selector.indexOf(c, i + 1);
      last.text += selector.slice(i, end < 0 ? undefined : end + 1);
      if (end < 0) break;
      i = end;
      continue;
    }
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && c === '.') {
      const name = /^-?[_a-zA-Z][\w-]*/.exec(selector.slice(i + 1))?.[0];
      if (name) {
        last.classes.push(name);
        last.text += `.${name}`;
        i += name.length;
        continue;
      }
    }
    last.text += c;
  }
  return found;
}

/**
 * A selector's specificity as [ids, classes, types]: classes, attributes and pseudo-classes count as
 * classes, `:not(…)`, `:is(…)` and `:has(…)` as their most specific argument, `:where(…)` as nothing,
 * elements and pseudo-elements as types.
 */
function specificity(selector: string): [number, number, number] {
  const sum: [number, number, number] = [0, 0, 0];
  const add = (s: [number, number, number]) => s.forEach((n, i) => (sum[i] += n));
  const text = selector.replace(/"[^"]*"|'[^']*'/g, '""');
  const token = /#[\w-]+|\.[\w-]+|\[[^\]]*\]|::?[\w-]+(\((?:[^()]|\([^()]*\))*\))?|(?<![\w-])[a-zA-Z][\w-]*|\*/g;
  for (const [t, args] of text.matchAll(token)) {
    if (t.startsWith('#')) sum[0]++;
    else if (t.startsWith('.') || t.startsWith('[')) sum[1]++;
    else if (/^::|^:(before|after|first-line|first-letter)$/.test(t)) sum[2]++;
    else if (t.startsWith(':')) {
      const name = /^:([\w-]+)/.exec(t)![1];
      if (name === 'where') continue;
      if (['not', 'is', 'has', 'matches'].includes(name) && args) {
        const inner = args.slice(1, -1).split(',').map(specificity);
        add(inner.reduce((a, b) => (compareSpecificity(a, b) >= 0 ? a : b)));
      } else sum[1]++;
    } else if (t !== '*') sum[2]++;
  }
  return sum;
}

const compareSpecificity = (a: readonly number[], b: readonly number[]) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * The shorthands the sheets use, with the longhands each sets: two rules clash where what they set
 * overlaps (`padding` and `padding-left`, `font` and `font-size`, `border` and `border-top-color`).
 */
const SIDES = ['top', 'right', 'bottom', 'left'];
const SHORTHANDS: Record<string, string[]> = {
  padding: SIDES.map((s) => `padding-${s}`),
  margin: SIDES.map((s) => `margin-${s}`),
  inset: SIDES,
  border: SIDES.flatMap((s) => ['width', 'style', 'color'].map((p) => `border-${s}-${p}`)),
  ...Object.fromEntries(SIDES.map((s) => [`border-${s}`, ['width', 'style', 'color'].map((p) => `border-${s}-${p}`)])),
  ...Object.fromEntries(['width', 'style', 'color'].map((p) => [`border-${p}`, SIDES.map((s) => `border-${s}-${p}`)])),
  'border-radius': ['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((c) => `border-${c}-radius`),
  background: ['color', 'image', 'position', 'size', 'repeat', 'attachment', 'origin', 'clip'].map((p) => `background-${p}`),
  font: ['font-style', 'font-variant', 'font-weight', 'font-stretch', 'font-size', 'line-height', 'font-family'],
  flex: ['flex-grow', 'flex-shrink', 'flex-basis'],
  'flex-flow': ['flex-direction', 'flex-wrap'],
  gap: ['row-gap', 'column-gap'],
  overflow: ['overflow-x', 'overflow-y'],
  outline: ['outline-color', 'outline-style', 'outline-width'],
  'text-decoration': ['text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-decoration-thickness'],
  transition: ['property', 'duration', 'timing-function', 'delay', 'behavior'].map((p) => `transition-${p}`),
  animation: ['name', 'duration', 'timing-function', 'delay', 'iteration-count', 'direction', 'fill-mode', 'play-state'].map((p) => `animation-${p}`),
  'grid-column': ['grid-column-start', 'grid-column-end'],
  'grid-row': ['grid-row-start', 'grid-row-end'],
};
const longhandsOf = (prop: string): string[] => (prop.startsWith('--') ? [prop] : (SHORTHANDS[prop] ?? [prop]).flatMap((p) => (SHORTHANDS[p] && p !== prop ? longhandsOf(p) : [p])));

/** The rules of a sheet with the classes each anchors (none for a rule that reaches every screen). */
function readSheet(text: string, file: string): SheetRule[] {
  const rules: SheetRule[] = [];
  postcss.parse(text, { from: file }).walkRules((rule: Rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return;
    const media: string[] = [];
    for (let p = rule.parent; p && p.type !== 'root'; p = p.parent) if (p.type === 'atrule') media.unshift(`@${(p as postcss.AtRule).name} ${(p as postcss.AtRule).params}`);
    const sets: SheetRule['sets'] = [];
    rule.each((node) => {
      if (node.type === 'decl') sets.push({ prop: node.prop, longhands: longhandsOf(node.prop), important: node.important === true });
    });
    for (const selector of rule.selectors) {
      const parts = splitCompounds(selector);
      const own = parts.map((c) => c.classes.filter((n) => !isLibraryClass(n)));
      const at = own.findIndex((names) => names.length > 0);
      const anchors = at < 0 ? [] : own[at];
      const state =
        at < 0
          ? ''
          : [...media, parts[at].text.replace(/\.(-?[_a-zA-Z][\w-]*)/g, (c: string, name: string) => (isLibraryClass(name) ? c : '')), ...parts.slice(at + 1).map((c) => `${c.combinator} ${c.text}`)].join(' ').trim();
      rules.push({ line: rule.source?.start?.line ?? 0, selector, anchors, state, specificity: specificity(selector), sets });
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

/** One element's classes as a `className` writes them, and the component it is drawn by (if not a tag). */
interface ClassList {
  line: number;
  uses: ClassUse[];
  /** The component the attribute is given to (`PageBar`), which adds classes of its own. */
  component: string | null;
}

interface SourceFile {
  imports: string[];
  uses: ClassUse[];
  /** Every `className` attribute: the classes it joins on one element. */
  lists: ClassList[];
  /** The components of the file that put the `className` they are given beside classes of their own. */
  hosts: Map<string, ClassList>;
  /** Local name → [import specifier, exported name] of the named imports. */
  bindings: Map<string, [string, string]>;
}

/** A file's static imports (type-only ones left out) and the class-like words of its strings. */
function readSource(text: string, file: string): SourceFile {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const imports: string[] = [];
  const lists: ClassList[] = [];
  const hosts = new Map<string, ClassList>();
  const bindings = new Map<string, [string, string]>();
  let uses: ClassUse[] = [];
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
  let component: string | null = null;
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        imports.push(node.moduleSpecifier.text);
        const named = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
        if (named && (ts.isNamedImports(named) || ts.isNamedExports(named))) {
          for (const e of named.elements) bindings.set(e.name.text, [node.moduleSpecifier.text, (e.propertyName ?? e.name).text]);
        }
      }
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) return;
    // Names a test finds an element by, and what is read aloud, are no class names.
    if (ts.isJsxAttribute(node) && /^(data-|aria-)|^(testId|key|id)$/.test(node.name.getText(source))) return;
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'className' && node.initializer) {
      const all = uses;
      uses = [];
      visit(node.initializer);
      const tag = (node.parent.parent as ts.JsxOpeningLikeElement).tagName.getText(source);
      const list: ClassList = { line: lineOf(node), uses, component: /^[A-Z]/.test(tag) ? tag : null };
      lists.push(list);
      // A component that joins the `className` it is given to its own: its callers' classes land beside these.
      const passes = (n: ts.Node): boolean => (ts.isIdentifier(n) && n.text === 'className') || ts.forEachChild(n, passes) === true;
      if (component && passes(node.initializer) && !hosts.has(component)) hosts.set(component, list);
      uses = [...all, ...uses];
      return;
    }
    const named =
      ts.isFunctionDeclaration(node) && node.name ? node.name.text
      : ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) ? node.name.text
      : null;
    if (named && /^[A-Z]/.test(named)) {
      const outer = component;
      component = named;
      ts.forEachChild(node, visit);
      component = outer;
      return;
    }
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
  return { imports, uses, lists, hosts, bindings };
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

  // In a compound of several classes (`.scrap-form__product.picking-form__card`), one that another
  // sheet defines on its own is a condition on where the rule applies, not a second definition.
  const alone = new Map<string, Set<string>>();
  for (const [sheet, rules] of sheets) {
    for (const rule of rules) if (rule.anchors.length === 1) alone.set(rule.anchors[0], new Set([...(alone.get(rule.anchors[0]) ?? []), sheet]));
  }
  const borrowed = (sheet: string, rule: SheetRule, name: string) => rule.anchors.length > 1 && [...(alone.get(name) ?? [])].some((s) => s !== sheet);
  const definedBy = new Map<string, Map<string, number>>();
  for (const [sheet, rules] of sheets) {
    for (const rule of rules) {
      if (rule.anchors.length === 0 && !base.has(sheet)) faults.push(`${sheet}:${rule.line} "${rule.selector}" names no class of its own: it reaches every screen`);
      const own = rule.anchors.filter((name) => !borrowed(sheet, rule, name));
      if (rule.anchors.length > 0 && own.length === 0) faults.push(`${sheet}:${rule.line} "${rule.selector}" names only classes of other sheets: it restyles their screens`);
      for (const name of own) {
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

  // Classes of two sheets on one element: where both sheets set a property at equal specificity in
  // the same state, the rule of the sheet that entered the page later wins, and that order follows
  // what was opened first. The base sheets always come first and are left out.
  const byAnchor = new Map<string, { sheet: string; rule: SheetRule }[]>();
  for (const [sheet, rules] of sheets) {
    if (base.has(sheet)) continue;
    for (const rule of rules) for (const name of rule.anchors) byAnchor.set(name, [...(byAnchor.get(name) ?? []), { sheet, rule }]);
  }
  const hostOf = (file: string, name: string, depth = 0): [string, ClassList] | null => {
    const source = sources.get(file);
    if (!source || depth > 5) return null;
    const own = source.hosts.get(name);
    if (own) return [file, own];
    const bound = source.bindings.get(name);
    const target = bound && resolveImport(file, bound[0]);
    return target ? hostOf(target, bound[1], depth + 1) : null;
  };
  const classesOf = (file: string, list: ClassList, depth = 0): string[] => {
    const host = list.component && depth < 5 ? hostOf(file, list.component) : null;
    return [
      ...list.uses.flatMap((use) => (use.prefix ? names.filter((n) => n.startsWith(use.name) && n !== use.name) : [use.name])),
      ...(host ? classesOf(host[0], host[1], depth + 1) : []),
    ];
  };
  for (const [file, source] of sources) {
    if (/\.test\.tsx?$/.test(file) || file.startsWith('test/')) continue;
    for (const list of source.lists) {
      const classes = new Set(classesOf(file, list));
      const reaching = [...new Set([...classes].flatMap((name) => byAnchor.get(name) ?? []))].filter(({ rule }) => rule.anchors.every((n) => classes.has(n)));
      reaching.forEach((one, i) => {
        for (const other of reaching.slice(i + 1)) {
          const [first, second] = [one, other].sort((x, y) => x.sheet.localeCompare(y.sheet));
          if (first.sheet === second.sheet || first.rule.state !== second.rule.state || compareSpecificity(first.rule.specificity, second.rule.specificity) !== 0) continue;
          const clash = first.rule.sets.flatMap((x) =>
            second.rule.sets.filter((y) => x.important === y.important && x.longhands.some((l) => y.longhands.includes(l))).map((y) => (x.prop === y.prop ? x.prop : `${x.prop}/${y.prop}`)),
          );
          if (clash.length === 0) continue;
          faults.push(
            `${file}:${list.line} joins ${first.rule.anchors.map((n) => `.${n}`).join('')} and ${second.rule.anchors.map((n) => `.${n}`).join('')}: ` +
              `${first.sheet}:${first.rule.line} "${first.rule.selector}" and ${second.sheet}:${second.rule.line} "${second.rule.selector}" ` +
              `both set ${[...new Set(clash)].join(', ')} at equal specificity, so the sheet loaded later wins`,
          );
        }
      });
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
    {
      what: 'classes of two sheets on one element that set the same property alike, where loading order decides',
      files: {
        'x/shared.css': '.x-action { font-size: 15px; padding: 4px 6px; }\n.x-card { border: 1px solid #eee; }\n.x-tabs .x-tabs__bar { background: #fff; }',
        'x/Card.tsx': "import './shared.css';\nexport function Card({ className }: { className?: string }) {\n  return <div className={`x-card ${className ?? ''}`} />;\n}",
        'y/own.css': '.y-scan { font-size: 20px; }\n.y-tight { padding-left: 0; }\n.y-card { border-color: red; }\n.y-tabs .x-tabs__bar { background: blue; }',
        'y/Screen.tsx': [
          "import { Card } from '../x/Card';",
          "import './own.css';",
          'export const a = <button className="x-action y-scan" />;',
          "export const b = (on: boolean) => <i className={`x-action ${on ? 'y-tight' : ''}`} />;",
          'export const c = <Card className="y-card" />;',
          'export const d = <div className="x-tabs y-tabs"><div className="x-tabs__bar" /></div>;',
        ].join('\n'),
      },
      faults: [
        'y/Screen.tsx:3 joins .x-action and .y-scan: x/shared.css:1 ".x-action" and y/own.css:1 ".y-scan" both set font-size at equal specificity, so the sheet loaded later wins',
        'y/Screen.tsx:4 joins .x-action and .y-tight: x/shared.css:1 ".x-action" and y/own.css:2 ".y-tight" both set padding/padding-left at equal specificity, so the sheet loaded later wins',
        'y/Screen.tsx:5 joins .x-card and .y-card: x/shared.css:2 ".x-card" and y/own.css:3 ".y-card" both set border/border-color at equal specificity, so the sheet loaded later wins',
        'y/Screen.tsx:6 joins .x-tabs and .y-tabs: x/shared.css:3 ".x-tabs .x-tabs__bar" and y/own.css:4 ".y-tabs .x-tabs__bar" both set background at equal specificity, so the sheet loaded later wins',
      ],
    },
    {
      what: 'nothing where a compound, a descendant or a state settles the order, or where a base sheet comes first',
      files: {
        'x/shared.css': '.x-action { font-size: 15px; padding: 4px 6px; color: #fff; }\n.x-card { border: 1px solid #eee; }\n.x-tabs .x-tabs__bar { background: #fff; }',
        'y/own.css': [
          '.x-action.y-scan { font-size: 20px; }',
          '.y-page .x-action { padding-left: 0; }',
          '.y-scan:active { color: red; }',
          '@media (min-width: 600px) { .y-scan { color: blue; } }',
          '.y-scan { margin: 0; }',
          '.y-page { display: block; }',
          '.x-tabs.y-tabs .x-tabs__bar { background: blue; }',
          '.y-tabs .x-tabs__title { background: blue; }',
          '.y-card { border-color: red !important; }',
        ].join('\n'),
        'y/Screen.tsx': [
          "import '../x/shared.css';",
          "import './own.css';",
          'export const a = <div className="page y-page"><button className="x-action y-scan" /></div>;',
          'export const b = <div className="x-tabs y-tabs x-card y-card"><div className="x-tabs__bar" /></div>;',
        ].join('\n'),
      },
      faults: [],
    },
    {
      what: 'a compound of other sheets’ classes only',
      files: {
        'x/x.css': '.x-card { color: #333; }',
        'y/y.css': '.y-row { color: #404040; }\n.x-card.y-row { margin: 0; }',
        'z/z.css': '.z-list { padding: 0; }\n.x-card.y-row { color: red; }',
      },
      faults: ['z/z.css:2 ".x-card.y-row" names only classes of other sheets: it restyles their screens'],
    },
  ];
  it.each(cases)('finds $what (the check itself)', ({ files, faults }) => {
    expect(styleFaults(fixture({ ...entry, ...files }))).toEqual(faults);
  });

  it('every class a file uses is styled by one sheet that its own imports load, and no element takes its look from the order of two', () => {
    const files = new Map(treeFiles(SRC).map((f) => [relative(SRC, f), readFileSync(resolve(f), 'utf8')]));
    expect(styleFaults(files)).toEqual([]);
  });
});
