/*
 * Stores error reports as raw text and turns them back into typed records when they are listed.
 * Adding a report also trims the table, so its size stays bounded without a separate clean-up job.
 */
import type { Db } from './database';

export interface ErrorReport {
  id: number;
  env: string;
  receivedAt: string;
  userAgent: string | null;
  contentType: string | null;
  /** The report as parsed JSON when it is JSON, else the text as received. */
  body: unknown;
}

interface ErrorReportRow {
  id: number;
  env: string;
  received_at: number;
  user_agent: string | null;
  content_type: string | null;
  body: string;
}

/** Reports are kept for reading back, but only the latest ones: a flood of them cannot fill the disk. */
const MAX_KEPT = 2000;

export class ErrorReports {
  constructor(private readonly db: Db) {}

  add(
    env: string,
    receivedAtMs: number,
    userAgent: string | undefined,
    contentType: string | undefined,
    body: string,
  ) {
    const { lastInsertRowid } = this.db
      .prepare(
        'INSERT INTO error_reports (env, received_at, user_agent, content_type, body) VALUES (?, ?, ?, ?, ?)',
      )
      .run(env, receivedAtMs, userAgent ?? null, contentType ?? null, body);
    // Ids come from one AUTOINCREMENT sequence, so the limit is shared by all environments: adding
    // id 2001 deletes id 1 and keeps 2 to 2001. Clearing the table does not restart the sequence,
    // and the subtraction still holds.
    this.db.prepare('DELETE FROM error_reports WHERE id <= ?').run(Number(lastInsertRowid) - MAX_KEPT);
  }

  list(env?: string): ErrorReport[] {
    // An omitted or empty env lists every environment; either way the oldest report comes first.
    const rows = (
      env
        ? this.db.prepare('SELECT * FROM error_reports WHERE env = ? ORDER BY id').all(env)
        : this.db.prepare('SELECT * FROM error_reports ORDER BY id').all()
    ) as ErrorReportRow[];
    return rows.map((row) => ({
      id: row.id,
      env: row.env,
      receivedAt: new Date(row.received_at).toISOString(),
      userAgent: row.user_agent,
      contentType: row.content_type,
      body: parseOrText(row.body),
    }));
  }

  clear(): void {
    this.db.prepare('DELETE FROM error_reports').run();
  }
}

/**
 * The stored content type is not consulted: the text 12 comes back as a number, while truncated
 * JSON comes back as the string received.
 */
function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
