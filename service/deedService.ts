import { now } from '@/platform/clock';
import { preferences } from '@/platform/preferences';
import { Q, amalTranslations, amals, database, type Amal, type AmalTranslation, type Prepared } from '@/store';
import { deedKey } from '@/store/bundleSync';
import { startsActive } from '@/store/seed';
import { parseCatalogueAnswer } from './catalogueAnswer';
import { getDeviceId } from './deviceId';
import { fetchWithTimeout, type ReadAnswer } from './fetchWithTimeout';
import { serviceSettings } from './serviceSettings';
import type { SubmissionFields } from './wireFormat';

export type { SubmissionFields } from './wireFormat';

export const SYNC_INTERVAL_MS = 86400000;
export const LAST_SYNC_KEY = 'amal_last_sync_at';
export const INSTALL_PING_KEY = 'install_ping_last_date';

const CATALOGUE_TIMEOUT_MS = 15000;
/** Several times the whole built-in catalogue with every language; an answer past it is refused unread. */
const CATALOGUE_MAX_BYTES = 8 * 1024 * 1024;
const PUSH_TOKEN_TIMEOUT_MS = 5000;
const PING_TIMEOUT_MS = 10000;
const SUBMISSION_TIMEOUT_MS = 10000;
/** Submission ids asked about per status request. */
const STATUS_GROUP_SIZE = 50;

const succeeded = (response: ReadAnswer) => response.status >= 200 && response.status <= 299;

function serviceUrl(path: string): string {
  return serviceSettings().apiBase.replace(/\/+$/, '') + path;
}

function getFromService(path: string, timeoutMs: number, maxBytes?: number): Promise<ReadAnswer> {
  return fetchWithTimeout(serviceUrl(path), { method: 'GET' }, timeoutMs, maxBytes);
}

function postToService(path: string, body: object, timeoutMs: number): Promise<ReadAnswer> {
  return fetchWithTimeout(
    serviceUrl(path),
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    timeoutMs,
  );
}

export interface CatalogueRefreshResult {
  added: number;
  updated: number;
  removed: number;
  translationsUpserted: number;
}

const pairKey = (amalId: string, locale: string) => `${amalId}\u0000${locale}`;

/**
 * Fetches the deeds changed since the last refresh and merges them into the
 * store in one batch. Service deeds are matched by shared id, else by deed
 * key (which also links the user's own deed or one seeded before ids);
 * withdrawn deeds are switched off, never deleted, and never created.
 */
