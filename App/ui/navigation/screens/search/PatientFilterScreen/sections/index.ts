export { DateSection } from './DateSection';
export { FilterNameSection } from './FilterNameSection';
export { FilterSubmitSection } from './FilterSubmitSection';
export { ProgramRegistrySection, MAX_DROPDOWN_REGISTRIES, readableRegistries } from './ProgramRegistrySection';
export { SexSection, sexFilterOptions } from './SexSection';
export { VillageSection } from './VillageSection';
