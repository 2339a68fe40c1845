import { wallClockMs, type ServiceDatabase } from './database';

export interface InstallPing {
  deviceId: string;
  platform: string;
  appVersion: string | null;
  language: string;
}

/** Keeps the latest language for a push token. */
export function registerPushToken(db: ServiceDatabase, token: string, language: string | null): void {
  db.prepare(
    `INSERT INTO push_tokens (token, language, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET language = excluded.language, updated_at = excluded.updated_at`,
  ).run(token, language, wallClockMs());
}

/** Counts an install's daily ping and keeps what it last reported. */
export function recordInstallPing(db: ServiceDatabase, ping: InstallPing): void {
  const at = wallClockMs();
  db.prepare(
    `INSERT INTO installs (device_id, platform, app_version, language, first_ping_at, last_ping_at, ping_count)
     VALUES (@deviceId, @platform, @appVersion, @language, @at, @at, 1)
     ON CONFLICT (device_id) DO UPDATE SET platform = excluded.platform, app_version = excluded.app_version,
       language = excluded.language, last_ping_at = excluded.last_ping_at, ping_count = ping_count + 1`,
  ).run({ ...ping, at });
}
