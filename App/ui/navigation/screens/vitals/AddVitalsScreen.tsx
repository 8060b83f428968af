import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { VitalsForm } from './VitalsForm';

export interface AddVitalsScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

// The Add Vitals tab. Each saved recording gives way to a fresh, empty form
// and shows the history.
export function AddVitalsScreen({ navigation }: AddVitalsScreenProps) {
  const [formId, setFormId] = useState(0);
  const afterSubmit = () => {
    setFormId((id) => id + 1);
    navigation.navigate(Routes.HomeStack.VitalsStack.VitalsTabs.ViewHistory);
  };
  return (
    <FullView testID="add-vitals">
      <VitalsForm key={formId} onAfterSubmit={afterSubmit} />
    </FullView>
  );
}
