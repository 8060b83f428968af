// @vitest-environment jsdom
import { createMongoAbility } from '@casl/ability';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Program } from '../../../../../../infra/db/models/Program';
import { ProgramRegistry } from '../../../../../../infra/db/models/ProgramRegistry';
import { closeHome, press } from '../../../../stacks/testing/homeTestbed';
import { listed, openSearch, seedPatients } from '../../testing/searchTestbed';
import { readableRegistries } from './ProgramRegistrySection';

/**
 * Ids count from 1: registryIds(3) gives registry-1, registry-2 and registry-3.
 */
const registryIds = (count: number) => Array.from({ length: count }, (_, index) => `registry-${index + 1}`);

/**
 * Stores `count` registries but grants reading only those in `readable`, which is all of them by
 * default. Each grant names one registry, so a test can store 12 and let the user read 11.
 */
async function openFiltersWith(count: number, readable: string[] = registryIds(count)) {
  await openSearch({
    permissions: [{ verb: 'read', noun: 'Patient' }, ...readable.map((objectId) => ({ verb: 'read', noun: 'ProgramRegistry', objectId }))],
    seed: async () => {
      await seedPatients();
      for (const id of registryIds(count)) {
        // The program goes in first because the registry refers to it by id.
        await Program.insert({ id: `program-${id}`, name: `Program ${id}` });
        await ProgramRegistry.insert({ id, code: id, name: `Registry ${id}`, currentlyAtType: 'village', program: { id: `program-${id}` } });
      }
    },
  });
  await listed('p-smith');
  await press(screen.getByTestId('filters-button'));
}

afterEach(closeHome);

describe('the program registry filter', () => {
  it('is a dropdown for 10 readable registries', async () => {
    await openFiltersWith(10);
    // 'Select' is the dropdown's placeholder, which tells it apart from the search field.
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('is a search for 11 readable registries', async () => {
    await openFiltersWith(11);
    expect(screen.queryByText('Select')).toBeNull();
    // The village field, the registry field and the submit button.
    expect(screen.getAllByText('Search')).toHaveLength(3);
  });

  it('searches only the registries the user may read', async () => {
    await openFiltersWith(12, registryIds(11));
    // Index 1 is the registry field: the village field comes before it and the submit button after
    // it.
    await press(screen.getAllByText('Search')[1]);
    await act(async () => {
      // This text also begins the names of registries 10, 11 and 12, so number 12 would match and
      // is absent only because the user may not read it.
      fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: 'Registry registry-1' } });
    });
    expect(await screen.findByText('Registry registry-11')).toBeTruthy();
    expect(screen.getByText('Registry registry-10')).toBeTruthy();
    expect(screen.queryByText('Registry registry-12')).toBeNull();
  });

  // Eleven registries are stored but none is readable: the choice between list and search follows
  // the readable count, here 0.
  it('is an empty dropdown for a user who may read none', async () => {
    await openFiltersWith(11, []);
    expect(screen.getByText('Select')).toBeTruthy();
  });
});

describe('readableRegistries', () => {
  // The single grant carries a condition on the id, so only r2 passes.
  const ability = createMongoAbility([{ action: 'read', subject: 'ProgramRegistry', conditions: { id: 'r2' } }]);
  it.each([
    [[], []],
    [['r1', 'r2', 'r3'], ['r2']],
  ])('of %j keeps %j', (ids, kept) => {
    expect(readableRegistries(ids.map((id) => ({ id })), ability).map(({ id }) => id)).toEqual(kept);
  });

  it('keeps none without an ability', () => {
    expect(readableRegistries([{ id: 'r1' }], null)).toEqual([]);
  });
});
