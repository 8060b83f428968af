/*
 * Draws a select box that is either a closed label with optional tags or an open search box above
 * a list. Items, chosen keys and callbacks come in as props, while the component's own state is
 * just whether it is open and what is typed. A tap on a row, tag or clear control reports the full
 * new array of keys through onSelectedItemsChange, and the display follows once the caller passes
 * it back. The rows are worked out anew on each drawing from the items, the search and the
 * selection.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type FlatListProps,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { backButton, type BackButtonSubscription } from '../../../platform/backButton';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { colorPack, styles } from './colorPack';
import { CheckGlyph, ChevronDownGlyph, CloseCircleGlyph, CloseGlyph, MenuRightGlyph } from './glyphs';

// An item of the list: its key and display text sit under the properties the
// caller names (`uniqueKey`, `displayKey`).
export type MultiSelectItem = Record<string, unknown> & { disabled?: boolean };
export type ItemKey = unknown;

export interface MultiSelectProps {
  single?: boolean;
  selectedItems?: readonly ItemKey[];
  items: readonly MultiSelectItem[];
  uniqueKey?: string;
  displayKey?: string;
  onSelectedItemsChange: (selected: ItemKey[]) => void;
  selectText?: string;
  selectedText?: string;
  searchInputPlaceholderText?: string;
  noItemsText?: string;
  submitButtonText?: string;
  submitButtonColor?: string;
  textColor?: string | null;
  /**
   * Left out, it becomes 14 through the default props; null or 0 gets past that default and the
   * closed label uses 16.
   */
  fontSize?: number | null;
  itemFontSize?: number;
  itemTextColor?: string;
  selectedItemTextColor?: string;
  selectedItemIconColor?: string;
  tagBorderColor?: string;
  tagTextColor?: string;
  tagRemoveIconColor?: string;
  fontFamily?: string;
  altFontFamily?: string;
  itemFontFamily?: string;
  selectedItemFontFamily?: string;
  searchInputStyle?: StyleProp<TextStyle>;
  tagContainerStyle?: StyleProp<ViewStyle>;
  styleTextTag?: StyleProp<TextStyle>;
  styleMainWrapper?: StyleProp<ViewStyle>;
  styleDropdownMenu?: StyleProp<ViewStyle>;
  styleDropdownMenuSubsection?: StyleProp<ViewStyle>;
  styleTextDropdown?: StyleProp<TextStyle>;
  styleTextDropdownSelected?: StyleProp<TextStyle>;
  styleIndicator?: StyleProp<ViewStyle>;
  styleSelectorContainer?: StyleProp<ViewStyle>;
  styleInputGroup?: StyleProp<ViewStyle>;
  styleItemsContainer?: StyleProp<ViewStyle>;
  styleListContainer?: StyleProp<ViewStyle>;
  styleRowList?: StyleProp<ViewStyle>;
  fixedHeight?: boolean;
  hideSubmitButton?: boolean;
  hideDropdown?: boolean;
  hideTags?: boolean;
  canAddItems?: boolean;
  onAddItem?: (items: MultiSelectItem[]) => void;
  onChangeInput?: (term: string) => void;
  onClearSelector?: () => void;
  onToggleList?: () => void;
  filterMethod?: string;
  removeSelected?: boolean;
  textInputProps?: TextInputProps;
  flatListProps?: Partial<FlatListProps<MultiSelectItem>>;
  disabled?: boolean;
  clearable?: boolean;
}

interface MultiSelectState {
  selector: boolean;
  searchTerm: string;
}

const doNothing = (): void => {};
// Blanks, hyphens and colons, one or more in a row, separate the search's parts.
const SEARCH_SEPARATORS = /[ \-:]+/;

/**
 * An absent or empty family yields an empty style, so a font set by an earlier style in the same
 * array stays in force.
 */
const fontOf = (family: string | undefined): TextStyle => (family ? { fontFamily: family } : {});

