/*
 * Checks the icons index against three things: a list written by hand, the canvas table used by
 * other tests, and the unit files themselves. Together they catch an icon that is missing, extra,
 * exported from the wrong unit or not memoised.
 */
import { describe, expect, it } from 'vitest';
import { ICON_CANVASES } from './testing/iconCanvases';
import * as icons from './index';

/**
 * A new icon needs its name here, a higher count below and an entry in the canvas table. The order
 * is free, as both sides are sorted before they are compared.
 */
const NAMES = [
  'AppIntro1Icon', 'AppIntro2Icon', 'AppIntro3Icon', 'CrossIcon', 'SearchIcon', 'QRCodeIcon',
  'ScheduledVaccineIcon', 'GreenTickIcon', 'ErrorIcon', 'PauseIcon', 'CameraOutlineIcon', 'SettingsIcon',
  'FeedbackIcon', 'RingIcon', 'ArrowDownIcon', 'ArrowForwardIcon', 'ArrowLeftIcon', 'ArrowUpIcon',
  'VitalsIcon', 'PencilIcon', 'CircleAdd', 'OrvaneComboMark', 'ProfileIcon', 'QuestionIcon', 'UserIcon',
  'CheckboxMarkIcon', 'FilterIcon', 'KebabIcon', 'LaunchIcon', 'FirstAidKitIcon', 'StethoscopeIcon',
  'ClipboardIcon', 'GivenOnTimeIcon', 'NotGivenIcon', 'EmptyCircleIcon', 'CalendarIcon', 'ClockIcon',
  'FamilyPlanningIcon', 'DeceasedIcon', 'VaccineIcon', 'PregnancyIcon', 'DiagnosisAndTreatmentIcon',
  'HistoryIcon', 'PatientDetailsIcon', 'LabRequestIcon', 'NotMarkedForSyncIcon', 'MarkedForSyncIcon',
  'SyncDataIcon', 'HomeBottomLogoIcon', 'HomeLogoIcon', 'SyncCloudIcon', 'PatientIcon', 'ReportsIcon',
  'MoreLogoIcon',
];

// Every icon unit of the folder, loaded at once as the index loads them.
const units = import.meta.glob<Record<string, unknown>>(['./*.tsx', '!./*.test.tsx', '!./*.testSupport.tsx'], {
  eager: true,
});

describe('the icons index', () => {
  it('offers the 54 icons and nothing else', () => {
    expect(NAMES).toHaveLength(54);
    expect(Object.keys(icons).sort()).toEqual([...NAMES].sort());
  });

  // The unit tables and the browser gallery test walk this table: it must hold
  // every icon of the index, so none goes unchecked.
  it('has the canvas table of the tests cover exactly its icons', () => {
    expect(Object.keys(ICON_CANVASES).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('offers %s as the very component of its own unit', (name) => {
    // The file must bear the name of its export: `ErrorIcon` is looked up under `./ErrorIcon.tsx`.
    const unit = units[`./${name}.tsx`];
    // Without this check, a name missing from both sides would pass below as undefined equal to
    // undefined.
    expect(unit?.[name]).toBeDefined();
    expect(icons[name as keyof typeof icons]).toBe(unit?.[name]);
  });

  it.each(NAMES)('memoises %s on its properties', (name) => {
    // React marks a memo component with this registered symbol.
    const icon = icons[name as keyof typeof icons] as { $$typeof?: symbol };
    expect(icon.$$typeof).toBe(Symbol.for('react.memo'));
  });
});
