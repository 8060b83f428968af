/*
 * Renders one related condition as a touchable row and runs the two modals that fill it. A press
 * calls searchCondition; the autocomplete modal hands its option to chooseCategory, and the select
 * modal hands the category to onChange, the one point where an entry leaves the row. The condition
 * travels between the steps as an argument and not as state, so giving up at the second step
 * leaves the value prop as it was.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { alert } from '../../../../platform/alert';
import type { AutocompleteModalParams } from '../../../components/AutocompleteModal/AutocompleteModalScreen';
import { CrossIcon } from '../../../components/Icons/CrossIcon';
import type { SelectModalParams, SelectOption } from '../../../components/SelectModal/SelectModalScreen';
import { getReferenceDataStringId } from '../../../components/Translations/referenceDataStringIds';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import type { OptionType, SuggesterLike } from '../../../helpers/suggester';
import { StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import {
  isCompleteRegistrationCondition,
  type ConditionOption,
  type RegistrationConditionEntry,
  type RegistrationConditionPlace,
} from './registrationConditions';

export interface PatientProgramRegistrationConditionsFieldItemProps {
  /**
   * May be empty or half filled. Whatever isCompleteRegistrationCondition rejects is shown as an
   * empty row.
   */
  value?: RegistrationConditionPlace;
  conditionSuggester: SuggesterLike;
  onChange: (entry: RegistrationConditionEntry) => void;
  // Absent for the row of an empty list.
  onDelete?: () => void;
  /**
   * True for a place just added. It opens the search on mount, and it lets a cancelled category
   * step delete the place again.
   */
  isNewlyCreated: boolean;
  conditionCategoryOptions: readonly ConditionOption[];
}

/**
 * Cuts an option from either modal down to value and label, so entries have one shape whichever
 * modal they came from. The value is turned into a string: 12 would be kept as '12'.
 */
const asOption = ({ value, label }: OptionType | SelectOption): ConditionOption => ({ value: String(value), label });

// One related condition: a condition searched for, then its category chosen.
// Nothing is kept until both are chosen.
export function PatientProgramRegistrationConditionsFieldItem({
  value,
  conditionSuggester,
  onChange,
  onDelete,
  isNewlyCreated,
  conditionCategoryOptions,
}: PatientProgramRegistrationConditionsFieldItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getTranslation } = useTranslation();
  // An incomplete place becomes null here, so the text below can read both entry.condition and
  // entry.category without further checks.
  const entry = isCompleteRegistrationCondition(value) ? value : null;

  // Handed to the category modal as its onClickBack. It works on the navigation object the modal
  // passes in, so goBack closes that modal. The "Add category" button has no handler: pressing it
  // only dismisses the alert and leaves the modal open for a choice.
  const askForCategory = (modal: NavigationProp<ParamListBase>) =>
    alert.alert(
      getTranslation('programRegistry.category.categoryIsRequiredWarning.title', 'Category is required'),
      getTranslation(
        'programRegistry.category.categoryIsRequiredWarning.description',
        'Selecting a relevant category is required in order to record a related condition.\nPlease add a category otherwise cancel adding the related condition.',
      ),
      [
        {
          text: getTranslation('programRegistry.category.cancelAddingRelatedCondition', 'Cancel adding related condition'),
          style: 'cancel',
          onPress: () => {
            // A new place has no earlier entry to return to, so it is removed. A row that was
            // there before keeps its former value.
            if (isNewlyCreated) onDelete?.();
            modal.goBack();
          },
        },
        { text: getTranslation('programRegistry.category.addCategoryLabel', 'Add category'), style: 'default' },
      ],
      { cancelable: true },
    );

  const chooseCategory = (condition: ConditionOption) => {
    // The options are copied one by one, so the modal works on its own objects and not on the
    // readonly ones from the props.
    const params: SelectModalParams = {
      options: conditionCategoryOptions.map((option) => ({ ...option })),
      modalTitle: getTranslation('programRegistry.category.addCategoryLabel', 'Add category'),
      // The condition comes from the enclosing call, which is how the first step's choice joins
      // the second's in one entry.
      callback: (category) => onChange({ condition, category: asOption(category) }),
      onClickBack: askForCategory,
    };
    navigation.navigate(Routes.Forms.SelectModal, params);
  };

  const searchCondition = () => {
    const params: AutocompleteModalParams = {
      suggester: conditionSuggester,
      modalTitle: getTranslation('programRegistry.relatedConditions.addConditionLabel', 'Add related condition'),
      callback: (option) => chooseCategory(asOption(option)),
    };
    navigation.navigate(Routes.Forms.AutocompleteModal, params);
  };

  // A place just added opens its search by itself, once.
  const openedOnce = useRef(false);
  // The ref outlives a repeated run of the effect, as under React's strict mode in development, so
  // the search modal is not opened twice for the same mounted row.
  useEffect(() => {
    if (isNewlyCreated && !openedOnce.current) {
      openedOnce.current = true;
      searchCondition();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the row first shows
  }, []);

  // Both parts are translated by their reference data id, with the stored label as fallback.
  // Labels "Asthma" and "Confirmed" without translations give "Asthma (Confirmed)".
  const text = entry
    ? `${getTranslation(getReferenceDataStringId(entry.condition.value, 'programRegistryCondition'), entry.condition.label)} (${getTranslation(
        getReferenceDataStringId(entry.category.value, 'programRegistryConditionCategory'),
        entry.category.label,
      )})`
    : getTranslation('general.placeholder.search', 'Search');
  const crossSize = screenPercentageToDP(1.6, Orientation.Height);
  return (
    <StyledView position="relative" marginBottom={8}>
      <StyledTouchableOpacity
        testID="related-condition-row"
        accessibilityRole="button"
        onPress={searchCondition}
        background={theme.colors.WHITE}
        borderWidth={1}
        borderRadius={3}
        borderColor="#EBEBEB"
        padding={10}
        justifyContent="center"
        style={{ borderStyle: 'solid', minHeight: screenPercentageToDP(6.68, Orientation.Height) }}
      >
        <StyledText
          textAlign="left"
          fontSize={15}
          fontWeight="400"
          color={entry ? theme.colors.TEXT_SUPER_DARK : theme.colors.TEXT_SOFT}
          paddingRight={onDelete ? 24 : 0}
        >
          {text}
        </StyledText>
      </StyledTouchableOpacity>
      {onDelete ? (
        <StyledTouchableOpacity
          testID="remove-related-condition"
          accessibilityLabel="remove"
          onPress={onDelete}
          style={{ position: 'absolute', top: '38%', right: '6%' }}
        >
          <CrossIcon size={crossSize} fill={theme.colors.TEXT_SUPER_DARK} />
        </StyledTouchableOpacity>
      ) : null}
    </StyledView>
  );
}