// The select list behind every dropdown. It never holds the selection: the
// caller passes the chosen keys in and hears of every change.
export class MultiSelect extends Component<MultiSelectProps, MultiSelectState> {
  static defaultProps = {
    single: false,
    selectedItems: [],
    uniqueKey: '_id',
    displayKey: 'name',
    selectText: 'Select',
    selectedText: 'selected',
    searchInputPlaceholderText: 'Search',
    noItemsText: 'No items to display.',
    submitButtonText: 'Submit',
    submitButtonColor: '#CCC',
    textColor: colorPack.textPrimary,
    fontSize: 14,
    itemFontSize: 16,
    fixedHeight: false,
    hideSubmitButton: false,
    hideDropdown: false,
    hideTags: false,
    canAddItems: false,
    onAddItem: doNothing,
    onChangeInput: doNothing,
    onClearSelector: doNothing,
    onToggleList: doNothing,
    removeSelected: false,
    disabled: false,
    clearable: true,
    fontFamily: '',
    altFontFamily: '',
    itemFontFamily: '',
    selectedItemFontFamily: '',
  };

  state: MultiSelectState = { selector: false, searchTerm: '' };

  /**
   * Null means that no listener is held. Updates come with each typed letter, and testing this
   * field keeps them from adding a second listener.
   */
  private heldBackPress: BackButtonSubscription | null = null;

  /**
   * Runs after state and prop changes alike, which covers opening, closing and a change of
   * disabled. The list starts closed, so mounting needs no such call.
   */
  componentDidUpdate(): void {
    this.holdBackPressWhileOpen();
  }

  componentWillUnmount(): void {
    this.heldBackPress?.remove();
    this.heldBackPress = null;
  }

  // While the list is open a back press closes it, as its close control does,
  // instead of leaving the screen and everything typed on it.
  private holdBackPressWhileOpen(): void {
    const open = this.state.selector && !this.props.disabled;
    if (open && this.heldBackPress === null) {
      this.heldBackPress = backButton.addEventListener('hardwareBackPress', () => {
        this._clearSelectorCallback();
        // True reports the press as handled, which in React Native's back handling keeps it from
        // going on to handlers registered earlier.
        return true;
      });
    } else if (!open && this.heldBackPress !== null) {
      this.heldBackPress.remove();
      this.heldBackPress = null;
    }
  }

  private get selected(): readonly ItemKey[] {
    return this.props.selectedItems ?? [];
  }

  private keyOf(item: MultiSelectItem): ItemKey {
    return item[this.props.uniqueKey ?? '_id'];
  }

  /**
   * A missing or non-string text becomes an empty string, so such an item gets no tag and a search
   * for letters leaves it out.
   */
  private textOf(item: MultiSelectItem): string {
    const text = item[this.props.displayKey ?? 'name'];
    return typeof text === 'string' ? text : '';
  }

  /**
   * The updater form flips the newest state even when several changes are queued. The caller is
   * told on opening and on submitting alike; when disabled, neither happens.
   */
  _toggleSelector = (): void => {
    if (this.props.disabled) return;
    this.setState((state) => ({ selector: !state.selector }));
    this.props.onToggleList?.();
  };

  /**
   * Closes by toggling, so it must be called only while the list is open; called while closed, it
   * would open it. Emptying the search makes the next opening list the items unfiltered.
   */
  _submitSelection = (): void => {
    this._toggleSelector();
    this.setState({ searchTerm: '' });
  };

  /**
   * Leaves the selection as it is and only closes the list. It sets false outright instead of
   * toggling, so a repeated call cannot reopen it.
   */
  _clearSelectorCallback = (): void => {
    this.setState({ selector: false });
    this.props.onClearSelector?.();
  };

  _onChangeInput = (term: string): void => {
    this.props.onChangeInput?.(term);
    this.setState({ searchTerm: term });
  };

  /**
   * With `single`, a tap closes the list and reports that key alone, even if it was already
   * chosen. Otherwise it toggles: with ['a', 'b'] chosen, tapping a reports ['b'] and tapping c
   * reports ['a', 'b', 'c']. Filter and spread build a new array, so the caller's own is not
   * changed in place.
   */
  _toggleItem = (item: MultiSelectItem): void => {
    const key = this.keyOf(item);
    if (this.props.single) {
      this._submitSelection();
      this.props.onSelectedItemsChange([key]);
      return;
    }
    const selected = this.selected;
    this.props.onSelectedItemsChange(
      this._itemSelected(item) ? selected.filter((chosen) => chosen !== key) : [...selected, key],
    );
  };

  _removeItem = (item: MultiSelectItem): void => {
    if (this.props.disabled) return;
    const key = this.keyOf(item);
    this.props.onSelectedItemsChange(this.selected.filter((chosen) => chosen !== key));
  };

