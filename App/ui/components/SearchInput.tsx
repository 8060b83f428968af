/*
 * Draws a controlled search field whose look depends on focus. The caller owns the text and gets
 * each edit through onChange, while the component itself holds only the focus flag. That flag
 * switches the icon colour, the field's opacity and the overlay together, so just one copy of the
 * text is visible at a time.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';
import { RowView, StyledText, StyledView } from '../styled/common';
import { theme } from '../styled/theme';
import { SearchIcon } from './Icons/SearchIcon';

export interface SearchInputProps {
  /**
   * Null and undefined are both shown as an empty field.
   */
  value?: string | null;
  onChange: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
}

/**
 * Shared by the field and the overlay so that the text keeps its size when focus swaps one for the
 * other.
 */
const FONT_SIZE = 16;

// The pill-shaped search box. Without focus the field stays in place but
// transparent, and a one-line overlay shows the start of the text (or the
// placeholder) cut with an ellipsis; a tap passes through to the field.
export function SearchInput({ value, onChange, placeholder, disabled = false }: SearchInputProps) {
  // Starts false, so the overlay is what shows first. The field is made transparent and not
  // removed, because it has to stay mounted to receive the tap that focuses it.
  const [focused, setFocused] = useState(false);
  // Falling back to an empty string keeps the field controlled. The overlay then tests the same
  // string: an empty one gives the placeholder in the softer colour, anything else the text in the
  // dark one.
  const text = value ?? '';
  return (
    <RowView
      testID="search-input"
      height={50}
      width="100%"
      background={theme.colors.WHITE}
      borderRadius={85}
      paddingLeft={15}
      paddingRight={15}
      alignItems="center"
    >
      <StyledView marginRight={10}>
        <SearchIcon height={20} fill={focused ? theme.colors.PRIMARY_MAIN : theme.colors.TEXT_SOFT} />
      </StyledView>
      <StyledView flex={1} height="100%" justifyContent="center">
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.TEXT_MID}
          editable={!disabled}
          numberOfLines={1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={placeholder}
          style={{
            height: '100%',
            fontSize: FONT_SIZE,
            color: theme.colors.TEXT_SUPER_DARK,
            padding: 0,
            opacity: focused ? 1 : 0,
          }}
        />
        {focused ? null : (
          <StyledView
            testID="search-input-overlay"
            position="absolute"
            top={0}
            bottom={0}
            left={0}
            right={0}
            justifyContent="center"
            pointerEvents="none"
            accessibilityElementsHidden
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <StyledText
              numberOfLines={1}
              ellipsizeMode="tail"
              fontSize={FONT_SIZE}
              color={text ? theme.colors.TEXT_SUPER_DARK : theme.colors.TEXT_MID}
            >
              {text || placeholder}
            </StyledText>
          </StyledView>
        )}
      </StyledView>
    </RowView>
  );
}
