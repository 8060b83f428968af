/*
 * Draws the form's choice control by putting a label, an error line and one set of styles around
 * MultiSelect. Data runs in a loop: readSelection turns the form's value into a list of chosen
 * values, MultiSelect reports a new list, and toFormValue turns that back into the form's shape
 * before onChange gets it. The control keeps no selection of its own, so a choice shows only once
 * the caller passes the new value back. The multiselect flag must be the same in both directions,
 * since it decides between a bare value and JSON text. The reference data variant first queries
 * and translates its options, then draws the same control.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import type { TextInputProps, TextStyle, ViewStyle } from 'react-native';
import type { ReferenceDataType } from '../../../constants/referenceData';
import type { ReferenceDataOption } from '../../../infra/db/models/ReferenceData';
import { referenceKeys } from '../../helpers/queryKeys';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledView } from '../../styled/common';
import { FONT_FAMILIES } from '../../styled/fonts';
import { theme } from '../../styled/theme';
import { RequiredIndicator } from '../Forms/RequiredIndicator';
import { TextFieldErrorMessage } from '../Forms/TextFieldErrorMessage';
import { TextFieldLabel } from '../Forms/TextFieldLabel';
import { MultiSelect, type ItemKey, type MultiSelectItem } from '../MultiSelect/MultiSelect';
import { getReferenceDataStringId } from '../Translations/referenceDataStringIds';
import { getTranslatedTextFallback } from '../Translations/translatedTextElement';
import { useTranslation } from '../Translations/TranslationContext';
import type { TextOrTranslated } from '../Translations/types';

/**
 * The label is the text shown in the list and the value is what identifies the option; MultiSelect
 * is told these two field names through displayKey and uniqueKey, so renaming a field here means
 * changing those too.
 */
export interface SelectOption {
  label: string;
  value: unknown;
}

export interface DropdownProps {
  options: readonly SelectOption[];
  /**
   * One bare value for a single choice, JSON text of a list for a multiple one; an array is
   * accepted in both modes.
   */
  value?: unknown;
  /**
   * Gets the form's shape, not the list: for a single choice the value itself, or undefined once
   * nothing is chosen.
   */
  onChange: (value: unknown) => void;
  multiselect?: boolean;
  label?: TextOrTranslated;
  labelColor?: string;
  labelFontSize?: number | string;
  fieldFontSize?: number;
  fixedHeight?: boolean;
  /**
   * Used only when there are enough options to search; a shorter list shows the label's text in
   * that place.
   */
  searchPlaceholderText?: string;
  /**
   * Text of the closed box; without it the label's text stands in.
   */
  selectPlaceholderText?: string;
  error?: string | null;
  disabled?: boolean;
  required?: boolean;
  clearable?: boolean;
}

// Below this many options the list is short enough to read: the search box
// takes no focus, so no keyboard covers it.
export const MIN_OPTIONS_FOR_SEARCH = 8;

