/*
 * Shows a filter box above a scrolling list of facilities and reports the value of the one
 * pressed. The typed filter is local state, while the options and the chosen value belong to the
 * parent, so a press shows as selected only after the parent passes the new value back. Each
 * render narrows the options again and picks a placeholder from whether they are still loading or
 * empty.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { TextField } from '../../../components/TextField/TextField';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import type { FacilityOption } from './fetchFacilityOptions';

/**
 * Sizes are percentages of the screen, so 50 means half its width.
 */
const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

/**
 * Holds no state: the highlight and the accessibility state both follow the selected prop.
 */
export function FacilityItem({ label, selected, onPress }: { label: string; selected: boolean; onPress(): void }) {
  return (
    <StyledTouchableOpacity
      onPress={onPress}
      paddingLeft={width(2.43)}
      paddingRight={width(2.43)}
      paddingTop={width(3.43)}
      paddingBottom={width(3.43)}
      background={selected ? theme.colors.LIGHT_BLUE : theme.colors.WHITE}
      accessibilityState={{ selected }}
      testID="facility-item"
    >
      <StyledText color={theme.colors.TEXT_DARK}>{label}</StyledText>
    </StyledTouchableOpacity>
  );
}

export function LoadingIndicator() {
  return (
    <StyledText color={theme.colors.TEXT_DARK} padding={10}>
      <TranslatedText stringId="login.facilitySelect.loading" fallback="Loading facilities..." />
    </StyledText>
  );
}

export function NoFacilitiesIndicator() {
  return (
    <StyledText color={theme.colors.TEXT_DARK} padding={10}>
      <TranslatedText stringId="login.facilitySelect.error.noneFound" fallback="No facilities found." />
    </StyledText>
  );
}

// The filter is taken as typed: not trimmed, not split into words.
export function filterFacilities(options: readonly FacilityOption[], filter: string): FacilityOption[] {
  // Both sides are lowered, so "CLIN" finds "City Clinic". An empty filter is contained in every
  // label and keeps the whole list.
  const wanted = filter.toLowerCase();
  // An option without a label counts as empty text, so it shows until something is typed.
  return options.filter((option) => (option.label ?? '').toLowerCase().includes(wanted));
}

/**
 * Null options mean still loading, and an empty array means loaded with nothing to offer; the two
 * give different messages.
 */
export interface FacilitySelectFieldProps {
  options: readonly FacilityOption[] | null;
  value?: unknown;
  onChange(value: unknown): void;
}

export function FacilitySelectField({ options, value, onChange }: FacilitySelectFieldProps) {
  // Filtering never touches the chosen value, so a selection stays in force even while its row is
  // filtered out.
  const [filter, setFilter] = useState('');
  const shown = options ? filterFacilities(options, filter) : [];
  // With options loaded, a filter that matches none of them leaves the list blank, because "No
  // facilities found" is kept for an empty set of options.
  let placeholder = null;
  if (shown.length === 0 && options === null) placeholder = <LoadingIndicator />;
  else if (shown.length === 0 && options?.length === 0) placeholder = <NoFacilitiesIndicator />;
  return (
    <StyledView height={height(34.7)}>
      <StyledView marginBottom={height(1)}>
        <TextField
          label={<TranslatedText stringId="login.filterFacility.label" fallback="Filter facilities" />}
          labelColor={theme.colors.WHITE}
          value={filter}
          onChange={setFilter}
        />
      </StyledView>
      <ScrollView
        style={{ backgroundColor: theme.colors.WHITE, minHeight: height(25) }}
        showsVerticalScrollIndicator
        persistentScrollbar
        testID="facility-list"
      >
        {placeholder}
        {shown.map((option) => (
          <FacilityItem key={option.value} label={option.label} selected={option.value === value} onPress={() => onChange(option.value)} />
        ))}
      </ScrollView>
    </StyledView>
  );
}
