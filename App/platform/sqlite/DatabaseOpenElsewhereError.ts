// A browser holds the database in memory and writes the whole image back after
// each change, so two tabs working on one database would each overwrite the
// other's records. The second one is refused.
export class DatabaseOpenElsewhereError extends Error {
  constructor(readonly database: string) {
    super(
      `The database "${database}" is already open in another tab or window of Orvane Mobile. ` +
        'Close it there, then reload this page.',
    );
    this.name = 'DatabaseOpenElsewhereError';
  }
}