// The form's value as the list of chosen values. A multiple choice is held as
// the JSON text of that list; text that is not one reads as nothing chosen.
export function readSelection(value: unknown, multiselect: boolean): ItemKey[] {
  // Any falsy value, 0 and false included, counts as nothing chosen.
  if (!value) return [];
  // An array goes through as it is, the same object, before the mode is looked at.
  if (Array.isArray(value)) return value;
  // A single choice is wrapped: 'a' becomes ['a'].
  if (!multiselect) return [value];
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON is not enough: '["a","b"]' gives two values, while '{"a":1}' parses but gives an
    // empty list.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The reverse of readSelection. With ['a','b'] a multiple choice gives the text '["a","b"]' and a
 * single one gives 'a'. An empty list gives '[]' or undefined, and both read back as nothing
 * chosen.
 */
export function toFormValue(selected: readonly ItemKey[], multiselect: boolean): unknown {
  return multiselect ? JSON.stringify(selected) : selected[0];
}

type Look = 'default' | 'error' | 'disabled';

/**
 * Each look starts from the same base, so the corner radius and the full height of the surrounding
 * menu stay equal while only border and background change.
 */
function closedBoxStyle(look: Look): ViewStyle {
  const base: ViewStyle = { borderRadius: 5, height: '100%' };
  if (look === 'error') return { ...base, borderWidth: 1, borderColor: theme.colors.ALERT };
  if (look === 'disabled') {
    return { ...base, backgroundColor: theme.colors.BACKGROUND_GREY, borderWidth: 0.5, borderColor: theme.colors.DISABLED_GREY };
  }
  return base;
}

/**
 * These styles depend on no prop, so they are built once and each draw passes the same objects.
 */
const PANEL: ViewStyle = { borderRadius: 5, backgroundColor: theme.colors.WHITE, borderColor: theme.colors.PRIMARY_MAIN };
const LIST_FRAME: ViewStyle = { borderWidth: 1, borderColor: theme.colors.PRIMARY_MAIN, borderRadius: 5 };
const LIST_AREA: ViewStyle = { maxHeight: 300 };
const ROW: ViewStyle = { backgroundColor: theme.colors.WHITE, borderRadius: 5 };

function DropdownComponent({
  options,
  value,
  onChange,
  multiselect = false,
  label,
  labelColor,
  labelFontSize,
  fieldFontSize = screenPercentageToDP(2.1, Orientation.Height),
  fixedHeight = false,
  searchPlaceholderText,
  selectPlaceholderText,
  error,
  disabled = false,
  required = false,
  clearable = true,
}: DropdownProps) {
  const { getTranslation } = useTranslation();
  // Changes the type only: the caller's array is passed on uncopied, with its label and value
  // fields read by name.
  const items = options as unknown as readonly MultiSelectItem[];
  // Keeps the list's identity between draws and parses the JSON text again only when the value or
  // the mode changes.
  const selectedItems = useMemo(() => readSelection(value, multiselect), [value, multiselect]);
  const chosen = selectedItems.length > 0;
  // The label may be a translated element, but placeholders and the screen reader's name need
  // plain text.
  const labelText = getTranslatedTextFallback(label);
  // Counts the options passed in, not those left after a search: 7 give no search, 8 do.
  const searchable = options.length >= MIN_OPTIONS_FOR_SEARCH;
  const searchPlaceholder = searchable
    ? (searchPlaceholderText ?? getTranslation('general.placeholder.search...', 'Search…'))
    : labelText;
  const confirmText = getTranslation('general.action.confirmSelection', 'Confirm selection');
  // An error wins over disabled.
  const look: Look = error ? 'error' : disabled ? 'disabled' : 'default';

  // Rebuilt only when the caller's onChange or the mode changes, so a caller that passes a new
  // function on each draw also gets a new handler here.
  const handleChange = useCallback(
    (selected: ItemKey[]) => onChange(toFormValue(selected, multiselect)),
    [onChange, multiselect],
  );

  // With too few options the box is still drawn, but it can't be edited or take focus and serves
  // as a caption showing the label.
  const searchBox = useMemo<TextInputProps>(
    () => ({
      editable: searchable,
      autoFocus: searchable,
      // Without a text of its own the box keeps the select list's placeholder.
      ...(searchPlaceholder ? { placeholder: searchPlaceholder } : {}),
      accessibilityLabel: labelText ?? 'Search',
    }),
    [searchable, searchPlaceholder, labelText],
  );

  // The heights are worked out when the look or the font size changes and are kept in between.
  const styles = useMemo(() => {
    const inputGroup: ViewStyle = {
      height: screenPercentageToDP(6, Orientation.Height),
      borderWidth: 1,
      borderColor: look === 'error' ? theme.colors.ALERT : theme.colors.PRIMARY_MAIN,
      borderRadius: 6,
      backgroundColor: theme.colors.WHITE,
    };
    const searchInput: TextStyle = { color: theme.colors.PRIMARY_MAIN, fontSize: fieldFontSize, paddingLeft: 0 };
    return {
      menu: { height: screenPercentageToDP(6, Orientation.Height), marginBottom: 0 } as ViewStyle,
      subsection: closedBoxStyle(look),
      inputGroup,
      searchInput,
    };
  }, [look, fieldFontSize]);

  // The text colour follows its own order: disabled wins here, though an error wins for the
  // border. A disabled field with an error therefore has grey text inside an alert-coloured
  // border.
  let closedTextColor: string = chosen ? theme.colors.TEXT_SUPER_DARK : theme.colors.TEXT_SOFT;
  if (disabled) closedTextColor = theme.colors.DISABLED_GREY;

  return (
    <StyledView width="100%" marginBottom={screenPercentageToDP(2.24, Orientation.Height)} zIndex={999}>
      {label ? (
        <TextFieldLabel labelColor={labelColor} labelFontSize={labelFontSize ?? fieldFontSize}>
          {label}
          {required ? <RequiredIndicator /> : null}
        </TextFieldLabel>
      ) : null}
      <MultiSelect
        single={!multiselect}
        items={items}
        displayKey="label"
        uniqueKey="value"
        selectedItems={selectedItems}
        onSelectedItemsChange={handleChange}
        selectText={selectPlaceholderText || labelText || undefined}
        textInputProps={searchBox}
        submitButtonText={confirmText}
        submitButtonColor={theme.colors.SAFE}
        textColor={closedTextColor}
        altFontFamily={FONT_FAMILIES.LIGHT}
        fontSize={fieldFontSize}
        itemFontSize={fieldFontSize}
        searchInputStyle={styles.searchInput}
        tagBorderColor={theme.colors.PRIMARY_MAIN}
        tagTextColor={theme.colors.PRIMARY_MAIN}
        tagRemoveIconColor={theme.colors.PRIMARY_MAIN}
        itemTextColor={theme.colors.TEXT_SUPER_DARK}
        selectedItemTextColor={theme.colors.PRIMARY_MAIN}
        selectedItemIconColor={theme.colors.PRIMARY_MAIN}
        styleDropdownMenu={styles.menu}
        styleDropdownMenuSubsection={styles.subsection}
        styleSelectorContainer={PANEL}
        styleInputGroup={styles.inputGroup}
        styleItemsContainer={LIST_FRAME}
        styleListContainer={LIST_AREA}
        styleRowList={ROW}
        fixedHeight={fixedHeight}
        disabled={disabled}
        clearable={clearable}
      />
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}

// The form's choice control over a fixed list of options.
export const Dropdown = memo(DropdownComponent);
// The memo wrapper has no name of its own, so this is what React's developer tools show.
Dropdown.displayName = 'Dropdown';

export function MultiSelectDropdown(props: Omit<DropdownProps, 'multiselect'>) {
  // The flag comes after the spread, so it holds even if a caller gets one past the type.
  return <Dropdown {...props} multiselect />;
}

/**
 * The caller can't pass options, as they come from the query; the other props, multiselect among
 * them, go through to Dropdown.
 */
export interface SuggesterDropdownProps extends Omit<DropdownProps, 'options'> {
  referenceDataType: ReferenceDataType;
}

// Options from the device's reference data of one type, labelled in the
// language in use.
export function SuggesterDropdown({ referenceDataType, ...props }: SuggesterDropdownProps) {
  const { getTranslation } = useTranslation();
  // The type is part of the key, so each type has its own cached result and a change of type
  // starts its own query.
  const { data } = useQuery<ReferenceDataOption[]>({
    queryKey: referenceKeys.dataByType(referenceDataType, { format: 'selectOptions' }),
    // The model comes with the database, which the web build loads apart
    // from the sign-in screens that draw this control too.
    queryFn: async () => {
      const { ReferenceData } = await import('../../../infra/db/models/ReferenceData');
      return ReferenceData.getSelectOptionsForType(referenceDataType);
    },
  });
  // Until the query has data the list is empty, which also leaves the search box inactive until
  // enough options arrive. Translation happens here and not in the query, so a new getTranslation
  // relabels the cached rows without reading the database again. The stored label is the fallback,
  // and the value stays untouched because it is what the form saves.
  const options = useMemo(
    () =>
      (data ?? []).map((option) => ({
        value: option.value,
        label: getTranslation(getReferenceDataStringId(option.value, referenceDataType), option.label),
      })),
    [data, getTranslation, referenceDataType],
  );
  return <Dropdown {...props} options={options} />;
}