export async function syncAmalsFromApi(): Promise<CatalogueRefreshResult> {
  const result: CatalogueRefreshResult = { added: 0, updated: 0, removed: 0, translationsUpserted: 0 };
  const prefs = preferences();
  const since = await prefs.getItem(LAST_SYNC_KEY);
  const response = await getFromService(
    since ? `/amals?since=${encodeURIComponent(since)}` : '/amals',
    CATALOGUE_TIMEOUT_MS,
    CATALOGUE_MAX_BYTES,
  );
  if (!succeeded(response)) throw new Error(`API error: ${response.status}`);
  const answer = parseCatalogueAnswer(await response.text());
  const removedIds = new Set(answer.removedIds);

  if (answer.amals.length > 0 || removedIds.size > 0) {
    const deeds = await database.fetch(amals);
    // Last read wins where several deeds share an id or a key.
    const byRemoteId = new Map<string, Amal>();
    const byKey = new Map<string, Amal>();
    for (const deed of deeds) {
      if (deed.remoteId) byRemoteId.set(deed.remoteId, deed);
      else byKey.set(deedKey(deed), deed);
    }
    const candidates = answer.amals
      .map((s) => byRemoteId.get(s.id) ?? byKey.get(deedKey(s)))
      .filter((deed): deed is Amal => deed !== undefined);
    const existing = await database.fetch(amalTranslations, {
      where: Q.oneOf(
        amalTranslations.amalId,
        candidates.map((d) => d.id),
      ),
    });
    const translations = new Map<string, AmalTranslation>();
    for (const t of existing) {
      const pair = pairKey(t.amalId, t.locale);
      if (!translations.has(pair)) translations.set(pair, t);
    }

    await database.write(async (w) => {
      const changes: Prepared[] = [];
      const claimed = new Set<string>();
      for (const serviceDeed of answer.amals) {
        const byKeyMatch = byKey.get(deedKey(serviceDeed));
        const match = byRemoteId.get(serviceDeed.id) ?? (byKeyMatch && !claimed.has(byKeyMatch.id) ? byKeyMatch : undefined);
        const withdrawn = !serviceDeed.isActive || removedIds.has(serviceDeed.id);
        if (!match && withdrawn) continue;
        const fields = {
          remoteId: serviceDeed.id,
          name: serviceDeed.name,
          category: serviceDeed.category,
          type: serviceDeed.type,
          session: serviceDeed.session,
          startTime: serviceDeed.startTime,
          endTime: serviceDeed.endTime,
          sortOrder: serviceDeed.sortOrder,
          description: serviceDeed.description,
          ayahOrHadith: serviceDeed.ayahOrHadith,
          virtue: serviceDeed.virtue,
          days: serviceDeed.days,
        };
        const prepared = match
          ? w.prepareUpdate(amals, match, withdrawn ? { ...fields, isActive: false } : fields)
          : w.prepareCreate(amals, { ...fields, isPreloaded: true, isActive: startsActive(serviceDeed.type) });
        changes.push(prepared);
        if (match) result.updated++;
        else result.added++;
        // Later entries of the same answer with this id find the deed as it now stands.
        const deed = prepared.record;
        claimed.add(deed.id);
        byRemoteId.set(serviceDeed.id, deed);

        for (const [locale, texts] of serviceDeed.translations) {
          const pair = pairKey(deed.id, locale);
          const current = translations.get(pair);
          const written = current
            ? w.prepareUpdate(amalTranslations, current, texts)
            : w.prepareCreate(amalTranslations, { amalId: deed.id, locale, ...texts });
          translations.set(pair, written.record);
          changes.push(written);
          result.translationsUpserted++;
        }
      }
      for (const id of removedIds) {
        const deed = byRemoteId.get(id);
        if (!deed || !deed.isActive || claimed.has(deed.id)) continue;
        changes.push(w.prepareUpdate(amals, deed, { isActive: false }));
        result.removed++;
      }
      await w.batch(changes);
    });
  }

  await prefs.setItem(LAST_SYNC_KEY, answer.syncedAt);
  return result;
}

/** True when a day has passed since the last refresh, or none is known. */
export async function shouldRunForegroundSync(): Promise<boolean> {
  let last: string | null;
  try {
    last = await preferences().getItem(LAST_SYNC_KEY);
  } catch {
    return true;
  }
  if (!last) return true;
  const at = Date.parse(last);
  // A value that cannot be read as a time would otherwise block refreshes forever.
  if (Number.isNaN(at)) return true;
  return now().getTime() - at >= SYNC_INTERVAL_MS;
}

export async function maybeSyncAmalsFromApi(force = false): Promise<void> {
  if (force || (await shouldRunForegroundSync())) await syncAmalsFromApi();
}

/** Hands the device's push token to the service; the answer is not read. */
export async function registerPushToken(token: string, language: string): Promise<void> {
  await postToService('/device/token', { token, language }, PUSH_TOKEN_TIMEOUT_MS);
}

/** The UTC date, not the local or tracking date: the service counts installs per UTC day. */
function utcDate(at: Date): string {
  return at.toISOString().slice(0, 10);
}

/** Tells the service once per UTC day that this installation is in use, and in which interface language. */
export async function pingInstall(language: string): Promise<void> {
  const prefs = preferences();
  const today = utcDate(now());
  if ((await prefs.getItem(INSTALL_PING_KEY)) === today) return;
  const deviceId = await getDeviceId();
  const response = await postToService(
    '/device/ping',
    { deviceId, platform: 'android', appVersion: serviceSettings().appVersion ?? null, language },
    PING_TIMEOUT_MS,
  );
  // Without an acknowledgement nothing is stored, so the next start pings again.
  if (succeeded(response)) await prefs.setItem(INSTALL_PING_KEY, today);
}

