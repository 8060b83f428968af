import { MissingDriverError } from 'typeorm/browser/error/MissingDriverError.js';
import { SqljsDriver } from 'typeorm/browser/driver/sqljs/SqljsDriver.js';

// The page opens its database through sql.js alone. The mapper's own driver
// factory names every driver it knows, so each of them, with its query runner
// and dialect, would otherwise ride along in the script the page loads first.
export class DriverFactory {
  create(dataSource: ConstructorParameters<typeof SqljsDriver>[0]): SqljsDriver {
    const { type } = dataSource.options;
    if (type !== 'sqljs') throw new MissingDriverError(type, ['sqljs']);
    return new SqljsDriver(dataSource);
  }
}
