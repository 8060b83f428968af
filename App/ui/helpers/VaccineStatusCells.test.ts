/*
 * Pins how each drawn vaccine status looks and which statuses have no cell. The colours are
 * written out as literals, so a change to a theme colour used by the table fails here too.
 */
import { describe, expect, it } from 'vitest';
import { VaccineStatus } from '../../constants/vaccine';
import { CrossIcon, EmptyCircleIcon, GivenOnTimeIcon, NotGivenIcon } from '../components/Icons';
import { VaccineStatusCells } from './VaccineStatusCells';

describe('VaccineStatusCells', () => {
  // UPCOMING is the DUE background with 88 appended: #326699 becomes #32669988.
  it.each([
    ['UNKNOWN', EmptyCircleIcon, 'transparent', '#B8B8B8', 'Unknown'],
    ['GIVEN', GivenOnTimeIcon, '#47CA80', '#FFFFFF', 'Given'],
    ['NOT_GIVEN', NotGivenIcon, '#D3D3D3', '#FFFFFF', 'Not given'],
    ['SCHEDULED', EmptyCircleIcon, '#F3F5F7', '#B8B8B8', 'Scheduled'],
    ['MISSED', CrossIcon, '#F76853', '#B8B8B8', 'Missed'],
    ['DUE', EmptyCircleIcon, '#326699', '#B8B8B8', 'Due now'],
    ['OVERDUE', EmptyCircleIcon, '#FFCC24', '#B8B8B8', 'Overdue'],
    ['UPCOMING', EmptyCircleIcon, '#32669988', '#B8B8B8', 'Upcoming'],
  ] as const)('draws %s', (status, Icon, background, color, text) => {
    expect(VaccineStatusCells[status]).toEqual({ Icon, background, color, text });
  });

  it('has a cell for every status but those recorded in error and historical ones', () => {
    // The list is compared in insertion order, so reordering the table fails as well as adding or
    // removing a status.
    expect(Object.keys(VaccineStatusCells)).toEqual([
      'UNKNOWN',
      'GIVEN',
      'NOT_GIVEN',
      'SCHEDULED',
      'MISSED',
      'DUE',
      'OVERDUE',
      'UPCOMING',
    ]);
    // A lookup for these two gives undefined, so code that draws a cell has to cope with none.
    expect(VaccineStatusCells[VaccineStatus.RECORDED_IN_ERROR]).toBeUndefined();
    expect(VaccineStatusCells[VaccineStatus.HISTORICAL]).toBeUndefined();
  });
});
