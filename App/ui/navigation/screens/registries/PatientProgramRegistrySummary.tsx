/*
 * Draws a card with a title row, an add button and the patient's registrations. The registries
 * from the query, narrowed by readableRegistries to those the user may read, decide whether the
 * add button can be pressed; the user's rights decide whether the button and the list are drawn at
 * all. SelectProgramRegistryForm uses the same query and filter, so for the same patient the
 * button is enabled just when that screen has something to offer.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Button } from '../../../components/Button';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { CircleAdd } from '../../../components/Icons/CircleAdd';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { SectionHeader } from '../../../components/SectionHeader';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useAuth } from '../../../contexts/AuthContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Routes } from '../../../helpers/routes';
import { RowView, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { PatientProgramRegistrationList } from './PatientProgramRegistrationList';
import { readableRegistries, REGISTRATION_SUBJECT } from './registrationRules';
import { usePatientProgramRegistriesQuery } from './usePatientProgramRegistriesQuery';

/**
 * The title row paints its own white background up to the card's edge, so its top corners take the
 * card's radius of 5.
 */
const TOP_CORNERS = { borderTopLeftRadius: 5, borderTopRightRadius: 5 } as const;

// The card of the patient's registrations, with the way to register the
// patient in a registry still open to them.
export function DumbPatientProgramRegistrySummary({ selectedPatient }: WithPatientProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { ability } = useAuth();
  const { data, isPending, error } = usePatientProgramRegistriesQuery(selectedPatient?.id);
  // These returns stand below the hooks, because React needs the same hooks to run on each render.
  // Past them, data can be used as loaded.
  if (isPending) return <LoadingScreen />;
  if (error) return <ErrorScreen error={error} />;

  const available = readableRegistries(data, ability);
  // Comparing with true turns a missing ability into a refusal, so neither the button nor the list
  // shows before the rights are there.
  const mayCreate = ability?.can('create', REGISTRATION_SUBJECT) === true;
  const mayList = ability?.can('list', REGISTRATION_SUBJECT) === true;
  // Without the create right the button is absent; with it but with no registry left, the button
  // stays in place, grey and disabled.
  const noneAvailable = available.length === 0;
  return (
    <StyledView margin={20} borderRadius={5} testID="program-registry-summary">
      <RowView
        background={theme.colors.WHITE}
        paddingTop={20}
        paddingBottom={20}
        paddingLeft={15}
        paddingRight={15}
        justifyContent="space-between"
        alignItems="center"
        style={TOP_CORNERS}
      >
        <SectionHeader fontSize={14} fontWeight="500" color={theme.colors.TEXT_SUPER_DARK}>
          <TranslatedText stringId="programRegistry.programRegistry.label" fallback="Program registry" />
        </SectionHeader>
        {mayCreate ? (
          <StyledView width={32} height={32}>
            <Button
              id="add-program-registry"
              width={32}
              height={32}
              borderRadius={100}
              backgroundColor={theme.colors.PRIMARY_MAIN}
              disabled={noneAvailable}
              onPress={() => navigation.navigate(Routes.HomeStack.PatientProgramRegistryFormStack.Index)}
            >
              <CircleAdd size={32} fill={noneAvailable ? theme.colors.DISABLED_GREY : theme.colors.PRIMARY_MAIN} />
            </Button>
          </StyledView>
        ) : null}
      </RowView>
      <StyledView height={1} />
      {mayList ? <PatientProgramRegistrationList selectedPatient={selectedPatient} /> : null}
    </StyledView>
  );
}

export const PatientProgramRegistrySummary = withPatient(DumbPatientProgramRegistrySummary);
