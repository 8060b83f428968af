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
import { addHideFromCertificateToScheduledVaccines1705264433000 } from './addHideFromCertificateToScheduledVaccines1705264433000';
import { addPatientContactTable1705975873000 } from './addPatientContactTable1705975873000';
import { addProgramRegistry1706106989000 } from './addProgramRegistry1706106989000';
import { addPatientProgramRegistration1706144623000 } from './addPatientProgramRegistration1706144623000';
import { addProgramRegistryClinicalStatuses1706506699000 } from './addProgramRegistryClinicalStatuses1706506699000';
import { addProgramRegistryConditions1706507296000 } from './addProgramRegistryConditions1706507296000';
import { addPatientProgramRegistrationConditions1706509624000 } from './addPatientProgramRegistrationConditions1706509624000';
import { addColumnIsMostRecentForTablePatientProgramRegistration1708557002000 } from './addColumnIsMostRecentForTablePatientProgramRegistration1708557002000';
import { addDeletionStatusToPatientProgramRegistrationConditions1709677995000 } from './addDeletionStatusToPatientProgramRegistrationConditions1709677995000';
import { addHealthCenterIdToPatientAdditionalData1712277225000 } from './addHealthCenterIdToPatientAdditionalData1712277225000';
import { removeDeletionStatusColumn1712707744000 } from './removeDeletionStatusColumn1712707744000';
import { addVisibilityStatusForSurvey1713696066000 } from './addVisibilityStatusForSurvey1713696066000';
import { addDietIdForEncounter1713722796000 } from './addDietIdForEncounter1713722796000';
import { addReferenceDataRelationTable1714605577000 } from './addReferenceDataRelationTable1714605577000';
import { updateReferenceDataRelationIndex1714605577000 } from './updateReferenceDataRelationIndex1714605577000';
import { renameScheduledVaccineScheduleColumn1715647528000 } from './renameScheduledVaccineScheduleColumn1715647528000';
import { addSortColumnToScheduledVaccines1715658297000 } from './addSortColumnToScheduledVaccines1715658297000';
import { addMissedDeletedAtToTranslatedStringTable1718045677000 } from './addMissedDeletedAtToTranslatedStringTable1718045677000';
import { addSecondaryVillageIdToPatientAdditionalData1718236579000 } from './addSecondaryVillageIdToPatientAdditionalData1718236579000';
import { addClinicianToEncounterDiagnosis1721636585000 } from './addClinicianToEncounterDiagnosis1721636585000';
import { addUserFacilityTable1723076064000 } from './addUserFacilityTable1723076064000';
import { surveyCompletionNotification1724205895000 } from './surveyCompletionNotification1724205895000';
import { removeSettingsValueNotNullConstraint1724900789000 } from './removeSettingsValueNotNullConstraint1724900789000';
import { removeLabTestStatus1734072605000 } from './removeLabTestStatus1734072605000';
import { standardiseCaseAndPluralityOfAllTables1734080053767 } from './standardiseCaseAndPluralityOfAllTables1734080053767';
import { addIsSensitiveColumnToLabTestTypes1738620786000 } from './addIsSensitiveColumnToLabTestTypes1738620786000';
import { addReferenceDrugsTable1739314067055 } from './addReferenceDrugsTable1739314067055';
import { addPatientProgramRegistrationConditionCategoryColumn1739395962000 } from './addPatientProgramRegistrationConditionCategoryColumn1739395962000';
import { changeMedicationsDBSchema1739698276000 } from './changeMedicationsDBSchema1739698276000';
import { addPatientProgramRegistrationReasonForChange1740342611000 } from './addPatientProgramRegistrationReasonForChange1740342611000';
import { addPatientProgramRegistrationId1743640327000 } from './addPatientProgramRegistrationId1743640327000';
import { addPatientProgramRegistrationInactiveFields1744234389088 } from './addPatientProgramRegistrationInactiveFields1744234389088';
import { removeIsMostRecentFromPatientProgramRegistrations1744754327000 } from './removeIsMostRecentFromPatientProgramRegistrations1744754327000';
import { addProgramRegistryConditionCategories1749085185000 } from './addProgramRegistryConditionCategories1749085185000';
import { updateMedicationsDBSchema1750786972719 } from './updateMedicationsDBSchema1750786972719';
import { addPatientAllergiesTable1750787000000 } from './addPatientAllergiesTable1750787000000';
import { addMedicationAdministrationRecordTable1750787001000 } from './addMedicationAdministrationRecordTable1750787001000';
import { addFacilityIsSensitiveColumn1752187477000 } from './addFacilityIsSensitiveColumn1752187477000';
import { correctPrescriptionStartDates1753393877000 } from './correctPrescriptionStartDates1753393877000';
import { addIsSensitiveColumnToReferenceDrugsTable1753911142171 } from './addIsSensitiveColumnToReferenceDrugsTable1753911142171';
import { addTaskTables1754000000000 } from './addTaskTables1754000000000';
import { addMotherFatherIdToPatientAdditionalData1756663661549 } from './addMotherFatherIdToPatientAdditionalData1756663661549';
import { ensureSystemUserPresent1758183012000 } from './ensureSystemUserPresent1758183012000';
import { addAndSyncProcedureTables1759957009000 } from './addAndSyncProcedureTables1759957009000';
import { removeLocalPasswordAddPassword1760456312000 } from './removeLocalPasswordAddPassword1760456312000';
import { addNoteTypeIdColumn1761474536816 } from './addNoteTypeIdColumn1761474536816';
import { addLabRequestResultsInterpretation1763435712934 } from './addLabRequestResultsInterpretation1763435712934';
import { addSupportsSecondaryResultsToLabTestType1768527821000 } from './addSupportsSecondaryResultsToLabTestType1768527821000';
import { addSecondaryResultToLabTest1768527821000 } from './addSecondaryResultToLabTest1768527821000';
import { updateEncountersTableSetPatientIdNotNull1771277667000 } from './updateEncountersTableSetPatientIdNotNull1771277667000';
import { addSurveyFormVisibilityCriteria1773618699809 } from './addSurveyFormVisibilityCriteria1773618699809';
import { removePatientTitleColumn1778199200000 } from './removePatientTitleColumn1778199200000';
import { addLabTestReferenceRangeColumns1778546880000 } from './addLabTestReferenceRangeColumns1778546880000';
import { addSurveyResponseEditMetadata1778560763154 } from './addSurveyResponseEditMetadata1778560763154';
import { addLabTestReferenceRangeText1779700000000 } from './addLabTestReferenceRangeText1779700000000';
import { addDosingAndDispensingUnitColumns1779900000001 } from './addDosingAndDispensingUnitColumns1779900000001';
import { removeDietIdFromEncounter1781501076000 } from './removeDietIdFromEncounter1781501076000';
import { addUserKind1783118255000 } from './addUserKind1783118255000';
import { addProgramFormQueryIndexes1785739800000 } from './addProgramFormQueryIndexes1785739800000';
import { addHotPathQueryIndexes1786664141000 } from './addHotPathQueryIndexes1786664141000';
import { addPanelRequestAttributionToLabTests1786664200000 } from './addPanelRequestAttributionToLabTests1786664200000';
import { removeZeroBenefitIndexes1787214563000 } from './removeZeroBenefitIndexes1787214563000';
import { dropLegacyNoteTables1787220453000 } from './dropLegacyNoteTables1787220453000';
import { dedupeLocalSystemFacts1787706000000 } from './dedupeLocalSystemFacts1787706000000';
import { enforceUniqueLocalSystemFactKeys1787706001000 } from './enforceUniqueLocalSystemFactKeys1787706001000';
import { resetQueryPlannerStats1789608077000 } from './resetQueryPlannerStats1789608077000';
import { addPerPatientLookupIndexes1789611060000 } from './addPerPatientLookupIndexes1789611060000';
import { addQuantityToProcedures1789674206539 } from './addQuantityToProcedures1789674206539';
import { addSensitiveNetworksTable1789695736424 } from './addSensitiveNetworksTable1789695736424';
import { replaceFacilityIsSensitiveWithNetwork1789695736425 } from './replaceFacilityIsSensitiveWithNetwork1789695736425';
import { dropLegacySyncSnapshotTable1790807294248 } from './dropLegacySyncSnapshotTable1790807294248';
import { addMandatoryConditionEnabledToProgramRegistries1791768682000 } from './addMandatoryConditionEnabledToProgramRegistries1791768682000';
import { dropSyncedCentralSettings1791875574000 } from './dropSyncedCentralSettings1791875574000';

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
  addHideFromCertificateToScheduledVaccines1705264433000,
  addPatientContactTable1705975873000,
  addProgramRegistry1706106989000,
  addPatientProgramRegistration1706144623000,
  addProgramRegistryClinicalStatuses1706506699000,
  addProgramRegistryConditions1706507296000,
  addPatientProgramRegistrationConditions1706509624000,
  addColumnIsMostRecentForTablePatientProgramRegistration1708557002000,
  addDeletionStatusToPatientProgramRegistrationConditions1709677995000,
  addHealthCenterIdToPatientAdditionalData1712277225000,
  removeDeletionStatusColumn1712707744000,
  addVisibilityStatusForSurvey1713696066000,
  addDietIdForEncounter1713722796000,
  addReferenceDataRelationTable1714605577000,
  updateReferenceDataRelationIndex1714605577000,
  renameScheduledVaccineScheduleColumn1715647528000,
  addSortColumnToScheduledVaccines1715658297000,
  addMissedDeletedAtToTranslatedStringTable1718045677000,
  addSecondaryVillageIdToPatientAdditionalData1718236579000,
  addClinicianToEncounterDiagnosis1721636585000,
  addUserFacilityTable1723076064000,
  surveyCompletionNotification1724205895000,
  removeSettingsValueNotNullConstraint1724900789000,
  removeLabTestStatus1734072605000,
  standardiseCaseAndPluralityOfAllTables1734080053767,
  addIsSensitiveColumnToLabTestTypes1738620786000,
  addReferenceDrugsTable1739314067055,
  addPatientProgramRegistrationConditionCategoryColumn1739395962000,
  changeMedicationsDBSchema1739698276000,
  addPatientProgramRegistrationReasonForChange1740342611000,
  addPatientProgramRegistrationId1743640327000,
  addPatientProgramRegistrationInactiveFields1744234389088,
  removeIsMostRecentFromPatientProgramRegistrations1744754327000,
  addProgramRegistryConditionCategories1749085185000,
  updateMedicationsDBSchema1750786972719,
  addPatientAllergiesTable1750787000000,
  addMedicationAdministrationRecordTable1750787001000,
  addFacilityIsSensitiveColumn1752187477000,
  correctPrescriptionStartDates1753393877000,
  addIsSensitiveColumnToReferenceDrugsTable1753911142171,
  addTaskTables1754000000000,
  addMotherFatherIdToPatientAdditionalData1756663661549,
  ensureSystemUserPresent1758183012000,
  addAndSyncProcedureTables1759957009000,
  removeLocalPasswordAddPassword1760456312000,
  addNoteTypeIdColumn1761474536816,
  addLabRequestResultsInterpretation1763435712934,
  addSupportsSecondaryResultsToLabTestType1768527821000,
  addSecondaryResultToLabTest1768527821000,
  updateEncountersTableSetPatientIdNotNull1771277667000,
  addSurveyFormVisibilityCriteria1773618699809,
  removePatientTitleColumn1778199200000,
  addLabTestReferenceRangeColumns1778546880000,
  addSurveyResponseEditMetadata1778560763154,
  addLabTestReferenceRangeText1779700000000,
  addDosingAndDispensingUnitColumns1779900000001,
  removeDietIdFromEncounter1781501076000,
  addUserKind1783118255000,
  addProgramFormQueryIndexes1785739800000,
  addHotPathQueryIndexes1786664141000,
  addPanelRequestAttributionToLabTests1786664200000,
  removeZeroBenefitIndexes1787214563000,
  dropLegacyNoteTables1787220453000,
  dedupeLocalSystemFacts1787706000000,
  enforceUniqueLocalSystemFactKeys1787706001000,
  resetQueryPlannerStats1789608077000,
  addPerPatientLookupIndexes1789611060000,
  addQuantityToProcedures1789674206539,
  addSensitiveNetworksTable1789695736424,
  replaceFacilityIsSensitiveWithNetwork1789695736425,
  dropLegacySyncSnapshotTable1790807294248,
  addMandatoryConditionEnabledToProgramRegistries1791768682000,
  dropSyncedCentralSettings1791875574000,
];
