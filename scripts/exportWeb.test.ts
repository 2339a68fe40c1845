/*
 * Checks how an exported page is rewritten so that the SQLite worker starts before the app's
 * bundles run. Each test builds a small export in a temporary folder, lets addEarlyWorker change
 * its index.html, and then reads the page or runs the script written into it. Running the script
 * with fake browser objects shows when the bundles are added: on the worker's message, on the
 * time-out, or at once if no worker can be made. addEarlyWorker accepts a page only once, so a
 * second run needs the exported page written again.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { addEarlyWorker } from './exportWeb.mjs';

const WEB = '_expo/static/js/web';
/**
 * The names must look like real ones: the entry and the worker are recognised by their prefix and
 * a hexadecimal hash, and the worker's path on the page is built from the entry's folder.
 */
const ENTRY = `/${WEB}/index-0123456789abcdef0123.js`;
const WORKER = 'sqliteWorker-fedcba9876543210fedc.js';
/** The page as the web export writes it. */
const EXPORTED =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Lumero</title>\n  </head>\n  <body>\n' +
  `    <div id="root"></div>\n  <script src="${ENTRY}" defer></script>\n</body>\n</html>\n`;

describe("the page's early start of the SQLite worker", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumero-export-'));
    mkdirSync(join(dir, WEB), { recursive: true });
    writeFileSync(join(dir, 'index.html'), EXPORTED);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

  it('starts the worker first in the head, and runs the bundle only from there, preloaded meanwhile', () => {
    writeFileSync(join(dir, WEB, WORKER), '');
    addEarlyWorker(dir);
    const html = page();
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    // indexOf gives -1 for text that is not there, so a result above 0 also proves that the
    // worker's path was written into the head.
    expect(head.indexOf(`new Worker("/${WEB}/${WORKER}")`)).toBeGreaterThan(0);
    expect(head.indexOf(`new Worker(`)).toBeLessThan(head.indexOf('<title>'));
    expect(head).toContain(`<link rel="preload" as="script" href="${ENTRY}"`);
    // The export's own deferred tag is gone: the bundle must not run before the worker has started.
    expect(html).not.toContain(`<script src="${ENTRY}" defer>`);
    expect(html).toContain('<div id="root"></div>');
  });

  /** Runs the page's script against a stand-in browser; gives the bundles it added and its hooks. */
  function runPageScript(worker: (() => unknown) | null) {
    writeFileSync(join(dir, WEB, WORKER), '');
    addEarlyWorker(dir);
    // The marker attribute tells this script from the others, and the lazy match stops at its
    // first closing tag. The script is written on one line, which the dot needs because it does
    // not match line breaks.
    const script = /<script data-lumero-early-worker>(.*?)<\/script>/.exec(page())![1];
    const added: string[] = [];
    const listeners: Record<string, () => void> = {};
    const timers: (() => void)[] = [];
    const fakeWindow: Record<string, unknown> = {};
    // With any state but 'loading' the script adds the bundles directly. 'loading' would make it
    // wait for DOMContentLoaded, which this fake document cannot deliver.
    const fakeDocument = {
      readyState: 'interactive',
      createElement: () => ({}) as { src?: string },
      body: { appendChild: (s: { src: string }) => added.push(s.src) },
    };
    // An ordinary function, because the script calls it with new and an arrow function would throw
    // there. The object it returns takes the place of the new instance. The throw stands for a
    // browser that refuses workers and lands in the script's own catch.
    function FakeWorker(this: unknown) {
      if (!worker) throw new Error('no workers here');
      return { addEventListener: (type: string, listener: () => void) => (listeners[type] = listener) };
    }
    // The parameters hide the globals of the same names, so the script sees just these fakes.
    // Time-outs are collected and not scheduled, which lets a test fire them when it wants.
    new Function('window', 'document', 'Worker', 'setTimeout', script)(fakeWindow, fakeDocument, FakeWorker, (f: () => void) =>
      timers.push(f),
    );
    return { added, listeners, timers, fakeWindow };
  }

  it('runs the bundle once the worker says it started, once only, and hands the worker on', () => {
    const { added, listeners, timers, fakeWindow } = runPageScript(() => undefined);
    expect(added).toEqual([]);
    expect(fakeWindow.__lumeroSqliteWorker).toBeDefined();
    listeners.message();
    expect(added).toEqual([ENTRY]);
    // The time-out and a later error do not run it again.
    timers.forEach((fire) => fire());
    listeners.error();
    expect(added).toEqual([ENTRY]);
  });

  it('runs the bundle at once where the browser refuses the worker, and after a time-out where it never answers', () => {
    expect(runPageScript(null).added).toEqual([ENTRY]);
    // The first run left its marker in the page, and addEarlyWorker throws on a marked page, so
    // the exported page is put back before the second run.
    writeFileSync(join(dir, 'index.html'), EXPORTED);
    const silent = runPageScript(() => undefined);
    silent.timers.forEach((fire) => fire());
    expect(silent.added).toEqual([ENTRY]);
  });

  it('leaves the code shared by the screens loaded on demand out of the start, naming it and what needs none of it', () => {
    const runtime = `/${WEB}/__expo-metro-runtime-0123456789abcdef.js`;
    const shared = `/${WEB}/__common-0123456789abcdef.js`;
    // Module definitions as the export writes them: `__d(function…},id,[dependencies]);`.
    const bundles: Record<string, string> = {
      [runtime]: '__d(function(g,r){},0,[]);',
      [ENTRY]: '__d(function(g,r){r(0)},1,[0]);',
      [shared]: '__d(function(g,r){r(1)},2,[1]);',
      // A table that needs only the start's code, and a screen that needs the shared code.
      [`/${WEB}/bn-0123456789abcdef.js`]: '__d(function(g,r){r(1)},3,[1]);',
      [`/${WEB}/JournalScreen-0123456789abcdef.js`]: '__d(function(g,r){r(2)},4,[2,1]);',
      // A module that loads a bundle on demand lists its dependencies with the bundles' paths: the
      // bundle it loads is not needed present, but what else it lists is.
      [`/${WEB}/ar-0123456789abcdef.js`]: `__d(function(g,r){r(1)},5,{"0":1,"1":9,"paths":{"9":"/${WEB}/x.js"}});`,
      [`/${WEB}/SettingsScreen-0123456789abcdef.js`]: `__d(function(g,r){r(1)},6,[1]);__d(function(g,r){r(2)},7,{"0":2,"1":9,"paths":{"9":"/${WEB}/x.js"}});`,
    };
    for (const [src, code] of Object.entries(bundles)) writeFileSync(join(dir, src), code);
    writeFileSync(
      join(dir, 'index.html'),
      EXPORTED.replace(
        `<script src="${ENTRY}" defer>`,
        `<script src="${runtime}" defer></script><script src="${shared}" defer></script><script src="${ENTRY}" defer>`,
      ),
    );
    const { added, listeners, fakeWindow } = runPageScript(() => undefined);
    const late = fakeWindow.__lumeroLateBundles as { shared: string[]; selfContained: string[] };
    expect(late.shared).toEqual([shared]);
    // The start's bundles define modules 0 and 1. The 'ar' bundle needs only 1, since 9 is listed
    // under its paths, and 'bn' needs only 1 too, so both qualify. JournalScreen and the second
    // module of SettingsScreen need 2, which only the shared bundle defines. Sorting keeps the
    // check independent of the folder's order.
    expect(late.selfContained.sort()).toEqual(['ar-0123456789abcdef.js', 'bn-0123456789abcdef.js']);
    listeners.message();
    // The runtime defines module 0, which the entry needs, so the page's order must survive when
    // the shared bundle is taken out from between them.
    expect(added).toEqual([runtime, ENTRY]);
    expect(page()).not.toContain(`href="${shared}"`);
  });

  it.each([
    ['no worker bundle', [], EXPORTED, /one SQLite worker bundle.*found 0/],
    ['two worker bundles', [WORKER, 'sqliteWorker-00000000000000000000.js'], EXPORTED, /found 2/],
    ['no app bundle on the page', [WORKER], '<html><head></head><body></body></html>', /No app bundle/],
  ])('refuses a build with %s', (_, workers, html, message) => {
    // Empty files are enough, since these refusals depend on file names and on the page's text.
    for (const name of workers) writeFileSync(join(dir, WEB, name), '');
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => addEarlyWorker(dir)).toThrow(message);
  });

  it('refuses a page that starts its worker already, leaving it as it was', () => {
    writeFileSync(join(dir, WEB, WORKER), '');
    addEarlyWorker(dir);
    const once = page();
    expect(() => addEarlyWorker(dir)).toThrow(/already/);
    // The marker is checked before the page is written, so the refused second call changes
    // nothing.
    expect(page()).toBe(once);
  });
});
