export * from './visibility';
export * from './patient';
export * from './encounter';
export * from './survey';
export * from './referenceData';
export * from './vitals';
export * from './diagnosis';
export * from './vaccine';
export * from './labRequest';
export * from './notes';
export * from './security';
// The display date patterns live beside the date helpers that render them.
export { DateFormats, type DateFormat } from '../../utils/dateFormats';
export * from './programRegistry';
