import { PatientFromRoute, PatientIssueType } from '../../../../../constants/patient';
import {
  DiagnosisAndTreatmentIcon,
  FamilyPlanningIcon,
  LabRequestIcon,
  PregnancyIcon,
  VaccineIcon,
  VitalsIcon,
} from '../../../../components/Icons';
import type { IconComponent } from '../../../../components/Icons/types';
import { Routes } from '../../../../helpers/routes';

// Which rows and tiles of the patient home show, in which order, and what the
// warnings dialog says: all decided here from the server's layout setting,
// the user's ability and the patient's issues.

export interface ModuleLayoutEntry {
  hidden?: unknown;
  sortPriority?: unknown;
}

export interface AbilityCheck {
  can(verb: string, subject: string): boolean;
}

export interface PatientHomeEntry {
  key: string;
  stringId: string;
  fallback: string;
  route: string;
}

export interface PatientHomeTile extends PatientHomeEntry {
  Icon: IconComponent;
}

export const MENU_ROWS: readonly PatientHomeEntry[] = [
  {
    key: 'patientDetails',
    stringId: 'patient.action.viewPatientDetails',
    fallback: 'View patient details',
    route: Routes.HomeStack.PatientDetailsStack.Index,
  },
  {
    key: 'history',
    stringId: 'patient.action.viewVitalHistory',
    fallback: 'View history',
    route: Routes.HomeStack.HistoryVitalsStack.Index,
  },
  {
    key: 'programRegistries',
    stringId: 'programRegistry.header.title',
    fallback: 'Program registries',
    route: Routes.HomeStack.PatientSummaryStack.Index,
  },
];

// The base order, which is also the order of tiles of equal priority.
export const FEATURE_TILES: readonly PatientHomeTile[] = [
  {
    key: 'diagnosisAndTreatment',
    Icon: DiagnosisAndTreatmentIcon,
    stringId: 'patient.diagnosisAndTreatment.title',
    fallback: 'Diagnosis & Treatment',
    route: Routes.HomeStack.DiagnosisAndTreatmentTabs.Index,
  },
  {
    key: 'vitals',
    Icon: VitalsIcon,
    stringId: 'patient.vitals.title',
    fallback: 'Vitals',
    route: Routes.HomeStack.VitalsStack.Index,
  },
  {
    key: 'programs',
    Icon: PregnancyIcon,
    stringId: 'patient.programs.title',
    fallback: 'Programs',
    route: Routes.HomeStack.ProgramStack.Index,
  },
  {
    key: 'referral',
    Icon: FamilyPlanningIcon,
    stringId: 'patient.referral.title',
    fallback: 'Referral',
    route: Routes.HomeStack.ReferralStack.Index,
  },
  {
    key: 'vaccine',
    Icon: VaccineIcon,
    stringId: 'patient.vaccine.title',
    fallback: 'Vaccine',
    route: Routes.HomeStack.VaccineStack.Index,
  },
  {
    key: 'tests',
    Icon: LabRequestIcon,
    stringId: 'patient.tests.title',
    fallback: 'Tests',
    route: Routes.HomeStack.LabRequestStack.Index,
  },
];

const REGISTRATION_SUBJECT = 'PatientProgramRegistration';

function layoutEntry(layout: unknown, key: string): ModuleLayoutEntry | undefined {
  if (typeof layout !== 'object' || layout === null) return undefined;
  const entry = (layout as Record<string, unknown>)[key];
  return typeof entry === 'object' && entry !== null ? (entry as ModuleLayoutEntry) : undefined;
}

// Only the boolean false shows a module: a text "false", null or nothing hides it.
const shown = (layout: unknown, key: string): boolean => layoutEntry(layout, key)?.hidden === false;

export function buildMenuRows(layout: unknown, ability: AbilityCheck | null | undefined): PatientHomeEntry[] {
  const mayUseRegistries =
    ability?.can('list', REGISTRATION_SUBJECT) === true || ability?.can('create', REGISTRATION_SUBJECT) === true;
  return MENU_ROWS.filter(
    ({ key }) => key !== 'programRegistries' || (shown(layout, key) && mayUseRegistries),
  );
}

// Tiles without a numeric priority follow the numbered ones, in base order.
function priority(layout: unknown, key: string): number {
  const value = layoutEntry(layout, key)?.sortPriority;
  return typeof value === 'number' && !Number.isNaN(value) ? value : Number.POSITIVE_INFINITY;
}

export function buildTiles(layout: unknown): PatientHomeTile[] {
  const kept = FEATURE_TILES.filter(({ key }) => shown(layout, key));
  // A stable sort, so equal priorities keep the base order.
  return [...kept].sort((a, b) => {
    const left = priority(layout, a.key);
    const right = priority(layout, b.key);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

export interface IssueLike {
  type: string;
  note?: string | null;
}

// One bullet line per warning in the order given; null when there is none.
export function patientWarningsMessage(issues: readonly IssueLike[]): string | null {
  const warnings = issues.filter(({ type }) => type === PatientIssueType.Warning);
  if (warnings.length === 0) return null;
  return warnings.map(({ note }) => `• ${note ?? ''}`).join('\n');
}

export interface BackTarget {
  name: string;
  params: Record<string, unknown>;
}

// Where the patient home's back button returns: the search list the patient
// was opened from, else the Home tab.
export function backTarget(from: unknown): BackTarget {
  if (from === PatientFromRoute.ALL_PATIENT || from === PatientFromRoute.RECENTLY_VIEWED) {
    return {
      name: Routes.HomeStack.SearchPatientStack.Index,
      params: {
        screen: Routes.HomeStack.SearchPatientStack.Index,
        params: { screen: Routes.HomeStack.SearchPatientStack.SearchPatientTabs.Index, from },
      },
    };
  }
  return { name: Routes.HomeStack.HomeTabs.Index, params: { screen: Routes.HomeStack.HomeTabs.Home } };
}
