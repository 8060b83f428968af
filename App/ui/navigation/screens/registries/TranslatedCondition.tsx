/*
 * Writes a recorded condition as its name followed by its category in brackets. Both relations go
 * through loaded first, and the translated reference data is looked up by the id found there.
 */
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { loaded, type RecordedCondition } from './registrationRules';

export interface TranslatedConditionProps {
  condition: RecordedCondition;
}

// "<condition> (<category>)", both translated, the stored names as fallbacks.
export function TranslatedCondition({ condition }: TranslatedConditionProps) {
  // When loaded gives nothing, the id is undefined and the fallback is empty, so the line still
  // renders instead of throwing.
  const recorded = loaded(condition.programRegistryCondition);
  const category = loaded(condition.programRegistryConditionCategory);
  return (
    <StyledText fontSize={14} fontWeight="500" color={theme.colors.TEXT_SUPER_DARK} marginBottom={10} testID="registration-condition">
      <TranslatedReferenceData category="programRegistryCondition" value={recorded?.id} fallback={recorded?.name ?? ''} />{' '}
      (
      <TranslatedReferenceData category="programRegistryConditionCategory" value={category?.id} fallback={category?.name ?? ''} />
      )
    </StyledText>
  );
}
