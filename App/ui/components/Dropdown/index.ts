export {
  Dropdown,
  MultiSelectDropdown,
  SuggesterDropdown,
  readSelection,
  toFormValue,
  type DropdownProps,
  type SelectOption,
  type SuggesterDropdownProps,
} from './Dropdown';
