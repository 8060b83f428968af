import { useEffect } from 'react';
import { allowAllOrientations, lockToPortrait } from '../../../../platform/orientation';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { useTranslation } from '../../../components/Translations';
import { Routes } from '../../../helpers/routes';
import { VaccineHistoryTab } from './VaccineHistoryTab';

const TABS = [
  { name: Routes.HomeStack.VaccineStack.VaccineTabs.Routine, stringId: 'vaccine.form.category.option.routine', fallback: 'Routine' },
  { name: Routes.HomeStack.VaccineStack.VaccineTabs.Catchup, stringId: 'vaccine.form.category.option.catchUp', fallback: 'Catchup' },
  { name: Routes.HomeStack.VaccineStack.VaccineTabs.Campaign, stringId: 'vaccine.form.category.option.campaign', fallback: 'Campaign' },
] as const;

// The schedule may be turned sideways while it is shown; it stays under the
// recording screen and the card, so the lock returns when the stack is left.
export function VaccineTableTabs() {
  const { getTranslation } = useTranslation();
  useEffect(() => {
    allowAllOrientations();
    return () => lockToPortrait();
  }, []);
  return (
    <TopTabNavigator screenOptions={{ swipeEnabled: false }}>
      {TABS.map((tab) => (
        <TopTabScreen
          key={tab.name}
          name={tab.name}
          component={VaccineHistoryTab}
          options={{ tabBarLabel: getTranslation(tab.stringId, tab.fallback) }}
        />
      ))}
    </TopTabNavigator>
  );
}
