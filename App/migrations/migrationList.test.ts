/*
 * Tests the migration list as a whole rather than what single steps do to data. Databases are
 * opened with all, some or deliberately broken migrations, and often reconnected, since connecting
 * is what runs the pending ones. A failure there does not reject: it is kept in syncError, so
 * tests read that field before they trust the rest. What ran is judged from the migrations table,
 * and what changed from full dumps compared before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { AbstractSqliteQueryRunner } from 'typeorm/driver/sqlite-abstract/AbstractSqliteQueryRunner.js';
import { SYSTEM_USER_UUID } from '../../constants/auth';
import { openTestDatabase, type TestDatabase } from '../infra/db/testing/openTestDatabase';
import { silenceConsole } from '../../web/testing/silenceConsole';
import { databaseSetup1661160427226 } from './databaseSetup1661160427226';
import { migrationList } from './migrationList';
import { ensureSystemUserPresent1758183012000 } from './ensureSystemUserPresent1758183012000';
import { dumpDatabase, insertRows, openMigrated, reconnect, tableNames } from './testing/migrationHarness';

/**
 * Written out by hand, so that a reordered, renamed or missing migration fails the test. Sorting
 * could not replace it: two pairs share a timestamp, and in the pair ending 1768527821000
 * addSupportsSecondaryResults comes before addSecondaryResult, against the alphabet.
 */
