/*
 * Draws one reminder contact as a bordered card with a line each for name, relationship and
 * contact method. ContactCard chooses the values, CardLine sets a label against its value, and the
 * exported border view frames them.
 */
import type { ReactNode } from 'react';
import { TranslatedReferenceData } from '../../../../components/Translations/TranslatedReferenceData';
import { TranslatedText } from '../../../../components/Translations/TranslatedText';
import { RowView, StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';

export interface ContactRelationship {
  id: string;
  name: string;
}

export interface ContactCardProps {
  name: string;
  /**
   * May be a full record, a bare string or nothing. Only the record carries a name to display.
   */
  relationship?: ContactRelationship | string | null;
  /**
   * Serves as both the end of the translation key and the fallback, so 'Telegram' is shown as
   * stored when no translation exists for it.
   */
  method: string;
}

export function StyledViewWithBorder({ children }: { children?: ReactNode }) {
  return (
    <StyledView borderWidth={1} borderColor={theme.colors.BOX_OUTLINE} borderRadius={5} padding={12} marginTop={12}>
      {children}
    </StyledView>
  );
}

/**
 * Label and value are pushed to opposite ends of the row; an empty value leaves the label standing
 * alone.
 */
function CardLine({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <RowView justifyContent="space-between" marginTop={4}>
      <StyledText color={theme.colors.TEXT_MID}>{label}</StyledText>
      <StyledText color={theme.colors.TEXT_DARK}>{children}</StyledText>
    </RowView>
  );
}

export function ContactCard({ name, relationship, method }: ContactCardProps) {
  // typeof null is 'object', so null has to be ruled out separately. A string or a missing
  // relationship also ends as null here, and the card then keeps the Relationship label with a
  // blank value.
  const related = typeof relationship === 'object' && relationship !== null ? relationship : null;
  return (
    <StyledViewWithBorder>
      <CardLine label={<TranslatedText stringId="patient.details.reminderContacts.field.contact" fallback="Contact" />}>
        {name}
      </CardLine>
      <CardLine
        label={<TranslatedText stringId="patient.details.reminderContacts.field.relationship" fallback="Relationship" />}
      >
        {related ? <TranslatedReferenceData category="contactRelationship" value={related.id} fallback={related.name} /> : ''}
      </CardLine>
      <CardLine
        label={<TranslatedText stringId="patient.details.reminderContacts.field.contactMethod" fallback="Contact method" />}
      >
        <TranslatedText stringId={`patient.details.reminderContacts.method.${method}`} fallback={method} />
      </CardLine>
    </StyledViewWithBorder>
  );
}
