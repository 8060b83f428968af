/*
 * Draws a section's name as an h1 section header on a padded white strip.
 */
import { SectionHeader } from '../../../components/SectionHeader';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export function PatientSectionHeader({ name }: { name: TextOrTranslated }) {
  return (
    <StyledView background={theme.colors.WHITE} padding={20}>
      <SectionHeader h1>{name}</SectionHeader>
    </StyledView>
  );
}
