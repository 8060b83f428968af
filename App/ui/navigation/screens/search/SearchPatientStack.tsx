/*
 * Mounts the search tabs and the filter screen as two stack screens inside one form. An opening
 * value from the route goes down to the tabs, where it picks the first tab. The filter screen gets
 * the form's submitForm as a route param, and a submit stores the values as the form's new initial
 * values.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { PatientFromRoute } from '../../../../constants/patient';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Form } from '../../../components/Forms';
import { Routes } from '../../../helpers/routes';
import { noSwipeGestureOnNavigator } from '../../navigationHelpers';
import { PatientFilterScreen } from './index';
import { INITIAL_SEARCH_FORM_VALUES, type SearchFormValues } from './PatientFilterScreen/filterFields';
import { SearchPatientTabs, type DumbSearchPatientTabsProps } from './SearchPatientTabs';

const Stack = createStackNavigator();

export interface SearchPatientStackProps {
  /**
   * The inner params are those meant for a screen nested in this stack, so from sits two levels
   * down.
   */
  route?: { params?: { params?: { from?: string } } };
}

const PATIENT_FROM_VALUES: readonly string[] = Object.values(PatientFromRoute);

// The patient search: one form around the whole stack, so the header, both tabs
// and the filter screen share the search text and the filters. It starts empty
// each time the stack mounts.
export function SearchPatientStack({ route }: SearchPatientStackProps) {
  const from = route?.params?.params?.from;
  // A from that is not a PatientFromRoute value becomes undefined, as does an empty or absent one,
  // and the tabs then start on Recently viewed.
  const routingFrom = from && PATIENT_FROM_VALUES.includes(from) ? (from as PatientFromRoute) : undefined;
  const [initialValues, setInitialValues] = useState<SearchFormValues>(INITIAL_SEARCH_FORM_VALUES);
  const onSubmit = useCallback((values: SearchFormValues) => setInitialValues(values), []);

  // A render callback can close over routingFrom, while an inline component made on each draw
  // would remount the tabs.
  const renderTabs = useCallback(
    (props: { navigation: DumbSearchPatientTabsProps['navigation'] }) => (
      <SearchPatientTabs {...props} routingFrom={routingFrom} />
    ),
    [routingFrom],
  );

  return (
    <ErrorBoundary>
      <Form<SearchFormValues> initialValues={initialValues} onSubmit={onSubmit} holdsUnsavedInput={false}>
        {({ submitForm }) => (
          <Stack.Navigator screenOptions={{ headerShown: false, ...noSwipeGestureOnNavigator }}>
            <Stack.Screen name={Routes.HomeStack.SearchPatientStack.SearchPatientTabs.Index}>{renderTabs}</Stack.Screen>
            <Stack.Screen
              name={Routes.HomeStack.SearchPatientStack.FilterSearch}
              component={PatientFilterScreen}
              initialParams={{ onChangeFilters: submitForm, hideTabBar: true }}
            />
          </Stack.Navigator>
        )}
      </Form>
    </ErrorBoundary>
  );
}
