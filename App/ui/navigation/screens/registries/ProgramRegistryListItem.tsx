/*
 * Draws one registry of the choice list as a touchable row. A press navigates to the registration
 * form and hands it the whole item as the programRegistry param, so the form has the id, the
 * stored name and the mandatory-condition flag at hand.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ProgramRegistry } from '../../../../infra/db/models/ProgramRegistry';
import { Routes } from '../../../helpers/routes';
import { StyledText, StyledTouchableOpacity } from '../../../styled/common';

// A registry as the choice list passes it on to the form.
export type ProgramRegistryChoice = Pick<ProgramRegistry, 'id' | 'name' | 'mandatoryConditionEnabled'> & {
  /**
   * Worked out by the list before the row is drawn. The stored name stays beside it unchanged,
   * because the search matches that one.
   */
  translatedName: string;
};

export interface ProgramRegistryListItemProps {
  item: ProgramRegistryChoice;
}

export function ProgramRegistryListItem({ item }: ProgramRegistryListItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <StyledTouchableOpacity
      testID={`registry-choice-${item.id}`}
      onPress={() =>
        navigation.navigate(Routes.HomeStack.PatientProgramRegistryFormStack.PatientProgramRegistryForm, { programRegistry: item })
      }
    >
      <StyledText fontSize={14} fontWeight="400" marginLeft={20} marginRight={20} paddingTop={10} paddingBottom={10}>
        {item.translatedName}
      </StyledText>
    </StyledTouchableOpacity>
  );
}
