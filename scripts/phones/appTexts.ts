// The names and texts the app can show, read from its source: string literals (labels, titles,
// constants), JSX text, and template literals as patterns (`Фото ${n}` names "Фото 2").
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface AppTexts {
  literals: Set<string>;
  templates: { pattern: RegExp; sample: string }[];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Adds what one source file can show to `into`. */
export function readTexts(code: string, fileName: string, into: AppTexts): AppTexts {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false);
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      into.literals.add(node.text);
    } else if (ts.isJsxText(node)) {
      const text = node.text.replace(/\s+/g, ' ').trim();
      if (text) into.literals.add(text);
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      // `${a}${b}` or `${a}, ${b}` could be any text: only words of its own name something.
      if (/\p{L}/u.test(parts.join(''))) {
        into.templates.push({
          pattern: new RegExp(`^${parts.map(escape).join('.*')}$`, 's'),
          sample: parts.join('1'),
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return into;
}

// Tests, test helpers and the development-only catalogue are not what a phone shows.
const NOT_SHOWN = /(\.test\.|\.bench\.|[\\/](testing|catalogue)[\\/])/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !NOT_SHOWN.test(file) ? [file] : [];
  });
}

/**
 * Everything the phone can show: the app's own texts (`src/`) and what the development service
 * sends it (`server/src/`: the demo world, error texts, push messages). `rewrite` changes a
 * file's code before it is read.
 */
export function appTexts(root: string, rewrite: (code: string) => string = (code) => code) {
  const texts: AppTexts = { literals: new Set(), templates: [] };
  for (const dir of ['src', path.join('server', 'src')]) {
    for (const file of sourceFiles(path.join(root, dir))) {
      readTexts(rewrite(fs.readFileSync(file, 'utf8')), file, texts);
    }
  }
  return texts;
}

/**
 * Whether a flow's selector text names something the app shows. Maestro reads it as a regular
 * expression matched against the whole text; one that matches the empty text names nothing.
 */
export function names(target: string, texts: AppTexts): boolean {
  let pattern: RegExp | undefined;
  try {
    pattern = new RegExp(`^(?:${target})$`, 's');
  } catch {
    pattern = undefined;
  }
  if (pattern?.test('')) return false;
  if (texts.literals.has(target)) return true;
  for (const literal of texts.literals) if (pattern?.test(literal)) return true;
  return texts.templates.some(
    ({ pattern: template, sample }) => template.test(target) || pattern?.test(sample),
  );
}
