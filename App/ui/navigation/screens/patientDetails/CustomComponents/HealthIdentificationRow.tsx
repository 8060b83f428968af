/*
 * Draws a band with the translated label of the display id on the left and the id itself on the
 * right.
 */
import { TranslatedText } from '../../../../components/Translations/TranslatedText';
import { RowView, StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';

export interface HealthIdentificationRowProps {
  patientId: string;
}

/**
 * The id is printed as given, so the caller decides which identifier appears. The flex values 2
 * and 1 share the width: of 360 units the label takes 240 and the id 120.
 */
export function HealthIdentificationRow({ patientId }: HealthIdentificationRowProps) {
  return (
    <RowView height={45} marginTop={10} background={theme.colors.MAIN_SUPER_DARK}>
      <StyledView flex={2} justifyContent="center" paddingLeft={20}>
        <StyledText color={theme.colors.WHITE} fontWeight="bold">
          <TranslatedText stringId="general.localisedField.displayId.label" fallback="National Health Number" />
        </StyledText>
      </StyledView>
      <StyledView flex={1} justifyContent="center" alignItems="center" background={theme.colors.SECONDARY_MAIN}>
        <StyledText color={theme.colors.MAIN_SUPER_DARK} fontWeight="bold">
          {patientId}
        </StyledText>
      </StyledView>
    </RowView>
  );
}
