import type { Db } from './database';

/** What each user has seen of each app's release notes: the newest note confirmed, which covers all older ones. */
export class ReleaseNoteViews {
  constructor(
    private readonly db: Db,
    private readonly env: string,
  ) {}

  lastSeen(userId: number, appName: string): number {
    const row = this.db
      .prepare('SELECT last_seen_id FROM seen_release_notes WHERE env = ? AND user_id = ? AND app_name = ?')
      .get(this.env, userId, appName) as { last_seen_id: number } | undefined;
    return row?.last_seen_id ?? 0;
  }

  markSeen(userId: number, appName: string, noteId: number): void {
    this.db
      .prepare(
        `INSERT INTO seen_release_notes (env, user_id, app_name, last_seen_id) VALUES (?, ?, ?, ?)
         ON CONFLICT (env, user_id, app_name) DO UPDATE SET last_seen_id = MAX(last_seen_id, excluded.last_seen_id)`,
      )
      .run(this.env, userId, appName, noteId);
  }
}

/** Forgets what every user has seen of the release notes, in every environment (a test-mode control). */
export function forgetReleaseNoteViews(db: Db): void {
  db.prepare('DELETE FROM seen_release_notes').run();
}