  _removeAllItems = (): void => {
    if (this.props.disabled) return;
    this.props.onSelectedItemsChange([]);
  };

  /**
   * Serves both the add row and the keyboard's return key, so it checks the offer again: return on
   * an empty search does nothing. The key joins the term's words with single hyphens, so ' New
   * Item ' gives 'New-Item', while the name keeps the text as typed. The list stays open with its
   * search emptied.
   */
  _addItem = (): void => {
    const { searchTerm } = this.state;
    if (!this.addRowOffered(this.rows())) return;
    const key = searchTerm
      .split(' ')
      .filter((piece) => piece !== '')
      .join('-');
    // The item is announced before its key is selected, so the caller can store it first and the
    // key then finds its item.
    this.props.onAddItem?.([...this.props.items, { [this.props.uniqueKey ?? '_id']: key, name: searchTerm }]);
    this.props.onSelectedItemsChange([...this.selected, key]);
    this.setState({ searchTerm: '' });
  };

  /**
   * An unknown key yields an empty item instead of undefined, so the label and the tags read an
   * empty text and need no null check.
   */
  _findItem = (key: ItemKey): MultiSelectItem => this.props.items.find((item) => this.keyOf(item) === key) ?? {};

  /**
   * Keys are compared without conversion: 1 and '1' differ, so the selection must hold keys of the
   * same type as the items do.
   */
  _itemSelected = (item: MultiSelectItem): boolean => this.selected.includes(this.keyOf(item));

  /**
   * Two chosen keys give 'Select (2 selected)' with the default texts. A single choice shows its
   * item's text, or the prompt when the key matches no item, as with an empty items array.
   */
  _getSelectLabel = (): string => {
    const { single, selectText = 'Select', selectedText = 'selected' } = this.props;
    const selected = this.selected;
    if (selected.length === 0) return selectText;
    if (!single) return `${selectText} (${selected.length} ${selectedText})`;
    const text = this.textOf(this._findItem(selected[0]));
    return text ? text : selectText;
  };

  _filterItems = (term: string): MultiSelectItem[] =>
    this.props.filterMethod === 'full' ? this._filterItemsFull(term) : this._filterItemsPartial(term);

  /**
   * Each part must occur somewhere in the text, in whatever order: 'pre-blo' splits into 'pre' and
   * 'blo' and finds 'Blood Pressure'. A term of blanks alone leaves one empty part, which each
   * text contains, so all items match.
   */
  _filterItemsPartial = (term: string): MultiSelectItem[] => {
    const parts = term.trim().split(SEARCH_SEPARATORS).map((part) => part.toLowerCase());
    return this.props.items.filter((item) => {
      const text = this.textOf(item).toLowerCase();
      return parts.every((part) => text.includes(part));
    });
  };

  /**
   * Looks for the trimmed term as one piece: 'pressure blood' misses 'Blood Pressure', which the
   * search by parts would find.
   */
  _filterItemsFull = (term: string): MultiSelectItem[] => {
    const wanted = term.trim().toLowerCase();
    return this.props.items.filter((item) => this.textOf(item).toLowerCase().includes(wanted));
  };

  /**
   * Used for drawing and by _addItem, so both judge the add row by the same rows. The items keep
   * their order, and removeSelected applies after the search.
   */
  private rows(): MultiSelectItem[] {
    const { searchTerm } = this.state;
    const found = searchTerm ? this._filterItems(searchTerm) : [...this.props.items];
    return this.props.removeSelected ? found.filter((item) => !this._itemSelected(item)) : found;
  }

  /**
   * The comparison is exact, in case too: with the name 'Aspirin' listed, 'aspirin' is still
   * offered as a new item.
   */
  private addRowOffered(rows: readonly MultiSelectItem[]): boolean {
    const { searchTerm } = this.state;
    return Boolean(this.props.canAddItems && searchTerm && !rows.some((row) => row.name === searchTerm));
  }

