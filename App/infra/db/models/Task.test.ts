/*
 * Checks how tasks are stored and linked, on a database opened anew for each test. The encounter
 * "admission" is not created here: it comes with the opened database. One test saves a task with
 * little more than its required values and reads it back directly and through the encounter; the
 * other builds a parent, a child and a designation and follows the links between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SYSTEM_USER_UUID } from '../../../../constants/auth';
import { openMedicationDatabase } from '../testing/medicationFixtures';
import type { TestDatabase } from '../testing/openTestDatabase';
import { Encounter } from './Encounter';
import { ReferenceData } from './ReferenceData';
import { Task } from './Task';
import { TaskDesignation } from './TaskDesignation';

let test: TestDatabase;

beforeEach(async () => {
  test = await openMedicationDatabase();
});

afterEach(async () => {
  await test.close();
});

/**
 * The required columns that have no default. The required relations are added in each test,
 * because saving and inserting are given them in different forms.
 */
const TASK = { name: 'Check wound', dueTime: '2027-03-01 12:00:00', requestTime: '2027-03-01 10:00:00' };

describe('Task', () => {
  it('stores a task saved without status or type as a normal task to do, its relations by id', async () => {
    const saved = await Task.createAndSaveOne({ ...TASK, encounter: 'admission', requestedByUser: SYSTEM_USER_UUID });

    // Read back from the database, so the defaults and relation ids checked are those of the
    // stored row, not of the object that was saved.
    const task = await Task.findOneByOrFail({ id: saved.id });
    expect(task).toMatchObject({
      status: 'todo',
      taskType: 'normal_task',
      encounterId: 'admission',
      requestedByUserId: SYSTEM_USER_UUID,
      parentTaskId: null,
      completedByUserId: null,
    });
    const encounter = await Encounter.findOneOrFail({ where: { id: 'admission' }, relations: { tasks: true } });
    expect(encounter.tasks.map((each) => each.id)).toEqual([saved.id]);
  });

  it('reaches a task\'s parent (its id kept on save) and designations, and keeps a task deleted only as a task visible', async () => {
    await ReferenceData.insert({ id: 'nurse', code: 'nurse', name: 'Nurse', type: 'designation' as ReferenceData['type'] });
    // Stored first, so that the child's `parentTaskId` names an existing row.
    await Task.insert({ ...TASK, id: 'parent', encounter: { id: 'admission' }, requestedByUser: { id: SYSTEM_USER_UUID } });
    await Task.createAndSaveOne({
      ...TASK,
      id: 'child',
      parentTaskId: 'parent',
      deletedTime: '2027-03-01 11:00:00',
      encounter: 'admission',
      requestedByUser: SYSTEM_USER_UUID,
    });
    await TaskDesignation.insert({ id: 'td', task: { id: 'child' }, designation: { id: 'nurse' } });

    const child = await Task.findOneOrFail({
      where: { id: 'child' },
      relations: { parentTask: true, designations: { designation: true } },
    });
    expect(child.parentTask?.id).toBe('parent');
    expect(child.designations.map((link) => link.designationId)).toEqual(['nurse']);
    // A plain find leaves out soft-deleted records, so the child's presence shows that
    // `deletedTime` does not count as one.
    expect((await Task.find({ order: { id: 'ASC' } })).map((task) => task.id)).toEqual(['child', 'parent']);
  });
});