const ORDER_OF_APPLICATION = [
  'databaseSetup1661160427226',
  'updatePatientDateTimeColumns1661717539000',
  'updateLabTestDate1662006885000',
  'updatePatientIssueDate1663564207000',
  'alterModelsForV2Sync1663710579000',
  'updatePatientEncounterDateTimeColumns1664229842000',
  'updateSurveyResponseDateTimeColumns1664475769000',
  'changeCaseOfSpo21665717114000',
  'updateLabRequestDateColumns1666171050000',
  'addFieldUpdateTicksToPAD1668987530000',
  'addDefaultLastSuccessfulSyncPull1669160460000',
  'resyncPatientAdditionalData1669855692000',
  'addLocationGroupTable1673396917000',
  'wipeAllDataAndResync1675907161000',
  'addDepartmentIdToLabRequest1676853984000',
  'addNoteTables1677554085000',
  'addLabSampleSiteIdToLabRequest1677723905000',
  'addNotGivenReasonIdColumnToAdministeredVaccineTable1678061990000',
  'addLabTestPanelTables1678397398000',
  'addSettingTable1678400759000',
  'addConsentGivenByToAdministeredVaccine1682923186000',
  'addNewColumnsToAdministeredVaccine1683596516000',
  'changeDateColumnToNullableForAdministeredVaccine1683598923000',
  'addSpecimenTypeAndCollectedByToLabRequest1686083400000',
  'addDisplayIdToUsers1688428478000',
  'migrateNotePagesToNotes1688950151000',
  'addVitalLogs1690236942000',
  'addScopeToSettingsTable1691115215000',
  'addEncounterHistoryTable1693484817000',
  'addPatientCustomFieldsTables1694090332843',
  'addVisibilityStatusToSurveyScreenComponents1695096053000',
  'addVisibilityStatusForUsers1697499690000',
  'addTranslatedStringTable1698353903000',
  'addDeletedAtToAllTables1698626272000',
  'addHideFromCertificateToScheduledVaccines1705264433000',
  'addPatientContactTable1705975873000',
  'addProgramRegistry1706106989000',
  'addPatientProgramRegistration1706144623000',
  'addProgramRegistryClinicalStatuses1706506699000',
  'addProgramRegistryConditions1706507296000',
  'addPatientProgramRegistrationConditions1706509624000',
  'addColumnIsMostRecentForTablePatientProgramRegistration1708557002000',
  'addDeletionStatusToPatientProgramRegistrationConditions1709677995000',
  'addHealthCenterIdToPatientAdditionalData1712277225000',
  'removeDeletionStatusColumn1712707744000',
  'addVisibilityStatusForSurvey1713696066000',
  'addDietIdForEncounter1713722796000',
  'addReferenceDataRelationTable1714605577000',
  'updateReferenceDataRelationIndex1714605577000',
  'renameScheduledVaccineScheduleColumn1715647528000',
  'addSortColumnToScheduledVaccines1715658297000',
  'addMissedDeletedAtToTranslatedStringTable1718045677000',
  'addSecondaryVillageIdToPatientAdditionalData1718236579000',
  'addClinicianToEncounterDiagnosis1721636585000',
  'addUserFacilityTable1723076064000',
  'surveyCompletionNotification1724205895000',
  'removeSettingsValueNotNullConstraint1724900789000',
  'removeLabTestStatus1734072605000',
  'standardiseCaseAndPluralityOfAllTables1734080053767',
  'addIsSensitiveColumnToLabTestTypes1738620786000',
  'addReferenceDrugsTable1739314067055',
  'addPatientProgramRegistrationConditionCategoryColumn1739395962000',
  'changeMedicationsDBSchema1739698276000',
  'addPatientProgramRegistrationReasonForChange1740342611000',
  'addPatientProgramRegistrationId1743640327000',
  'addPatientProgramRegistrationInactiveFields1744234389088',
  'removeIsMostRecentFromPatientProgramRegistrations1744754327000',
  'addProgramRegistryConditionCategories1749085185000',
  'updateMedicationsDBSchema1750786972719',
  'addPatientAllergiesTable1750787000000',
  'addMedicationAdministrationRecordTable1750787001000',
  'addFacilityIsSensitiveColumn1752187477000',
  'correctPrescriptionStartDates1753393877000',
  'addIsSensitiveColumnToReferenceDrugsTable1753911142171',
  'addTaskTables1754000000000',
  'addMotherFatherIdToPatientAdditionalData1756663661549',
  'ensureSystemUserPresent1758183012000',
  'addAndSyncProcedureTables1759957009000',
  'removeLocalPasswordAddPassword1760456312000',
  'addNoteTypeIdColumn1761474536816',
  'addLabRequestResultsInterpretation1763435712934',
  'addSupportsSecondaryResultsToLabTestType1768527821000',
  'addSecondaryResultToLabTest1768527821000',
  'updateEncountersTableSetPatientIdNotNull1771277667000',
  'addSurveyFormVisibilityCriteria1773618699809',
  'removePatientTitleColumn1778199200000',
  'addLabTestReferenceRangeColumns1778546880000',
  'addSurveyResponseEditMetadata1778560763154',
  'addLabTestReferenceRangeText1779700000000',
  'addDosingAndDispensingUnitColumns1779900000001',
  'removeDietIdFromEncounter1781501076000',
  'addUserKind1783118255000',
  'addProgramFormQueryIndexes1785739800000',
  'addHotPathQueryIndexes1786664141000',
  'addPanelRequestAttributionToLabTests1786664200000',
  'removeZeroBenefitIndexes1787214563000',
  'dropLegacyNoteTables1787220453000',
  'dedupeLocalSystemFacts1787706000000',
  'enforceUniqueLocalSystemFactKeys1787706001000',
  'resetQueryPlannerStats1789608077000',
  'addPerPatientLookupIndexes1789611060000',
  'addQuantityToProcedures1789674206539',
  'addSensitiveNetworksTable1789695736424',
  'replaceFacilityIsSensitiveWithNetwork1789695736425',
  'dropLegacySyncSnapshotTable1790807294248',
  'addMandatoryConditionEnabledToProgramRegistries1791768682000',
  'dropSyncedCentralSettings1791875574000',
];

/**
 * Its timestamp is one above that of the 20th migration, which puts it 21st. It writes a row
 * before throwing, so there is work of its own to undo.
 */
