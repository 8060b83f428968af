export { AddIllnessScreen, DumbAddIllnessScreen } from './AddIllnessScreen';
export { DiagnosisAndTreatmentTabs, DumbDiagnosisAndTreatmentTabs } from './DiagnosisAndTreatmentTabs';
export { FrequencySearchField, FrequencySearchInput } from './FrequencySearchField';
export { FrequencySuggester } from './frequencyOptions';
export { DumbPrescribeMedicationScreen, PrescribeMedicationScreen } from './PrescribeMedicationScreen';
