import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';
import { countRows } from './localFacts';
import { column, nullable } from './schemaParts';
import { triggerFullResync } from './triggerFullResync';

// The sensitivity flag gives way to a network, which no stored value can tell;
// facilities on the device are pulled again in full so that their networks,
// and so their sensitivity, come back from the central server.
export class replaceFacilityIsSensitiveWithNetwork1789695736425 implements MigrationInterface {
  name = 'replaceFacilityIsSensitiveWithNetwork1789695736425';

  async up(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, 'facilities');
    await queryRunner.addColumn(table, new TableColumn(nullable('sensitiveNetworkId', 'varchar')));
    await queryRunner.dropColumn(table, 'isSensitive');
    if ((await countRows(queryRunner, '"facilities"')) > 0) await triggerFullResync(queryRunner, ['facilities']);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, 'facilities');
    await queryRunner.addColumn(table, new TableColumn(column('isSensitive', 'boolean', { default: 0 })));
    await queryRunner.dropColumn(table, 'sensitiveNetworkId');
  }
}
