/*
 * Shows the same patient form for two jobs, registering and editing, with the isEdit route
 * parameter choosing the title and the way the form saves. The sections and additional data fields
 * inside it only draw inputs. PatientPersonalInfoForm around them supplies the starting values,
 * the validation and the submit button, so an input placed outside it would have no form to bind
 * to.
 */
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { StackHeader } from '../../../components/StackHeader';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { FullView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ALL_ADDITIONAL_DATA_FIELDS } from './additionalDataFields';
import { KeyInformationSection } from './KeyInformationSection';
import { LocationDetailsSection } from './LocationDetailsSection';
import { NameSection } from './NameSection';
import { PatientAdditionalDataFields } from './PatientAdditionalDataFields';
import { PatientPersonalInfoForm } from './PatientPersonalInfoForm';

export interface EditPatientScreenParams {
  isEdit?: boolean;
  patientName?: string;
}

export interface EditPatientScreenProps {
  route: Pick<RouteProp<ParamListBase>, 'params'> & { params?: EditPatientScreenParams };
}

// The register form, and on the patient details' edit route the edit form.
export function EditPatientScreen({ route }: EditPatientScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Editing is the default when the route has no params, so a route that registers has to pass
  // isEdit: false. A missing patientName simply leaves the header without a subtitle value.
  const { isEdit = true, patientName } = route.params ?? {};
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  const title = isEdit ? (
    <TranslatedText stringId="patient.details.action.edit" fallback="Edit Patient" />
  ) : (
    <TranslatedText stringId="patient.register.title" fallback="Register New Patient" />
  );
  return (
    <FullView>
      <StackHeader title={title} subtitle={patientName} onGoBack={() => navigation.goBack()} />
      <PatientPersonalInfoForm isEdit={isEdit}>
        <NameSection />
        <KeyInformationSection />
        <LocationDetailsSection />
        <PatientAdditionalDataFields fields={ALL_ADDITIONAL_DATA_FIELDS} showMandatory />
      </PatientPersonalInfoForm>
    </FullView>
  );
}
