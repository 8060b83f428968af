// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../../testing/renderUi';
import { VaccineCard } from './VaccineCard';
import type { VaccineParam } from './vaccineParam';

/**
 * Serves for both callbacks, since no test here presses a button.
 */
const noop = () => undefined;

/**
 * The record is spread after the default schedule, so a test can override it. That default fills
 * the Schedule row with "Birth" and keeps it out of the "-" counts below.
 */
function card(status: string, record: Record<string, unknown>) {
  const vaccineData: VaccineParam = {
    id: 'bcg',
    name: 'BCG',
    status,
    scheduledVaccineId: 'bcg-1',
    scheduledVaccineLabel: 'BCG',
    doseLabel: 'Birth',
    administeredVaccine: { scheduledVaccine: { doseLabel: 'Birth' }, ...record },
  };
  renderUi(<VaccineCard vaccineData={vaccineData} onCloseModal={noop} onEditDetails={noop} />);
}

// The queries search the whole document, so a card left mounted would add its dashes to the next
// test's count.
afterEach(cleanup);

describe('VaccineCard', () => {
  it('a dose given elsewhere names the country and shows no place rows; empty values show "-"', () => {
    card('GIVEN', { givenElsewhere: true, givenBy: 'Fiji', batch: '' });
    expect(screen.getByText('Country')).toBeTruthy();
    expect(screen.getByText('Fiji')).toBeTruthy();
    expect(screen.queryByText('Area')).toBeNull();
    expect(screen.queryByText('Location')).toBeNull();
    // No date, an empty batch and no examiner.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  it('a dose without a place shows empty place values, "-" for an empty given-by and an unset site as unknown', () => {
    card('GIVEN', { givenBy: '' });
    expect(screen.getByText('Area')).toBeTruthy();
    expect(screen.getByText('Department')).toBeTruthy();
    // No date, no batch, an empty given-by and no examiner; the missing place rows stay blank.
    expect(screen.getAllByText('-')).toHaveLength(4);
    // The unset site has a text of its own, which is why it does not make a fifth "-".
    expect(screen.getByText('Unknown')).toBeTruthy();
  });

  // SCHEDULED stands for a dose with nothing recorded yet; the other two are the statuses the
  // header accepts for editing.
  it.each([
    ['GIVEN', true],
    ['NOT_GIVEN', true],
    ['SCHEDULED', false],
  ])('%s offers "Edit Details": %s', (status, offered) => {
    card(status, {});
    expect(Boolean(screen.queryByText('Edit Details'))).toBe(offered);
  });
});
