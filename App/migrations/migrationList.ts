import type { MigrationClass } from '../platform/sqlite';
import { databaseSetup1661160427226 } from './databaseSetup1661160427226';
import { updatePatientDateTimeColumns1661717539000 } from './updatePatientDateTimeColumns1661717539000';
import { updateLabTestDate1662006885000 } from './updateLabTestDate1662006885000';
import { updatePatientIssueDate1663564207000 } from './updatePatientIssueDate1663564207000';
import { alterModelsForV2Sync1663710579000 } from './alterModelsForV2Sync1663710579000';
import { updatePatientEncounterDateTimeColumns1664229842000 } from './updatePatientEncounterDateTimeColumns1664229842000';
import { updateSurveyResponseDateTimeColumns1664475769000 } from './updateSurveyResponseDateTimeColumns1664475769000';
import { changeCaseOfSpo21665717114000 } from './changeCaseOfSpo21665717114000';
import { updateLabRequestDateColumns1666171050000 } from './updateLabRequestDateColumns1666171050000';
import { addFieldUpdateTicksToPAD1668987530000 } from './addFieldUpdateTicksToPAD1668987530000';
import { addDefaultLastSuccessfulSyncPull1669160460000 } from './addDefaultLastSuccessfulSyncPull1669160460000';
import { resyncPatientAdditionalData1669855692000 } from './resyncPatientAdditionalData1669855692000';
import { addLocationGroupTable1673396917000 } from './addLocationGroupTable1673396917000';
import { wipeAllDataAndResync1675907161000 } from './wipeAllDataAndResync1675907161000';
import { addDepartmentIdToLabRequest1676853984000 } from './addDepartmentIdToLabRequest1676853984000';
import { addNoteTables1677554085000 } from './addNoteTables1677554085000';
import { addLabSampleSiteIdToLabRequest1677723905000 } from './addLabSampleSiteIdToLabRequest1677723905000';
import { addNotGivenReasonIdColumnToAdministeredVaccineTable1678061990000 } from './addNotGivenReasonIdColumnToAdministeredVaccineTable1678061990000';
import { addLabTestPanelTables1678397398000 } from './addLabTestPanelTables1678397398000';
import { addSettingTable1678400759000 } from './addSettingTable1678400759000';
import { addConsentGivenByToAdministeredVaccine1682923186000 } from './addConsentGivenByToAdministeredVaccine1682923186000';
import { addNewColumnsToAdministeredVaccine1683596516000 } from './addNewColumnsToAdministeredVaccine1683596516000';
import { changeDateColumnToNullableForAdministeredVaccine1683598923000 } from './changeDateColumnToNullableForAdministeredVaccine1683598923000';
import { addSpecimenTypeAndCollectedByToLabRequest1686083400000 } from './addSpecimenTypeAndCollectedByToLabRequest1686083400000';
import { addDisplayIdToUsers1688428478000 } from './addDisplayIdToUsers1688428478000';
import { migrateNotePagesToNotes1688950151000 } from './migrateNotePagesToNotes1688950151000';
import { addVitalLogs1690236942000 } from './addVitalLogs1690236942000';
import { addScopeToSettingsTable1691115215000 } from './addScopeToSettingsTable1691115215000';
import { addEncounterHistoryTable1693484817000 } from './addEncounterHistoryTable1693484817000';
import { addPatientCustomFieldsTables1694090332843 } from './addPatientCustomFieldsTables1694090332843';
import { addVisibilityStatusToSurveyScreenComponents1695096053000 } from './addVisibilityStatusToSurveyScreenComponents1695096053000';
import { addVisibilityStatusForUsers1697499690000 } from './addVisibilityStatusForUsers1697499690000';
import { addTranslatedStringTable1698353903000 } from './addTranslatedStringTable1698353903000';
import { addDeletedAtToAllTables1698626272000 } from './addDeletedAtToAllTables1698626272000';

// Every schema and data migration, in the order of application. The runner
// applies, in one transaction, each one not yet recorded in "migrations".
// Class names are part of the file format: a name once shipped never changes.
// Each migration also carries its name as a field, which the runner prefers,
// since a minified build drops class names.
export const migrationList: MigrationClass[] = [
  databaseSetup1661160427226,
  updatePatientDateTimeColumns1661717539000,
  updateLabTestDate1662006885000,
  updatePatientIssueDate1663564207000,
  alterModelsForV2Sync1663710579000,
  updatePatientEncounterDateTimeColumns1664229842000,
  updateSurveyResponseDateTimeColumns1664475769000,
  changeCaseOfSpo21665717114000,
  updateLabRequestDateColumns1666171050000,
  addFieldUpdateTicksToPAD1668987530000,
  addDefaultLastSuccessfulSyncPull1669160460000,
  resyncPatientAdditionalData1669855692000,
  addLocationGroupTable1673396917000,
  wipeAllDataAndResync1675907161000,
  addDepartmentIdToLabRequest1676853984000,
  addNoteTables1677554085000,
  addLabSampleSiteIdToLabRequest1677723905000,
  addNotGivenReasonIdColumnToAdministeredVaccineTable1678061990000,
  addLabTestPanelTables1678397398000,
  addSettingTable1678400759000,
  addConsentGivenByToAdministeredVaccine1682923186000,
  addNewColumnsToAdministeredVaccine1683596516000,
  changeDateColumnToNullableForAdministeredVaccine1683598923000,
  addSpecimenTypeAndCollectedByToLabRequest1686083400000,
  addDisplayIdToUsers1688428478000,
  migrateNotePagesToNotes1688950151000,
  addVitalLogs1690236942000,
  addScopeToSettingsTable1691115215000,
  addEncounterHistoryTable1693484817000,
  addPatientCustomFieldsTables1694090332843,
  addVisibilityStatusToSurveyScreenComponents1695096053000,
  addVisibilityStatusForUsers1697499690000,
  addTranslatedStringTable1698353903000,
  addDeletedAtToAllTables1698626272000,
];
