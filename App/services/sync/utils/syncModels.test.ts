/*
 * Checks which models a sync direction selects and which repository each then answers, against a
 * database opened afresh for each test. The models are shared classes that
 * getTransactingModelsForDirection changes in place, so the cleanup has to restore them as well as
 * close the connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalSystemFact } from '../../../infra/db/models/LocalSystemFact';
import { SYNC_DIRECTIONS } from '../../../infra/db/syncDirections';
import { openTestConnection, type TestConnection } from '../../../infra/db/testing/openTestDatabase';
import { TestPerson } from '../../../infra/db/testing/TestPerson';
import { TestVillage } from '../../../infra/db/testing/TestVillage';
import {
  getModelsForDirection,
  getTableNamesForDirection,
  getTransactingModelsForDirection,
  repositoryOf,
} from './syncModels';

let connection: TestConnection;

beforeEach(async () => {
  connection = await openTestConnection([LocalSystemFact, TestPerson, TestVillage]);
});

// The transactional accessor is set on the class itself and outlives the test. Left there,
// repositoryOf would go on answering with the manager of a finished transaction.
afterEach(async () => {
  for (const model of [TestPerson, TestVillage, LocalSystemFact]) {
    delete (model as { getTransactionalRepository?: unknown }).getTransactionalRepository;
  }
  await connection.close();
});

const models = { TestVillage, LocalSystemFact, TestPerson };

describe('models by sync direction', () => {
  // TestPerson appears for both pull and push, which covers the bidirectional case. DO_NOT_SYNC
  // selects nothing, even a model that carries that very direction.
  it.each([
    [SYNC_DIRECTIONS.PULL_FROM_CENTRAL, ['TestVillage', 'TestPerson'], ['test_villages', 'test_people']],
    [SYNC_DIRECTIONS.PUSH_TO_CENTRAL, ['TestPerson'], ['test_people']],
    [SYNC_DIRECTIONS.DO_NOT_SYNC, [], []],
  ])('%s takes its own models and the bidirectional ones, in the registry order', (direction, names, tables) => {
    expect(Object.keys(getModelsForDirection(models, direction))).toEqual(names);
    expect(getTableNamesForDirection(models, direction)).toEqual(tables);
  });

  it('gives each model its repository inside the given transaction', async () => {
    await connection.client.transaction(async (manager) => {
      const transacting = getTransactingModelsForDirection(models, SYNC_DIRECTIONS.PULL_FROM_CENTRAL, manager);
      expect(Object.keys(transacting)).toEqual(['TestVillage', 'TestPerson']);
      expect(repositoryOf(TestVillage).manager).toBe(manager);
      await repositoryOf(TestVillage).insert({ id: 'v1', name: 'Riverside' });
    });
    // LocalSystemFact was not selected for the pull, so it got no accessor and repositoryOf falls
    // back to its ordinary repository.
    expect(repositoryOf(LocalSystemFact).manager).toBe(LocalSystemFact.getRepository().manager);
    expect(await TestVillage.count()).toBe(1);
  });
});