  /**
   * Tags follow the order of the chosen keys. A key without a matching item, or whose item has no
   * text, gets no tag, though the label still counts it. The width is estimated as 8 per character
   * plus 60, so 'Fever' gives 5 * 8 + 60 = 100.
   */
  private renderTags(): ReactNode {
    const { tagBorderColor = colorPack.primary, tagTextColor = colorPack.primary } = this.props;
    const { tagRemoveIconColor = colorPack.danger, tagContainerStyle, styleTextTag, fontFamily } = this.props;
    return this.selected.map((key) => {
      const item = this._findItem(key);
      const text = this.textOf(item);
      if (!text) return null;
      return (
        <View
          key={String(key)}
          style={[styles.selectedItem, { width: text.length * 8 + 60, borderColor: tagBorderColor }, tagContainerStyle]}
        >
          <Text
            numberOfLines={1}
            style={[{ flex: 1, color: tagTextColor, fontSize: screenPercentageToDP(2.1, Orientation.Height) }, styleTextTag, fontOf(fontFamily)]}
          >
            {text}
          </Text>
          <TouchableOpacity accessibilityLabel={`Remove ${text}`} onPress={() => this._removeItem(item)}>
            <CloseCircleGlyph color={tagRemoveIconColor} size={screenPercentageToDP(3, Orientation.Height)} />
          </TouchableOpacity>
        </View>
      );
    });
  }

  /**
   * The clear control lies inside the touch area that opens the list; the inner touchable takes
   * the press, so clearing does not also open it. It is drawn for a single choice only, while a
   * multiple one shows removable tags unless hideTags is set.
   */
  private renderClosed(): ReactNode {
    const { single, hideTags, clearable, hideSubmitButton, fontSize, textColor } = this.props;
    const { styleDropdownMenu, styleDropdownMenuSubsection, styleTextDropdown, styleTextDropdownSelected } = this.props;
    const { styleIndicator, fontFamily, altFontFamily } = this.props;
    const chosen = this.selected.length > 0;
    const ClearGlyph = hideSubmitButton ? MenuRightGlyph : CloseGlyph;
    return (
      <>
        <View style={[styles.dropdownView, styleDropdownMenu]}>
          <View style={[styles.subSection, styleDropdownMenuSubsection]}>
            <TouchableOpacity accessibilityRole="button" onPress={this._toggleSelector} style={styles.closedTouchArea}>
              <Text
                numberOfLines={1}
                style={[
                  { flex: 1, fontSize: fontSize || 16, color: textColor || colorPack.placeholderTextColor },
                  styleTextDropdown,
                  chosen ? styleTextDropdownSelected : null,
                  fontOf(chosen ? fontFamily : altFontFamily),
                ]}
              >
                {this._getSelectLabel()}
              </Text>
              {clearable && single && chosen ? (
                <TouchableOpacity accessibilityLabel="Clear selection" onPress={this._removeAllItems} style={styles.iconButton}>
                  <ClearGlyph color={colorPack.placeholderTextColor} size={screenPercentageToDP(2.1, Orientation.Height)} />
                </TouchableOpacity>
              ) : null}
              <ChevronDownGlyph
                color={colorPack.placeholderTextColor}
                size={screenPercentageToDP(3, Orientation.Height)}
                style={styleIndicator}
              />
            </TouchableOpacity>
          </View>
        </View>
        {!single && !hideTags && chosen ? <View style={styles.tagsWrapper}>{this.renderTags()}</View> : null}
      </>
    );
  }

