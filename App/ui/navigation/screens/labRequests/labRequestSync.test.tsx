// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Database } from '../../../../Database';
import { SYNC_EVENT_ACTIONS } from '../../../../services/sync/constants';
import { Department } from '../../../../infra/db/models/Department';
import { LabTestType } from '../../../../infra/db/models/LabTestType';
import { Location } from '../../../../infra/db/models/Location';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { addPatient } from '../../../../infra/db/testing/patientFixtures';
import { queryClient } from '../../../helpers/queryClient';
import { actions } from '../../../store/patientSlice';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { closeScreens, openScreens, runSync, SERVER_FACILITY_ID, settle } from '../sync/testing/syncScreensTestbed';
import { initialLabRequestValues } from './labRequestRules';
import { saveLabRequest } from './saveLabRequest';
import { ViewHistoryScreen } from './ViewHistoryScreen';

afterEach(async () => {
  await closeScreens();
});

describe('a saved request and the push', () => {
  // Two syncs frame the test. The first runs before the request exists, so it cannot have pushed
  // it, and the second carries it to the test server. The label is checked between them and after
  // the second.
  it('shows "Syncing" until a push to the central server has completed, then "Synced"', async () => {
    const navigation = { navigate: () => undefined };
    const world = await openScreens({
      server: true,
      permissions: [{ verb: 'read', noun: 'Patient' }],
      seed: async () => {
        // The department and location belong to the server's facility, and the rows the request
        // will point at are in place before it is saved.
        await addPatient('p-sync', { firstName: 'Ana', lastName: 'Lee' });
        await Department.insert({ id: 'dep-sync', name: 'Outpatients', facility: { id: SERVER_FACILITY_ID } });
        await Location.insert({ id: 'loc-sync', name: 'Room 1', facility: { id: SERVER_FACILITY_ID } });
        await ReferenceData.insert({ id: 'cat-sync', code: 'cs', name: 'Haematology', type: 'labTestCategory' });
        await LabTestType.insert({ id: 'type-sync', code: 'TS', name: 'Full blood count', labTestCategory: { id: 'cat-sync' } });
      },
      content: <ViewHistoryScreen navigation={navigation as never} />,
    });
    world.parts.store.dispatch(actions.setSelectedPatient({ id: 'p-sync', firstName: 'Ana', lastName: 'Lee' }));
    // The device's first sync, as after signing in.
    await runSync(world.backend);
    const request = await saveLabRequest(Database.models, 'p-sync', TEST_NURSE.id, {
      ...initialLabRequestValues('SYNC234', TEST_NURSE.id),
      categoryId: 'cat-sync',
      labTestTypeIds: ['type-sync'],
    });
    // The request was saved by a direct call and not through the form, so the cached list is
    // marked stale here to make the open screen read it again.
    await queryClient.invalidateQueries();
    await settle();
    expect(await screen.findByText('Syncing')).toBeTruthy();

    // The app's backend provider reads the whole cache again when a sync ends;
    // this shell has no such provider, so the test answers the event as it does.
    const { emitter } = world.backend.syncManager;
    const refresh = () => void queryClient.invalidateQueries();
    // Listening starts before the sync, so its end cannot be missed. The same function is handed
    // to off afterwards, as a new one would not match and the listener would stay. The refresh
    // reads both the list and the push tick again, and the label depends on both.
    emitter.on(SYNC_EVENT_ACTIONS.SYNC_ENDED, refresh);
    await runSync(world.backend);
    emitter.off(SYNC_EVENT_ACTIONS.SYNC_ENDED, refresh);
    expect(await screen.findByText('Synced')).toBeTruthy();
    const pushed = world.server?.getSyncRecords('lab_requests') ?? [];
    // The label rests on ticks kept on the device; finding the id among the server's records shows
    // that the request itself arrived.
    expect(pushed.map((record) => record.data.id)).toContain(request.id);
  });
});
