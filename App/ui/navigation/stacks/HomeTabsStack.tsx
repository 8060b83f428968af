/*
 * Builds the bottom tabs of the home area from one table, HOME_TABS, which gives each tab its
 * route, label, test id and icon. The navigator draws its bar through MyTabBar, which reads these
 * values back from the screen options and calls the icon function with the colours for focused or
 * unfocused. Which component a tab shows is decided on each render by screenOf, from the route
 * name and whether a patient is selected. The whole navigator sits inside an ErrorBoundary.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { HomeLogoIcon } from '../../components/Icons/HomeLogoIcon';
import { MoreLogoIcon } from '../../components/Icons/MoreLogoIcon';
import { PatientIcon } from '../../components/Icons/PatientIcon';
import { ReportsIcon } from '../../components/Icons/ReportsIcon';
import { SyncCloudIcon } from '../../components/Icons/SyncCloudIcon';
import type { TabGlyphProps } from '../../components/Icons/types';
import { useTranslation } from '../../components/Translations/TranslationContext';
import { withPatient, type WithPatientProps } from '../../contexts/withPatient';
import { Routes } from '../../helpers/routes';
import { PatientHome } from '../screens/home/PatientHome/PatientHome';
import { HomeScreen, MoreScreen, ReportScreen, SyncDataScreen } from '../screens/home';
import { MyTabBar, type TabIconRenderer } from './MyTabBar';
import { SearchPatientStack } from '../screens/search/SearchPatientStack';
import { TabIcon } from './TabIcon';

const Tabs = createBottomTabNavigator();

// The screens take their properties from the navigator.
const asScreen = (screen: unknown): ComponentType => screen as ComponentType;

/**
 * Defined once at module level, so the navigator receives the same function on every render.
 */
const renderTabBar = (props: BottomTabBarProps) => <MyTabBar {...props} />;

/**
 * Wraps an icon component in the function form that MyTabBar calls. Only the three colours are
 * passed on; the focused flag and the size are dropped, since the colours already tell the two
 * states apart.
 */
function tabIcon(Icon: ComponentType<TabGlyphProps>): TabIconRenderer {
  function Glyph({ color, focusedColor, strokeColor }: Parameters<TabIconRenderer>[0]) {
    return <TabIcon Icon={Icon} color={color} focusedColor={focusedColor} strokeColor={strokeColor} />;
  }
  return Glyph;
}

/**
 * stringId is the translation key and fallback the text handed to getTranslation with it; testId
 * ends up on the tab's button.
 */
interface TabDefinition {
  name: string;
  stringId: string;
  fallback: string;
  testId: string;
  icon: TabIconRenderer;
}

/**
 * The array order is the order of the tabs in the bar, and with no initial route set the first
 * entry is the tab that opens. Names must be unique, as they serve as both route names and React
 * keys.
 */
export const HOME_TABS: readonly TabDefinition[] = [
  { name: Routes.HomeStack.HomeTabs.Home, stringId: 'general.home', fallback: 'Home', testId: 'HOME', icon: tabIcon(HomeLogoIcon) },
  { name: Routes.HomeStack.HomeTabs.SyncData, stringId: 'general.sync', fallback: 'Sync', testId: 'Sync Data', icon: tabIcon(SyncCloudIcon) },
  { name: Routes.HomeStack.SearchPatientStack.Index, stringId: 'general.patient', fallback: 'Patient', testId: 'PATIENT', icon: tabIcon(PatientIcon) },
  { name: Routes.HomeStack.HomeTabs.Reports, stringId: 'general.reports', fallback: 'Reports', testId: 'REPORTS', icon: tabIcon(ReportsIcon) },
  { name: Routes.HomeStack.HomeTabs.More, stringId: 'general.more', fallback: 'More', testId: 'MORE', icon: tabIcon(MoreLogoIcon) },
];

// The Patient tab shows the selected patient's home, or the search when no
// patient is selected; a change of selection swaps it at once.
function screenOf(name: string, hasSelectedPatient: boolean): ComponentType {
  switch (name) {
    case Routes.HomeStack.HomeTabs.Home:
      return asScreen(HomeScreen);
    case Routes.HomeStack.HomeTabs.SyncData:
      return asScreen(SyncDataScreen);
    // The route name stays the same in both cases and only the component differs, so a new
    // selection replaces the tab's content without changing the list of routes.
    case Routes.HomeStack.SearchPatientStack.Index:
      return hasSelectedPatient ? asScreen(PatientHome) : asScreen(SearchPatientStack);
    case Routes.HomeStack.HomeTabs.Reports:
      return asScreen(ReportScreen);
    // Every name without a case above lands here, so a tab added to HOME_TABS needs its own case
    // or it shows MoreScreen.
    default:
      return MoreScreen;
  }
}

/**
 * Renders again when the selectedPatient property changes, which is what lets screenOf choose
 * anew. Only its presence counts here: null or undefined means the search, an object means the
 * patient's home.
 */
function TabsNavigator({ selectedPatient }: WithPatientProps) {
  const { getTranslation } = useTranslation();
  return (
    <ErrorBoundary>
      <Tabs.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
        {HOME_TABS.map(({ name, stringId, fallback, testId, icon }) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={screenOf(name, Boolean(selectedPatient))}
            options={{
              tabBarLabel: getTranslation(stringId, fallback),
              tabBarButtonTestID: testId,
              tabBarIcon: icon as never,
            }}
          />
        ))}
      </Tabs.Navigator>
    </ErrorBoundary>
  );
}

export const HomeTabsStack = withPatient(TabsNavigator);
