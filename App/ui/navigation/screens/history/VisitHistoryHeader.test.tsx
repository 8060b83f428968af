// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { EncounterWithNotes } from '../../../../infra/db/models/patientHistories';
import { renderUi } from '../../../testing/renderUi';
import { visitsRows, VisitHistoryHeader } from './VisitsScreen';

afterEach(cleanup);

const encounter = (fields: Record<string, unknown>) =>
  ({ id: 'e1', encounterType: 'clinic', startDate: '2024-01-01 10:00:00', ...fields }) as unknown as EncounterWithNotes;

describe('VisitHistoryHeader', () => {
  it.each([
    ['a location without a facility names the location', { location: { id: 'loc', name: 'Room 1', facility: null } }, {}, 'Room 1'],
    ['a named facility wins over its location', { location: { id: 'loc', name: 'Room 1', facility: { id: 'fac', name: 'Riverside' } } }, {}, 'Riverside'],
    ['the facility is translated when a translation exists', { location: { id: 'loc', name: 'Room 1', facility: { id: 'fac', name: 'Riverside' } } }, { 'refData.facility.fac': 'Rivière' }, 'Rivière'],
  ])('%s', (_name, fields, translations, place) => {
    renderUi(<VisitHistoryHeader section={encounter(fields)} index={0} isOpen={false} />, translations);
    expect(screen.getByText(place)).toBeTruthy();
  });

  it.each([
    ['vaccination', 'Vaccination record'],
    ['surveyResponse', 'Form response'],
    ['unheard-of', ''],
  ])('names the type %s %j', (encounterType, name) => {
    const { container } = renderUi(<VisitHistoryHeader section={encounter({ encounterType, location: null })} index={0} isOpen />);
    // The name, no place, then the start date.
    expect(container.textContent?.replace(/(Jan 01, |01 Jan )2024$/, '')).toBe(name);
  });
});

describe('visitsRows', () => {
  it('shows the notice when no mobile clinical note exists, and a disproven diagnosis in parentheses', () => {
    renderUi(
      <>
        {visitsRows.notes.accessor([{ noteTypeId: 'notetype-other', content: 'Desk note' }])}
        {visitsRows.diagnoses.accessor([{ certainty: 'disproven', diagnosis: { id: 'd1', name: 'Flu' } }])}
      </>,
    );
    expect(screen.getByText(/^Please note: Clinical notes may only be visible/)).toBeTruthy();
    expect(screen.queryByText('Desk note')).toBeNull();
    expect(screen.getByText('Flu (disproven)')).toBeTruthy();
  });
});
