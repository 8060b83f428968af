import type { DataSource } from 'typeorm';

// The statements a read runs, caught through the connection's logger, so that
// a bench can print the plans of exactly what the app ran.

export interface CapturedStatement {
  sql: string;
  parameters: unknown[];
}

export async function captureStatements(client: DataSource, read: () => Promise<unknown>): Promise<CapturedStatement[]> {
  const captured: CapturedStatement[] = [];
  const { logger } = client;
  const capturing = Object.create(logger) as typeof logger;
  capturing.logQuery = (sql: string, parameters?: unknown[]) => {
    captured.push({ sql, parameters: parameters ?? [] });
  };
  (client as { logger: typeof logger }).logger = capturing;
  try {
    await read();
  } finally {
    (client as { logger: typeof logger }).logger = logger;
  }
  return captured;
}
