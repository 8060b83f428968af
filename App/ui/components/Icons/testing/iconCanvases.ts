// What each icon of the index draws into: its form, the canvas and viewBox of
// its root and the root's own fill. Shared by the unit tests and the browser
// gallery test.

export type IconForm = 'passThrough' | 'sized' | 'squareWrapped' | 'viewDrawn' | 'pathDrawn' | 'bitmap';

/**
 * All fields but `form` are optional because the view-drawn and bitmap entries have no SVG root to
 * describe. Sizes are strings since they are compared with attribute text and may be `100%`.
 */
export interface IconCanvas {
  form: IconForm;
  width?: string;
  height?: string;
  viewBox?: string;
  /**
   * Left out for the square-wrapped marks, whose root takes its fill from the `fill` property at
   * each drawing.
   */
  rootFill?: string;
}

/**
 * Most roots are filled with `none`, so only the `currentColor` ones have to name their fill.
 */
const canvas = (form: IconForm, width: string, height: string, viewBox: string, rootFill = 'none'): IconCanvas => ({
  form,
  width,
  height,
  viewBox,
  rootFill,
});
/**
 * `pass(23)` gives a width and height of `23` and the viewBox `0 0 23 23`. Canvases that are not
 * square are written out with `canvas`.
 */
const pass = (side: number, box = side) => canvas('passThrough', `${side}`, `${side}`, `0 0 ${box} ${box}`);
/**
 * Width and height here are those of the markup. A given `size` replaces them at drawing, so
 * markupIcons.test.tsx compares only the viewBox of these entries.
 */
const sized = (width: string, height: string, viewBox: string, rootFill = 'none') =>
  canvas('sized', width, height, viewBox, rootFill);

/**
 * Each key has to be the export name in the index, since the tests look the component up by it.
 * The type accepts any string, so a misspelt key is not caught at compile time. Adding or removing
 * a pass-through or sized entry also changes the counts of 28 and 20 that markupIcons.test.tsx
 * expects.
 */
export const ICON_CANVASES: Readonly<Record<string, IconCanvas>> = {
  AppIntro1Icon: pass(203),
  AppIntro2Icon: canvas('passThrough', '265', '207', '0 0 265 207'),
  AppIntro3Icon: canvas('passThrough', '281', '203', '0 0 281 203'),
  CrossIcon: sized('32', '32', '0 0 32 32'),
  SearchIcon: pass(16),
  QRCodeIcon: sized('28', '28', '0 0 28 28'),
  ScheduledVaccineIcon: { form: 'viewDrawn' },
  GreenTickIcon: sized('62', '52', '0 0 62 52'),
  ErrorIcon: sized('50', '44', '0 0 50 44'),
  PauseIcon: sized('24', '24', '0 0 24 24'),
  CameraOutlineIcon: sized('100%', '100%', '0 0 32 32'),
  SettingsIcon: sized('32', '32', '0 0 32 32'),
  FeedbackIcon: sized('32', '32', '0 0 32 32'),
  RingIcon: sized('32', '32', '0 0 32 32'),
  ArrowDownIcon: canvas('passThrough', '32', '32', '0 0 32 32', 'currentColor'),
  ArrowForwardIcon: sized('100%', '100%', '0 0 32 32'),
  ArrowLeftIcon: sized('100%', '100%', '0 0 32 24'),
  ArrowUpIcon: canvas('passThrough', '32', '32', '0 0 32 32', 'currentColor'),
  VitalsIcon: pass(40),
  PencilIcon: pass(25),
  CircleAdd: sized('32', '32', '0 0 32 32'),
  OrvaneComboMark: { form: 'pathDrawn', width: '107', height: '26', viewBox: '0 0 107 26', rootFill: 'none' },
  ProfileIcon: { form: 'bitmap' },
  QuestionIcon: sized('20', '20', '0 0 20 20'),
  UserIcon: canvas('passThrough', '100%', '100%', '0 0 32 32'),
  CheckboxMarkIcon: canvas('passThrough', '15', '11', '0 0 15 11'),
  FilterIcon: pass(16),
  KebabIcon: pass(16),
  LaunchIcon: sized('13', '13', '0 0 13 13'),
  FirstAidKitIcon: pass(32),
  StethoscopeIcon: pass(32),
  ClipboardIcon: pass(32),
  GivenOnTimeIcon: { form: 'squareWrapped', width: '100%', height: '100%', viewBox: '0 0 34 34' },
  NotGivenIcon: { form: 'squareWrapped', width: '100%', height: '100%', viewBox: '0 0 34 34' },
  EmptyCircleIcon: { form: 'viewDrawn' },
  CalendarIcon: sized('16', '16', '0 0 16 16'),
  ClockIcon: sized('16', '16', '0 0 16 16'),
  FamilyPlanningIcon: pass(40),
  DeceasedIcon: pass(177),
  VaccineIcon: pass(40),
  PregnancyIcon: pass(40),
  DiagnosisAndTreatmentIcon: pass(60),
  HistoryIcon: pass(20),
  PatientDetailsIcon: pass(20),
  LabRequestIcon: pass(40),
  NotMarkedForSyncIcon: sized('33', '23', '0 0 33 23'),
  MarkedForSyncIcon: sized('35', '30', '0 0 35 30'),
  SyncDataIcon: sized('100%', '100%', '0 0 32 32', 'currentColor'),
  HomeBottomLogoIcon: sized('100%', '100%', '0 0 22 22'),
  HomeLogoIcon: pass(23),
  SyncCloudIcon: canvas('passThrough', '27', '20', '0 0 27 20'),
  PatientIcon: pass(21),
  ReportsIcon: pass(21),
  MoreLogoIcon: canvas('passThrough', '23', '20', '0 0 23 21'),
};

// The two pictures of the set that are not in the index: screens take them
// from their own units.
export const EXTRA_CANVASES: Readonly<Record<string, IconCanvas>> = {
  ReminderBellIcon: canvas('passThrough', '12', '14', '0 0 12 14'),
  NullValueCell: { form: 'bitmap' },
};
