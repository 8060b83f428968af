// Prepared statements of one driver handle, by SQL text. The texts come from
// the app's own code, so there are few; the bound keeps a caller that builds
// many from holding every one of them, the oldest going first.
const MAX_STATEMENTS = 200;

export class StatementCache<Statement> {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly release: (statement: Statement) => void = () => undefined) {}

  get(sql: string, prepare: () => Statement): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = prepare();
      this.statements.set(sql, statement);
      if (this.statements.size > MAX_STATEMENTS) {
        const [oldest, kept] = this.statements.entries().next().value as [string, Statement];
        this.statements.delete(oldest);
        this.release(kept);
      }
    }
    return statement;
  }

  // Forgets every statement (their handle was closed or replaced).
  clear(): void {
    this.statements.clear();
  }
}
