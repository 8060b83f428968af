export { MultiSelect, type ItemKey, type MultiSelectItem, type MultiSelectProps } from './MultiSelect';
export { colorPack } from './colorPack';