  /**
   * As an arrow property it keeps `this` when FlatList calls it. The grey of a disabled item
   * overrides the chosen colour, though its tick stays.
   */
  private renderRow = ({ item }: { item: MultiSelectItem }): ReactElement => {
    const { itemFontSize, itemTextColor = colorPack.textPrimary, selectedItemTextColor = colorPack.primary } = this.props;
    const { selectedItemIconColor = colorPack.primary, itemFontFamily, selectedItemFontFamily, styleRowList } = this.props;
    const chosen = this._itemSelected(item);
    let color = chosen ? selectedItemTextColor : itemTextColor;
    if (item.disabled) color = 'grey';
    return (
      <TouchableOpacity
        disabled={Boolean(item.disabled)}
        onPress={() => this._toggleItem(item)}
        style={[styles.row, styleRowList]}
        accessibilityState={{ selected: chosen, disabled: Boolean(item.disabled) }}
      >
        <View style={styles.rowInner}>
          <Text
            style={[styles.rowText, { fontSize: itemFontSize, color }, fontOf(chosen ? selectedItemFontFamily : itemFontFamily)]}
          >
            {this.textOf(item)}
          </Text>
          {chosen ? (
            <CheckGlyph color={selectedItemIconColor} size={screenPercentageToDP(2.1, Orientation.Height)} />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * The selection goes in as extraData because the ticks depend on it and not on the items alone.
   * flatListProps can replace the list's own settings, except nestedScrollEnabled, which comes
   * after them. An item without a key falls back to its index. With canAddItems the empty message
   * is left out, even before anything is typed.
   */
  private renderItems(): ReactNode {
    const { canAddItems, noItemsText, styleListContainer, flatListProps, fontFamily } = this.props;
    const rows = this.rows();
    return (
      <>
        {rows.length > 0 ? (
          <View style={styleListContainer}>
            <FlatList
              data={rows}
              extraData={this.selected}
              keyExtractor={(item, index) => String(this.keyOf(item) ?? index)}
              renderItem={this.renderRow}
              {...flatListProps}
              nestedScrollEnabled
            />
          </View>
        ) : null}
        {rows.length === 0 && !canAddItems ? <Text style={[styles.noItems, fontOf(fontFamily)]}>{noItemsText}</Text> : null}
        {this.addRowOffered(rows) ? (
          <TouchableOpacity onPress={this._addItem} style={styles.addRow}>
            <Text style={fontOf(fontFamily)}>{`Add ${this.state.searchTerm} (tap or press return)`}</Text>
          </TouchableOpacity>
        ) : null}
      </>
    );
  }

  /**
   * The current label serves as the search box's placeholder, and the search placeholder shows
   * only if that label is empty. textInputProps come last, so passing value or onChangeText there
   * cuts the box off from the search state. The submit button is for a multiple choice, because a
   * single one submits on tap.
   */
  private renderOpen(): ReactNode {
    const { single, fixedHeight, hideSubmitButton, hideDropdown, textColor, searchInputPlaceholderText } = this.props;
    const { submitButtonColor, submitButtonText, searchInputStyle, textInputProps, fontFamily } = this.props;
    const { styleSelectorContainer, styleInputGroup, styleItemsContainer, styleIndicator } = this.props;
    const { searchTerm } = this.state;
    const closedText = this._getSelectLabel();
    const chevronSize = screenPercentageToDP(3, Orientation.Height);
    return (
      <View style={[styles.selectorView, fixedHeight && searchTerm === '' ? { height: 250 } : null, styleSelectorContainer]}>
        <View style={[styles.inputGroup, styleInputGroup]}>
          <TextInput
            autoFocus
            onChangeText={this._onChangeInput}
            onSubmitEditing={this._addItem}
            placeholder={closedText || searchInputPlaceholderText}
            placeholderTextColor={closedText ? (textColor ?? undefined) : colorPack.placeholderTextColor}
            underlineColorAndroid="transparent"
            style={[styles.searchInput, { color: colorPack.textPrimary }, searchInputStyle, fontOf(fontFamily)]}
            value={searchTerm}
            {...textInputProps}
          />
          {hideSubmitButton ? (
            <TouchableOpacity accessibilityLabel="Confirm" onPress={this._submitSelection} style={styles.iconButton}>
              <ChevronDownGlyph color={colorPack.primary} size={chevronSize} style={styleIndicator} />
            </TouchableOpacity>
          ) : null}
          {!hideDropdown ? (
            <TouchableOpacity accessibilityLabel="Close" onPress={this._clearSelectorCallback} style={styles.iconButton}>
              <ChevronDownGlyph color={colorPack.placeholderTextColor} size={chevronSize} style={styleIndicator} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.listBackground}>
          <View style={styleItemsContainer}>{this.renderItems()}</View>
          {!single && !hideSubmitButton ? (
            <TouchableOpacity onPress={this._submitSelection} style={[styles.button, { backgroundColor: submitButtonColor }]}>
              <Text style={[styles.buttonText, fontOf(fontFamily)]}>{submitButtonText}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Disabling hides an open list without resetting the state, so the list shows again once
   * disabled is lifted.
   */
  render(): ReactNode {
    const open = this.state.selector && !this.props.disabled;
    return (
      <View style={[styles.mainWrapper, this.props.styleMainWrapper]}>{open ? this.renderOpen() : this.renderClosed()}</View>
    );
  }
}
