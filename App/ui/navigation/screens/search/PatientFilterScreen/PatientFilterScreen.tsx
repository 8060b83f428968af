/*
 * Draws the patient filters and turns the ways out of them into navigation. The outer component
 * builds the cancel, clear and submit callbacks; the inner one lays out the header and sections
 * and reports presses. No values pass between the sections and the screen, because each section
 * binds itself by name to the enclosing search form. The screen must therefore be drawn inside
 * that form, and leaving it with the back button keeps what was chosen.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { backButton } from '../../../../../platform/backButton';
import { ArrowLeftIcon } from '../../../../components/Icons/ArrowLeftIcon';
import { TranslatedText } from '../../../../components/Translations';
import { Routes } from '../../../../helpers/routes';
import { RowView, StyledSafeAreaView, StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { useClearFilterFields } from './filterFields';
import {
  DateSection,
  FilterNameSection,
  FilterSubmitSection,
  ProgramRegistrySection,
  SexSection,
  VillageSection,
} from './sections';

export interface DumbPatientFilterScreenProps {
  onCancel: () => void;
  onClear: () => void;
  onSubmit: () => void;
}

export function DumbPatientFilterScreen({ onCancel, onClear, onSubmit }: DumbPatientFilterScreenProps) {
  // Only while the screen is on top: a picker opened over it (a screen of its
  // own) is closed by the back press, and the filters stay open beneath it.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so no further back action follows the cancel.
      const subscription = backButton.addEventListener('hardwareBackPress', () => {
        onCancel();
        return true;
      });
      // Runs when the screen loses focus or unmounts, and also when onCancel changes, so a press
      // cannot reach an outdated callback or a screen that is covered.
      return () => subscription.remove();
    }, [onCancel]),
  );

  return (
    <StyledSafeAreaView flex={1} background={theme.colors.WHITE} edges={['top']}>
      <RowView height={70} background={theme.colors.PRIMARY_MAIN} alignItems="center" justifyContent="space-between" paddingLeft={16} paddingRight={16}>
        <Pressable onPress={onCancel} hitSlop={20} accessibilityRole="button" testID="filter-back">
          <ArrowLeftIcon />
        </Pressable>
        <StyledText color={theme.colors.WHITE} fontSize={16} fontWeight={500}>
          <TranslatedText stringId="patient.search.filter.title" fallback="Filter Search" />
        </StyledText>
        <Pressable onPress={onClear} accessibilityRole="button" testID="filter-clear">
          <StyledText color={theme.colors.WHITE}>
            <TranslatedText stringId="patient.search.filter.action.clearFilters" fallback="Clear filters" />
          </StyledText>
        </Pressable>
      </RowView>
      <ScrollView style={{ flex: 1, backgroundColor: theme.colors.WHITE }} keyboardShouldPersistTaps="handled">
        <StyledView padding={20}>
          <FilterNameSection />
          <DateSection />
          <VillageSection />
          <SexSection />
          <ProgramRegistrySection />
          <FilterSubmitSection onSubmit={onSubmit} />
        </StyledView>
      </ScrollView>
    </StyledSafeAreaView>
  );
}

export interface PatientFilterScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: { params?: { onChangeFilters?: () => unknown } };
}

export function PatientFilterScreen({ navigation, route }: PatientFilterScreenProps) {
  // Clearing resets the fields but neither leaves the screen nor calls onChangeFilters.
  const onClear = useClearFilterFields();
  // Back to the tabs already on the stack, rather than a second copy of them.
  const onCancel = () =>
    navigation.navigate(Routes.HomeStack.SearchPatientStack.SearchPatientTabs.Index, undefined, { pop: true });
  const onSubmit = () => {
    // The callback is optional, and its result is not awaited, so navigation starts at once;
    // without a callback, submitting only navigates.
    void route.params?.onChangeFilters?.();
    // Cancel names no tab, while submit names ViewAll, so the results show there whichever tab was
    // open before.
    navigation.navigate(
      Routes.HomeStack.SearchPatientStack.SearchPatientTabs.Index,
      { screen: Routes.HomeStack.SearchPatientStack.SearchPatientTabs.ViewAll },
      { pop: true },
    );
  };
  return <DumbPatientFilterScreen onCancel={onCancel} onClear={onClear} onSubmit={onSubmit} />;
}
