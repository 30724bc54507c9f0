import { ALONE, type ChangeChannel } from '../caches/changes';
import type { EngineSettings } from './engine';
import { PostgresChanges } from './postgresChanges';

/**
 * The caches' change channel for the engine: on PostgreSQL, LISTEN/NOTIFY between
 * every process on the database (open before the server serves, so that no change
 * told meanwhile is missed); on SQLite, where one process serves, no one to tell.
 */
export async function openChangeChannel(
  settings: EngineSettings,
  log: (line: string) => void,
): Promise<ChangeChannel> {
  if (settings.engine === 'sqlite') return ALONE;
  const channel = new PostgresChanges({ url: settings.url, log });
  await channel.start();
  return channel;
}
