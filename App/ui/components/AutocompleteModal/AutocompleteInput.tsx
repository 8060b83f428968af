import type { ReactElement } from 'react';
import { FlatList, TextInput, View, type ListRenderItem, type TextInputProps } from 'react-native';
import { theme } from '../../styled/theme';

// The first rows drawn at once: a search gives at most this many.
const ROWS_AT_ONCE = 12;

export interface AutocompleteInputProps<T> {
  data: T[];
  value: string;
  onChangeText: (text: string) => void;
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  placeholder?: string;
  placeholderTextColor?: string;
  autoFocus?: boolean;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'placeholderTextColor' | 'autoFocus'>;
  testID?: string;
}

// A text input with its results beneath: the list shows only while it holds a
// row, and a tap on a row counts while the keyboard is open.
export function AutocompleteInput<T>({
  data,
  value,
  onChangeText,
  keyExtractor,
  renderItem,
  placeholder,
  placeholderTextColor,
  autoFocus,
  inputProps,
  testID = 'autocompleteInput',
}: AutocompleteInputProps<T>): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <TextInput
        {...inputProps}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        autoFocus={autoFocus}
        style={{
          height: 48,
          paddingHorizontal: 10,
          fontSize: 16,
          backgroundColor: theme.colors.WHITE,
          borderBottomWidth: 1,
          borderBottomColor: theme.colors.BOX_OUTLINE,
        }}
      />
      {data.length > 0 ? (
        <FlatList
          testID={`${testID}-results`}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          initialNumToRender={ROWS_AT_ONCE}
          keyboardShouldPersistTaps="always"
          style={{ flex: 1 }}
        />
      ) : null}
    </View>
  );
}
