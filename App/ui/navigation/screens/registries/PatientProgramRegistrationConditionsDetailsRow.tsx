/*
 * Renders the conditions of a registration as one labelled row of its details. The raw
 * `conditions` value goes through `getConditionsBlock`, which splits it into open and closed lists
 * and says whether there is anything to show. The result is either a dash or the two lists in that
 * order, each entry drawn by `TranslatedCondition`.
 */
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { DataRowFrame } from './DataRow';
import { HorizontalLine } from './HorizontalLine';
import { getConditionsBlock, type RecordedCondition } from './registrationRules';
import { TranslatedCondition } from './TranslatedCondition';

export interface PatientProgramRegistrationConditionsDetailsRowProps {
  conditions: unknown;
}

export const NO_CONDITIONS = '—';

// The Conditions row: open conditions, then closed ones under a divider.
export function PatientProgramRegistrationConditionsDetailsRow({ conditions }: PatientProgramRegistrationConditionsDetailsRowProps) {
  const { getTranslation } = useTranslation();
  // The prop is typed `unknown`, so the component never reads it directly and works only with the
  // lists returned here. The divider needs both lists to be filled, so a single group has no stray
  // line.
  const { isEmpty, open, closed } = getConditionsBlock<RecordedCondition>(conditions, getTranslation);
  return (
    <DataRowFrame label={<TranslatedText stringId="programRegistry.conditions.label" fallback="Conditions" />}>
      {isEmpty ? (
        <StyledText fontSize={14} fontWeight="500" color={theme.colors.TEXT_SUPER_DARK}>
          {NO_CONDITIONS}
        </StyledText>
      ) : (
        <StyledView testID="registration-conditions">
          {open.map((condition) => (
            <TranslatedCondition key={condition.id} condition={condition} />
          ))}
          {open.length > 0 && closed.length > 0 ? <HorizontalLine marginBottom={10} /> : null}
          {closed.map((condition) => (
            <TranslatedCondition key={condition.id} condition={condition} />
          ))}
        </StyledView>
      )}
    </DataRowFrame>
  );
}
