import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { en } from './en';
import { pluralParts, tableEntries } from './tableEntries';

/*
 * Every text a user reads comes from the string tables. This finds what a
 * screen would show or announce written straight into its code: JSX text,
 * string values of the props that carry texts, and alert texts.
 */

const ROOT = join(__dirname, '..');
const FOLDERS = ['screens', 'ui', 'widget'];

/** Props whose value a user reads or hears. */
const TEXT_PROPS =
  /^(accessibilityLabel|accessibilityHint|aria-label|title|placeholder|label|text|detail|subtitle|message|saveLabel)$/;

/** The keys of the tables, counted texts by their stem: a key handed to a control is not a text. */
const KEYS = new Set(tableEntries(en).map(([key]) => pluralParts(key).stem));

/** Letters make a text; punctuation, digits and symbols alone (":", "⭐", "%") do not. */
const hasWords = (text: string) => /\p{L}{2,}/u.test(text) && !KEYS.has(text);

function componentFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return componentFiles(path);
    return name.endsWith('.tsx') ? [path] : [];
  });
}

/** The literal texts inside an expression: both branches of a choice, the parts of a template. */
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isConditionalExpression(node)) return [...literalsIn(node.whenTrue), ...literalsIn(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...literalsIn(node.left), ...literalsIn(node.right)];
  if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node)) return node.expression ? literalsIn(node.expression) : [];
  return [];
}

function inlineTexts(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWords(node.text)) found.push(node.text.trim());
    if (ts.isJsxExpression(node) && node.expression && ts.isJsxElement(node.parent)) {
      found.push(...literalsIn(node.expression).filter(hasWords));
    }
    if (ts.isJsxAttribute(node) && TEXT_PROPS.test(node.name.getText(source)) && node.initializer) {
      found.push(
        ...literalsIn(node.initializer)
          .filter(hasWords)
          .map((text) => `${node.name.getText(source)}: ${text}`),
      );
    }
    if (ts.isCallExpression(node) && /^(showAlert|Alert\.alert)$/.test(node.expression.getText(source))) {
      for (const argument of node.arguments)
        found.push(
          ...literalsIn(argument)
            .filter(hasWords)
            .map((text) => `alert: ${text}`),
        );
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('screens, shared controls and the widget', () => {
  const files = FOLDERS.flatMap((folder) => componentFiles(join(ROOT, folder)));

  it('are all read', () => {
    expect(files.length).toBeGreaterThan(40);
  });

  it.each(files.map((path) => [relative(ROOT, path)]))('%s writes no text of its own', (path) => {
    expect(inlineTexts(join(ROOT, path))).toEqual([]);
  });

  it('catch each kind of inline text', () => {
    const probe = join(ROOT, 'locales', 'inlineTextsProbe.tsx.txt');
    const found = inlineTexts(probe);
    expect(found.sort()).toEqual(
      [
        'Hello there',
        'Save it',
        'accessibilityLabel: Close now',
        'placeholder: Your name',
        'alert: Oops',
        'alert: Try again',
      ].sort(),
    );
  });
});
