/*
 * The web export puts the code that two screens loaded on demand share into
 * a common bundle, and its page would run that bundle before the first
 * screen although no first screen uses it. Our page leaves it out of the
 * start (scripts/exportWeb.mjs names it in `__lumeroLateBundles`, with
 * the bundles that need none of it, such as a language's table); the bundle
 * loader then fetches it before the first bundle that may need it.
 */

type BundleLoader = (path: string) => Promise<unknown>;

interface LateBundles {
  shared: string[];
  selfContained: string[];
}

const page = globalThis as typeof globalThis & Record<string, unknown> & { __lumeroLateBundles?: LateBundles };

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${src}`));
    document.body.appendChild(script);
  });
}

export function installLateBundles(): void {
  const late = page.__lumeroLateBundles;
  const key = `${(page.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = page[key] as BundleLoader | undefined;
  if (!late || !Array.isArray(late.shared) || late.shared.length === 0 || typeof load !== 'function') return;
  const selfContained = new Set(Array.isArray(late.selfContained) ? late.selfContained : []);
  const shared = late.shared.map(String);
  let ready: Promise<void> | null = null;
  const lateFirst = (): Promise<void> => {
    // A failed fetch is tried again with the next screen that needs it.
    ready ??= shared
      .reduce((before, src) => before.then(() => runScript(src)), Promise.resolve())
      .catch((error: unknown) => {
        ready = null;
        throw error;
      });
    return ready;
  };
  page[key] = (path: string) => {
    const name = path.split('?')[0].split('/').pop() ?? '';
    return selfContained.has(name) ? load(path) : lateFirst().then(() => load(path));
  };
}
