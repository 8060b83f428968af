// An entity class that declares no sync direction cannot be instantiated: the
// sync engine would not know whether to push or pull its rows.
export class MissingSyncDirectionError extends Error {
  constructor(className: string) {
    super(`syncDirection is required for model ${className}`);
    this.name = 'MissingSyncDirectionError';
  }
}
