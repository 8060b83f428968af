/*
 * Draws the full-width search button that ends the filter form. It touches no form values itself:
 * a press only calls onSubmit, and the caller decides what submitting does and where it leads.
 */
import { Button } from '../../../../../components/Button';
import { TranslatedText } from '../../../../../components/Translations';
import { StyledView } from '../../../../../styled/common';
import { theme } from '../../../../../styled/theme';

export function FilterSubmitSection({ onSubmit }: { onSubmit: () => void }) {
  return (
    <StyledView marginTop={20} marginBottom={20}>
      <Button
        width="100%"
        height={50}
        backgroundColor={theme.colors.PRIMARY_MAIN}
        textColor={theme.colors.WHITE}
        buttonText={<TranslatedText stringId="general.action.search" fallback="Search" />}
        onPress={onSubmit}
      />
    </StyledView>
  );
}