/** Sends a user deed for review; gives the submission id, or null when the answer carries none. */
export async function submitAmalForReview(fields: SubmissionFields): Promise<string | null> {
  const deviceId = await getDeviceId();
  const response = await postToService(
    '/amals/submissions',
    {
      deviceId,
      name: fields.name,
      category: fields.category,
      type: fields.type,
      session: fields.session,
      startTime: fields.startTime,
      endTime: fields.endTime,
      language: fields.language,
      description: fields.description,
      ayahOrHadith: fields.ayahOrHadith,
      virtue: fields.virtue,
      days: fields.days,
    },
    SUBMISSION_TIMEOUT_MS,
  );
  if (!succeeded(response)) throw new Error(`Submission failed: ${response.status}`);
  try {
    const body: unknown = JSON.parse(await response.text());
    const id = typeof body === 'object' && body !== null ? (body as { id?: unknown }).id : undefined;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

interface SubmissionStatus {
  id: string;
  status: string;
  amalId: string | null;
}

/** Entries without a usable id and status are passed over; they can change nothing. */
function parseSubmissionStatuses(body: string): SubmissionStatus[] {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new Error('Invalid submission status answer: not JSON');
  }
  const list = typeof answer === 'object' && answer !== null ? (answer as { submissions?: unknown }).submissions : null;
  if (!Array.isArray(list)) throw new Error('Invalid submission status answer: submissions is not a list');
  return list.flatMap((s: unknown) => {
    if (typeof s !== 'object' || s === null) return [];
    const { id, status, amalId } = s as Record<string, unknown>;
    if (typeof id !== 'string' || typeof status !== 'string') return [];
    return [{ id, status, amalId: typeof amalId === 'string' && amalId !== '' ? amalId : null }];
  });
}

/**
 * Asks the service about every pending submission, 50 at a time, and
 * records its decisions. An approved deed is linked to the catalogue deed
 * it became, so later refreshes update it instead of adding a copy.
 */
export async function syncSubmissionStatuses(): Promise<void> {
  const pending = await database.fetch(amals, {
    where: Q.and(Q.eq(amals.submissionStatus, 'pending'), Q.notEq(amals.submissionId, null)),
  });
  if (pending.length === 0) return;
  const deviceId = await getDeviceId();

  const returned: SubmissionStatus[] = [];
  for (let start = 0; start < pending.length; start += STATUS_GROUP_SIZE) {
    const ids = pending.slice(start, start + STATUS_GROUP_SIZE).map((deed) => deed.submissionId);
    const response = await getFromService(
      `/amals/submissions?deviceId=${encodeURIComponent(deviceId)}&ids=${encodeURIComponent(ids.join(','))}`,
      SUBMISSION_TIMEOUT_MS,
    );
    if (!succeeded(response)) throw new Error(`Submission status failed: ${response.status}`);
    returned.push(...parseSubmissionStatuses(await response.text()));
  }

  const bySubmission = new Map(pending.map((deed) => [deed.submissionId as string, deed]));
  const decided = returned.filter((s) => s.status !== 'pending' && bySubmission.has(s.id));
  if (decided.length === 0) return;

  const catalogueIds = decided.flatMap((s) => (s.amalId ? [s.amalId] : []));
  const held = new Set(
    (await database.fetch(amals, { where: Q.oneOf(amals.remoteId, catalogueIds) })).map((deed) => deed.remoteId),
  );
  await database.write(async (w) => {
    const changes = decided.map((s) => {
      const deed = bySubmission.get(s.id) as Amal;
      // Link only to a catalogue id no deed holds yet, so no two deeds end up sharing one.
      const linkTo = s.status === 'approved' && s.amalId !== null && !held.has(s.amalId) ? s.amalId : null;
      if (linkTo === null) return w.prepareUpdate(amals, deed, { submissionStatus: s.status });
      held.add(linkTo);
      return w.prepareUpdate(amals, deed, { submissionStatus: s.status, remoteId: linkTo });
    });
    await w.batch(changes);
  });
}
