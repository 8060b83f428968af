/*
 * Lists a patient's issues in a section that is open from the start. The frame is drawn at once
 * and the inner list runs the query, so the title and the pencil stay on screen while the list
 * shows an error, a loading view or its rows.
 */
import { ErrorScreen } from '../../../../components/ErrorScreen';
import { LoadingScreen } from '../../../../components/LoadingScreen';
import { TranslatedText } from '../../../../components/Translations/TranslatedText';
import { usePatientIssuesQuery } from '../../../../hooks/usePatientIssuesQuery';
import { RowView, StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { Dot } from './Dot';
import { PatientSection } from './PatientSection';

export interface PatientIssuesProps {
  onEdit: () => void;
  patientId: string;
}

function IssueList({ patientId }: { patientId: string }) {
  const { data, error, isPending } = usePatientIssuesQuery(patientId);
  // The error is tested before the pending state, and both returns keep data.map from running
  // until there are rows to draw.
  if (error) return <ErrorScreen error={error} />;
  if (isPending) return <LoadingScreen />;
  // An issue without a note still gets its row, with a dot beside an empty text.
  return (
    <StyledView>
      {data.map((issue) => (
        <RowView key={issue.id} alignItems="center" marginTop={10} testID="patient-issue">
          <Dot />
          <StyledText color={theme.colors.TEXT_DARK}>{issue.note}</StyledText>
        </RowView>
      ))}
    </StyledView>
  );
}

export function PatientIssues({ onEdit, patientId }: PatientIssuesProps) {
  return (
    <PatientSection
      title={<TranslatedText stringId="patient.detailsSidebar.subheading.otherPatientIssues" fallback="Other patient issues" />}
      onEdit={onEdit}
    >
      <IssueList patientId={patientId} />
    </PatientSection>
  );
}
