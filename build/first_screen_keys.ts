// Which text keys the first screen's code can show: every string in the modules its start files import
// statically (what loads with them), matched against a table's keys. Run by the build, which then puts only
// these texts in the table part the first screen loads.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE_SUFFIXES = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
// A key made from a template ("`${prefix}_dragText`") is matched by its fixed text; shorter fixed texts
// (a space between class names) would match keys at random.
const MIN_TEMPLATE_TEXT = 4;

/** The source file an import names, or undefined for a package, a style sheet or a data file. */
function resolveSource(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, ...SOURCE_SUFFIXES.map((suffix) => base + suffix)].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
}

/** What one module holds: the strings it names, the key patterns of its templates, what it loads with it. */
interface ModuleScan {
  readonly strings: string[];
  readonly templates: RegExp[];
  readonly imports: string[];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function scanModule(path: string): ModuleScan {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const scan: ModuleScan = { strings: [], templates: [], imports: [] };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveSource(path, node.moduleSpecifier.text);
        if (target) scan.imports.push(target);
      }
      // The specifier names a module, not a text.
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // What loads later loads its texts later too.
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) scan.strings.push(node.text);
    if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      if (parts.join('').length >= MIN_TEMPLATE_TEXT) {
        scan.templates.push(new RegExp(`^${parts.map(escapeRegExp).join('.*')}$`));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return scan;
}

const isFirstScreenOption = (node: ts.Node | undefined) =>
  node !== undefined &&
  ts.isObjectLiteralExpression(node) &&
  node.properties.some(
    (property) =>
      ts.isPropertyAssignment(property) &&
      property.name.getText() === 'firstScreen' &&
      property.initializer.kind === ts.SyntaxKind.TrueKeyword,
  );

/**
 * The modules of the screens `screensFile` makes with `lazyScreen(() => import(…), { firstScreen: true })`:
 * the screens that show with the texts start-up loads.
 */
export function firstScreenModules(screensFile: string): string[] {
  const path = resolve(screensFile);
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.getText() === 'lazyScreen' &&
      isFirstScreenOption(node.arguments[1])
    ) {
      const load = node.arguments[0];
      const body = load && ts.isArrowFunction(load) ? load.body : undefined;
      const specifier =
        body && ts.isCallExpression(body) && body.expression.kind === ts.SyntaxKind.ImportKeyword
          ? body.arguments[0]
          : undefined;
      const target =
        specifier && ts.isStringLiteral(specifier) ? resolveSource(path, specifier.text) : undefined;
      if (!target) throw new Error(`${screensFile}: a first screen whose module cannot be found`);
      found.push(target);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export interface FirstScreenKeysOptions {
  /** The modules the first screen starts from. */
  readonly roots: readonly string[];
  /** Every key of the tables. */
  readonly keys: readonly string[];
  /** Modules not to read, such as the tables themselves, whose every string is a key. */
  readonly skip?: readonly string[];
}

/** The keys the modules of `roots` and what they import statically can show, in the order of `keys`. */
export function firstScreenKeys({ roots, keys, skip = [] }: FirstScreenKeysOptions): string[] {
  const skipped = new Set(skip.map((path) => resolve(path)));
  const seen = new Set<string>();
  const strings = new Set<string>();
  const templates: RegExp[] = [];
  const pending = roots.map((path) => resolve(path));
  while (pending.length > 0) {
    const path = pending.pop()!;
    if (seen.has(path) || skipped.has(path)) continue;
    seen.add(path);
    const scan = scanModule(path);
    for (const text of scan.strings) strings.add(text);
    templates.push(...scan.templates);
    pending.push(...scan.imports);
  }
  return keys.filter((key) => strings.has(key) || templates.some((pattern) => pattern.test(key)));
}
