/*
 * Frames a block of the details screen with a header, an arrow if it is closable and a pencil if
 * it is editable. The title serves twice: as given in the header, where it may be translated, and
 * as plain text in the test ids and labels of both buttons.
 */
import { useState, type ReactNode } from 'react';
import { SectionHeader } from '../../../../components/SectionHeader';
import type { TextOrTranslated } from '../../../../components/Translations/types';
import { RowView, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { ArrowButton } from './ArrowButton';
import { EditButton } from './EditButton';
import { sectionTitleText } from './sectionTitle';

export interface PatientSectionProps {
  title: TextOrTranslated;
  onEdit?: () => void;
  isClosable?: boolean;
  children?: ReactNode;
}

// A titled block of the details screen. A closable one starts closed and shows
// its content and edit pencil only once opened.
export function PatientSection({ title, onEdit, isClosable = false, children }: PatientSectionProps) {
  // The starting value counts on the first render only, so a later change of isClosable neither
  // opens nor closes the section.
  const [isOpen, setIsOpen] = useState(!isClosable);
  const sectionTitle = sectionTitleText(title);
  // While closed, the children are not rendered at all: their state is dropped on closing and
  // begins anew on opening. The pencil lies over the top right corner of the body and takes no
  // room in the layout.
  return (
    <StyledView testID="patient-section" borderBottomWidth={1} borderColor={theme.colors.BOX_OUTLINE} background={theme.colors.WHITE}>
      <RowView justifyContent="space-between" alignItems="center" paddingLeft={20} paddingRight={20} paddingTop={20}>
        <SectionHeader h1>{title}</SectionHeader>
        {isClosable && <ArrowButton isOpen={isOpen} sectionTitle={sectionTitle} onPress={() => setIsOpen((open) => !open)} />}
      </RowView>
      {isOpen && (
        <StyledView paddingLeft={20} paddingRight={20} paddingBottom={20}>
          {children}
          {onEdit && (
            <StyledView position="absolute" top={0} right={20}>
              <EditButton sectionTitle={sectionTitle} onPress={onEdit} />
            </StyledView>
          )}
        </StyledView>
      )}
    </StyledView>
  );
}
