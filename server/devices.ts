import { sql } from 'drizzle-orm';
import { wallClockMs, type ServiceDatabase } from './database';

export interface InstallPing {
  deviceId: string;
  platform: string;
  appVersion: string | null;
  language: string;
}

/** Keeps the latest language for a push token. */
export async function registerPushToken(db: ServiceDatabase, token: string, language: string | null): Promise<void> {
  await db.run(sql`
    INSERT INTO push_tokens (token, language, updated_at) VALUES (${token}, ${language}, ${wallClockMs()})
    ON CONFLICT (token) DO UPDATE SET language = excluded.language, updated_at = excluded.updated_at`);
}

/**
 * Counts an install's daily ping and keeps what it last reported; one
 * statement, so that pings arriving together still make one row.
 */
export async function recordInstallPing(db: ServiceDatabase, ping: InstallPing): Promise<void> {
  const at = wallClockMs();
  await db.run(sql`
    INSERT INTO installs (device_id, platform, app_version, language, first_ping_at, last_ping_at, ping_count)
    VALUES (${ping.deviceId}, ${ping.platform}, ${ping.appVersion}, ${ping.language}, ${at}, ${at}, 1)
    ON CONFLICT (device_id) DO UPDATE SET platform = excluded.platform, app_version = excluded.app_version,
      language = excluded.language, last_ping_at = excluded.last_ping_at, ping_count = installs.ping_count + 1`);
}