class plantedFailure1678400759001 implements MigrationInterface {
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('INSERT INTO "facility" ("id") VALUES (\'half-done\')');
    throw new Error('planted failure');
  }
  async down(): Promise<void> {}
}

/**
 * The last 13 characters are twelve digits and a letter. A lenient parse would read 123456789012
 * and accept the name, so only a check of each character catches it.
 */
class x123456789012a implements MigrationInterface {
  async up(): Promise<void> {}
  async down(): Promise<void> {}
}

/**
 * Eleven letters and no digit, so no number can be read from the end of the name.
 */
class noTimestamp implements MigrationInterface {
  async up(): Promise<void> {}
  async down(): Promise<void> {}
}

/**
 * Ids rise as migrations are recorded, so ordering by id gives the order in which they were
 * applied.
 */
async function recorded(test: TestDatabase): Promise<{ id: number; name: string }[]> {
  return test.client.query('SELECT id, name FROM migrations ORDER BY id');
}

async function pragmaForeignKeys(test: TestDatabase): Promise<unknown> {
  return test.client.query('PRAGMA foreign_keys;');
}

let test: TestDatabase | undefined;
afterEach(async () => {
  // Spies go first, so a close that fails cannot leave a replaced console or prototype method to
  // the next test.
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

describe('a fresh file', () => {
  it('runs the 107 migrations in their order of application and records each with a rising id', async () => {
    test = await openMigrated();
    expect(test.database.syncError).toBeNull();
    expect(await recorded(test)).toEqual(ORDER_OF_APPLICATION.map((name, index) => ({ id: index + 1, name })));
  });
});

describe('a second connect', () => {
  it('begins no transaction and writes nothing when every migration is recorded', async () => {
    test = await openMigrated();
    // Set on the prototype, so it catches whichever query runner the reconnect uses, and only
    // after the first open, whose own transactions must not count.
    const begin = vi.spyOn(AbstractSqliteQueryRunner.prototype, 'startTransaction');
    test = await reconnect(test);

    expect(test.database.syncError).toBeNull();
    expect(begin).not.toHaveBeenCalled();
    // SQLite counts changed rows per connection, so 0 speaks for the second connect alone and not
    // for the rows written when the file was built.
    expect(await test.client.query('SELECT total_changes() AS changes')).toEqual([{ changes: 0 }]);
  });

  it('runs one unrecorded older migration alone and gives it the next id', async () => {
    // The migration left out is the 77th of the list. It inserts a user, so whether it has run
    // shows in the users table as well as in the record.
    const withoutOne = migrationList.filter((migration) => migration !== ensureSystemUserPresent1758183012000);
    test = await openTestDatabase({ migrations: withoutOne });
    expect(await test.client.query('SELECT id FROM users')).toEqual([]);
    test = await reconnect(test);

    expect(test.database.syncError).toBeNull();
    // The first open recorded 106 migrations under ids 1 to 106. The late one gets 107, although
    // its place in the list is 77: ids follow the time of running, not the timestamp.
    expect((await recorded(test)).slice(-2)).toEqual([
      { id: 106, name: 'dropSyncedCentralSettings1791875574000' },
      { id: 107, name: 'ensureSystemUserPresent1758183012000' },
    ]);
    expect(await test.client.query('SELECT id, email FROM users')).toEqual([{ id: SYSTEM_USER_UUID, email: 'system' }]);
  });
});

describe('a failing run', () => {
  it('leaves the file as it was, holds the error with keys back on, and is retried at the next connect', async () => {
    // Ten migrations are applied and two rows added, so the comparison after the failure covers
    // data as well as schema.
    test = await openMigrated(10);
    await insertRows(test.client, 'patient', [{ id: 'p1', displayId: 'AAAA000001', sex: 'female' }]);
    await insertRows(test.client, 'facility', [{ id: 'f1' }]);
    const before = await dumpDatabase(test.client);
    const error = silenceConsole('error');

    // The 11th to the 20th migration are pending too and run before the planted one throws. The
    // dump can equal the earlier one only if their work is undone along with the half-done
    // facility, so the whole run has to succeed or fail as one.
    const planted = [...migrationList.slice(0, 20), plantedFailure1678400759001, ...migrationList.slice(20)];
    test = await reconnect(test, planted);

    expect((test.database.syncError as Error).message).toBe('planted failure');
    expect(error).toHaveBeenCalledWith('Error encountered during schema sync:', test.database.syncError);
    expect(await dumpDatabase(test.client)).toEqual(before);
    expect(await pragmaForeignKeys(test)).toEqual([{ foreign_keys: 1 }]);

    // The full list without the planted class now finishes on the same file, from the 11th
    // migration to the 107th.
    test = await reconnect(test);
    expect(test.database.syncError).toBeNull();
    expect(await recorded(test)).toHaveLength(107);
  });

  // In the first and third case a valid databaseSetup stands at the head of the list, so the names
  // must be checked before the first migration starts.
  it.each([
    ['a name whose last 13 characters are not all digits', [databaseSetup1661160427226, x123456789012a], 'x123456789012a'],
    ['a name without a timestamp', [noTimestamp], 'noTimestamp'],
    ['a name given twice', [databaseSetup1661160427226, databaseSetup1661160427226], 'databaseSetup1661160427226'],
  ])('fails before anything runs on %s', async (_, migrations, name) => {
    silenceConsole('error');
    test = await openTestDatabase({ migrations });

    expect((test.database.syncError as Error).message).toContain(name);
    // Not even the migrations table may exist, which shows that the check comes before any write.
    expect(await tableNames(test.client)).toEqual([]);
  });
});

describe('a file whose schema came from the entity declarations', () => {
  it('records every migration, in order, without running one', async () => {
    test = await openTestDatabase();
    // Without this table the file looks as if no migration had ever been recorded, which sends the
    // next connect down the path that builds the schema from the entities.
    await test.client.query('DROP TABLE migrations');
    // Placed after the first open, so the expected message can only come from the reconnect. The
    // spy still lets the output through.
    const log = vi.spyOn(console, 'log');
    test = await reconnect(test);

    expect(log).toHaveBeenCalledWith('No migrations table found, running final sync from models');
    expect(test.database.syncError).toBeNull();
    expect(await recorded(test)).toEqual(ORDER_OF_APPLICATION.map((name, index) => ({ id: index + 1, name })));
    // Early migrations work on a table with the singular name patient. A file built from the
    // entities has none, so finding one would mean that old steps had run.
    expect(await tableNames(test.client)).not.toContain('patient');
  });
});

describe('a file upgraded in two steps', () => {
  // Some counts stop on both sides of one step: 33 and 34 around the addition of deletedAt to all
  // tables, 58 and 59 around the renaming of all tables. The later migrations must give the same
  // result whether they start on a reopened file or follow in the same run.
  it.each([1, 5, 14, 27, 33, 34, 58, 59, 64, 83, 99])('ends as one built in one run, after the first %i and then the rest', async (first) => {
    test = await openMigrated();
    const oneRun = await dumpDatabase(test.client);
    // Closed by hand because the variable is about to be reassigned, and the cleanup closes only
    // the database it holds last.
    await test.close();

    test = await openMigrated(first);
    test = await reconnect(test);
    expect(test.database.syncError).toBeNull();
    expect(await dumpDatabase(test.client)).toEqual(oneRun);
  });
});

describe('the names of the migrations', () => {
  // TypeORM records a migration under its name field when there is one. A field that differs from
  // the class would put another name in the migrations table than the one listed above.
  it.each(migrationList.map((migration) => [migration.name, migration]))('%s names itself as its class', (className, migration) => {
    expect(new migration().name).toBe(className);
  });
});
