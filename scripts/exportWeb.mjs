// Builds the web app (expo export) into a folder and makes its page start the
// SQLite worker before the app's bundle runs. The bundle takes a few hundred
// milliseconds to load and run; a worker started by the page loads its engine
// and file store in that time, so the store is ready when the app first reads.
//   node scripts/exportWeb.mjs <output folder>
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the web export puts its bundles, as a path in the folder and on the page. */
const BUNDLES = '_expo/static/js/web';
/** The name the page leaves the started worker under; the web store driver takes it from there. */
const EARLY_WORKER_GLOBAL = '__lumeroSqliteWorker';
const MARKER = 'data-lumero-early-worker';
/** How long the page waits for the worker to say it started before it runs the bundle anyway. */
const WORKER_WAIT_MS = 1000;
/** The name the page leaves the bundles under that no first screen needs; the app's bundle loader fetches them. */
const LATE_BUNDLES_GLOBAL = '__lumeroLateBundles';
/** The code that the bundles loaded on demand share: none of it is needed before the first screen. */
const SHARED_BUNDLE = /\/__common-[0-9a-f]+\.js$/;
/**
 * The end of one module's definition in a bundle, `__d(function…},id,[dependencies]…);`: its id and what
 * it needs. A module that loads a bundle on demand has its dependencies as an object instead, with the
 * bundles' paths: `},id,{"0":12,"1":34,"paths":{"34":"/…/x-hash.js"}});`.
 */
const DEFINITION_END = /\},(\d+),(?:\[([\d,]*)\]|\{((?:"\d+":\d+,?)*)(?:"paths":\{([^{}]*)\})?\})(?:,"[^"]*")?\);/g;
/** The export's deferred bundle scripts, in page order. */
const BUNDLE_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page's script: it starts the worker, then runs the bundles once the
 * worker says it runs (Chromium starts a worker's script only while the
 * page's thread is free, and the bundle's first run holds it for a few
 * hundred milliseconds). The bundles download meanwhile (preloaded). A
 * browser that refuses the worker runs the bundles at once, and the driver
 * starts its own worker.
 */
function earlyStart(workerPath, bundles, late) {
  // The bundles run once the page is parsed, as the export's deferred scripts did.
  const run =
    `window.${LATE_BUNDLES_GLOBAL}=${JSON.stringify(late)};` +
    'var done=false;function add(){' +
    `${JSON.stringify(bundles)}.forEach(function(src){var s=document.createElement("script");` +
    's.src=src;s.async=false;document.body.appendChild(s)})}' +
    'function run(){if(done)return;done=true;' +
    'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",add);else add()}';
  const start =
    `try{var w=new Worker(${JSON.stringify(workerPath)});window.${EARLY_WORKER_GLOBAL}=w;` +
    `w.addEventListener("message",run,{once:true});w.addEventListener("error",run,{once:true});` +
    `setTimeout(run,${WORKER_WAIT_MS})}catch(e){run()}`;
  const preloads = bundles.map((src) => `<link rel="preload" as="script" href="${src}" ${MARKER}>`).join('');
  return `${preloads}<script ${MARKER}>(function(){${run}${start}})()</script>`;
}

/** The ids of the modules a bundle defines, and the ids they depend on. */
function modulesOf(code) {
  const defined = new Set();
  const needed = new Set();
  for (const [, id, list, map, paths] of code.matchAll(DEFINITION_END)) {
    defined.add(Number(id));
    // What loads on demand comes with its own bundle, so the module does not need it present.
    const onDemand = new Set(paths ? [...paths.matchAll(/"(\d+)":/g)].map((match) => Number(match[1])) : []);
    const dependencies = list !== undefined ? list.split(',') : [...map.matchAll(/:(\d+)/g)].map((match) => match[1]);
    for (const dependency of dependencies.filter(Boolean).map(Number)) {
      if (!onDemand.has(dependency)) needed.add(dependency);
    }
  }
  return { defined, needed };
}

/**
 * The bundles loaded on demand that need nothing of the shared bundles: all
 * they depend on is in themselves or in the start's bundles (a language's
 * table, say). Only these may load without the shared code; a bundle that
 * cannot be read so loads after it, which is always safe.
 */
function selfContainedBundles(buildDir, start, shared) {
  const dir = join(buildDir, BUNDLES);
  const read = (src) => modulesOf(readFileSync(join(dir, src.slice(src.lastIndexOf('/') + 1)), 'utf8'));
  const present = new Set(start.flatMap((src) => [...read(src).defined]));
  const sharedNames = new Set(shared.map((src) => src.slice(src.lastIndexOf('/') + 1)));
  const startNames = new Set(start.map((src) => src.slice(src.lastIndexOf('/') + 1)));
  return readdirSync(dir).filter((name) => {
    if (!name.endsWith('.js') || sharedNames.has(name) || startNames.has(name) || name.startsWith('sqliteWorker-')) return false;
    const { defined, needed } = read(name);
    return defined.size > 0 && [...needed].every((id) => defined.has(id) || present.has(id));
  });
}

/**
 * Writes the worker's early start into the exported index.html, first in
 * its head, in place of the export's bundle scripts. The worker's file name
 * carries its content hash, so it is read from this build.
 */
export function addEarlyWorker(buildDir) {
  const workers = readdirSync(join(buildDir, BUNDLES)).filter((name) => /^sqliteWorker-[0-9a-f]+\.js$/.test(name));
  if (workers.length !== 1) {
    throw new Error(`Expected one SQLite worker bundle in ${join(buildDir, BUNDLES)}, found ${workers.length}`);
  }
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARKER)) throw new Error(`${page} starts its worker early already`);
  const scripts = [...html.matchAll(BUNDLE_SCRIPT)].map((match) => match[1]);
  const bundles = scripts.filter((src) => !SHARED_BUNDLE.test(src));
  const shared = scripts.filter((src) => SHARED_BUNDLE.test(src));
  const late = { shared, selfContained: shared.length ? selfContainedBundles(buildDir, bundles, shared) : [] };
  const entry = bundles.find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (!entry) throw new Error(`No app bundle script in ${page}`);
  // The worker sits beside the bundles, under the export's base URL.
  const workerPath = `${entry.slice(0, entry.lastIndexOf('/'))}/${workers[0]}`;
  const head = html.indexOf('<head>');
  if (head < 0) throw new Error(`No <head> in ${page}`);
  const at = head + '<head>'.length;
  const rest = html.slice(at).replace(BUNDLE_SCRIPT, '');
  writeFileSync(page, html.slice(0, at) + earlyStart(workerPath, bundles, late) + rest);
}

/**
 * Expo's whole-graph optimisation with tree shaking: exports nothing imports
 * are dropped, and modules left unused with them. Every web build has it, so
 * what the tests and benchmarks run is what ships.
 */
const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Runs the web export into `outDir` (the environment carries the build settings), then adds the early worker. */
export function exportWeb(outDir, { cwd = process.cwd(), env = process.env, stdio = 'inherit' } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...env, ...TREE_SHAKING_ENV },
    stdio,
  });
  addEarlyWorker(resolve(cwd, outDir));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/exportWeb.mjs <output folder>');
    process.exit(1);
  }
  try {
    exportWeb(outDir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
