/*
 * Shows the mother's and the father's name in one section, split by a thin line. PatientSection
 * supplies the title and the pencil, and as isClosable is not passed, the section is open from the
 * start.
 */
import { ArrowForwardIcon } from '../../../../components/Icons/ArrowForwardIcon';
import { RowView, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { InformationBox } from './InformationBox';
import { PatientSection } from './PatientSection';

export interface FamilyInformationProps {
  parentsInfo: { motherName?: string | null; fatherName?: string | null };
  onEdit: () => void;
}

/**
 * A missing name is handed on unchanged, so the title then stands over an empty line. The arrow is
 * just an icon here, with no press handler.
 */
function ParentRow({ title, name }: { title: string; name?: string | null }) {
  return (
    <RowView alignItems="center" justifyContent="space-between">
      <InformationBox title={title} info={name} />
      <ArrowForwardIcon width={15} height={15} />
    </RowView>
  );
}

export function FamilyInformation({ parentsInfo, onEdit }: FamilyInformationProps) {
  return (
    <PatientSection title="Family Information" onEdit={onEdit}>
      <ParentRow title="Mother" name={parentsInfo.motherName} />
      <StyledView height={1} marginTop={10} background={theme.colors.BOX_OUTLINE} />
      <ParentRow title="Father" name={parentsInfo.fatherName} />
    </PatientSection>
  );
}
