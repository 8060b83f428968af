export { LetterSectionHeader, PatientSectionList, type PatientSectionListProps } from './PatientSectionList';
export { groupEntriesByLetter, sectionOffset, type PatientEntry, type PatientSection } from './groupEntriesByLetter';
