/*
 * Checks that a prepared read returns what the query builder's own getMany returns, and that it
 * keeps to the transaction rules of the connection. The setup before each test stores a small set
 * of vaccine doses and survey responses with gaps in their relations, and two builder functions
 * turn them into wide joined queries. The comparison helper runs such a function both ways and
 * hands the builder's entities back, so a test can go on to check particular values. The last
 * group leaves the comparison aside and interleaves a read with an open transaction, first from
 * outside it and then from within.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ObjectLiteral, Repository } from 'typeorm';
import { AdministeredVaccine } from './models/AdministeredVaccine';
import { LabRequest } from './models/LabRequest';
import { ProgramDataElement } from './models/ProgramDataElement';
import { ReferenceData } from './models/ReferenceData';
import { ScheduledVaccine } from './models/ScheduledVaccine';
import { Survey } from './models/Survey';
import { SurveyResponse } from './models/SurveyResponse';
import { SurveyResponseAnswer } from './models/SurveyResponseAnswer';
import { refuseTransactionBypass } from './connectionGate';
import { PreparedEntityRead, type EntityReadBuilder } from './PreparedEntityRead';
import type { TestDatabase } from './testing/openTestDatabase';
import { addPulledEncounter, LOCATION_ID, openPatientRecordDatabase } from './testing/patientFixtures';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await addPulledEncounter('e1', 'p1');
  await addPulledEncounter('e2', 'p2', { examiner: null, location: null });
  // 'bcg' is the one drug added here, and the transaction tests expect it as the whole result of
  // their drug query. 'refused' has another type, so that query must leave it out.
  await ReferenceData.insert([
    { id: 'bcg', name: 'BCG', code: 'bcg', type: 'drug' },
    { id: 'refused', name: 'Refused', code: 'refused', type: 'vaccineNotGivenReason' },
  ]);
  // 'bcg-1' has a vaccine and 'other-1' has none, so the join below the scheduled vaccine has both
  // cases in the data.
  await ScheduledVaccine.insert([
    { id: 'bcg-1', label: 'BCG', doseLabel: 'Birth', index: 1, vaccine: { id: 'bcg' }, hideFromCertificate: true },
    { id: 'other-1', label: 'Other', doseLabel: 'Dose 1', index: 0 },
  ]);
  // 'given' and 'not-given' hang on encounter e1 and so belong to patient p1, while 'bare' reaches
  // p2 through e2. The consent values false, null and unset differ on purpose: a conversion that
  // turned null into false would show up.
  await AdministeredVaccine.insert([
    {
      id: 'given',
      status: 'GIVEN',
      encounter: { id: 'e1' },
      scheduledVaccine: { id: 'bcg-1' },
      location: { id: LOCATION_ID },
      givenElsewhere: true,
      consent: false,
      date: '2027-01-15 10:00:00',
      createdAt: '2027-01-15 10:00:00',
    },
    { id: 'not-given', status: 'NOT_GIVEN', encounter: { id: 'e1' }, notGivenReasonId: 'refused', consent: null },
    { id: 'bare', status: 'GIVEN', encounter: { id: 'e2' }, scheduledVaccine: { id: 'other-1' } },
  ]);
  await Survey.insert({ id: 'form', name: 'Form', surveyType: 'programs' });
  await ProgramDataElement.insert({ id: 'q', code: 'q', name: 'Q', type: 'FreeText' });
  // The response without answers ends an hour later, so the descending order on endTime puts it
  // first.
  await SurveyResponse.insert([
    { id: 'answered', survey: { id: 'form' }, encounter: { id: 'e1' }, endTime: '2027-01-15 11:00:00', result: 2.5 },
    { id: 'unanswered', survey: { id: 'form' }, encounter: { id: 'e1' }, endTime: '2027-01-15 12:00:00' },
  ]);
  // Bodies rise from x to z in the order of insertion, while the query sorts them downwards. The
  // expected z, y, x can therefore only come from the statement's own order. a3 has no data
  // element, which leaves the innermost join empty for that row.
  await SurveyResponseAnswer.insert([
    { id: 'a1', response: { id: 'answered' }, dataElement: { id: 'q' }, body: 'x' },
    { id: 'a2', response: { id: 'answered' }, dataElement: { id: 'q' }, body: 'y' },
    { id: 'a3', response: { id: 'answered' }, body: 'z' },
  ]);
});

afterEach(async () => {
  await test.close();
});

// The builder's own getMany on the same query, every value bound as it stands.
function expectSameAsBuilder<Entity extends ObjectLiteral, Name extends string>(
  repository: Repository<Entity>,
  build: EntityReadBuilder<Entity, Name>,
  values: Record<Name, string>,
) {
  // The work is wrapped in a function that the caller must invoke, hence the extra pair of
  // brackets at each call.
  return async () => {
    // Here the bound function gives the real value straight to the builder. The prepared read
    // calls the same function with a placeholder and swaps in the value when it runs.
    const expected = await build(repository, (name) => values[name]).getMany();
    // Strict equality also compares classes and tells an undefined property from an absent one, so
    // a plain object with the right values would not pass.
    expect(await new PreparedEntityRead(build).getMany(repository, values)).toStrictEqual(expected);
    return expected;
  };
}

/**
 * Two joins start from a joined entity, location to its group and scheduled vaccine to its
 * vaccine, so the nodes must be filled recursively. Sorting by id fixes the order: 'given' comes
 * before 'not-given'.
 */
const dosesWithEverything: EntityReadBuilder<AdministeredVaccine, 'patientId'> = (repository, bound) =>
  repository
    .createQueryBuilder('dose')
    .leftJoinAndSelect('dose.encounter', 'encounter')
    .leftJoinAndSelect('encounter.examiner', 'examiner')
    .leftJoinAndSelect('dose.notGivenReason', 'notGivenReason')
    .leftJoinAndSelect('dose.scheduledVaccine', 'scheduledVaccine')
    .leftJoinAndSelect('dose.location', 'location')
    .leftJoinAndSelect('location.locationGroup', 'locationGroup')
    .leftJoinAndSelect('scheduledVaccine.vaccine', 'vaccine')
    .where('encounter.patientId = :patientId', { patientId: bound('patientId') })
    .orderBy('dose.id', 'ASC');

/**
 * Each answer adds a row that repeats its response. The first sort key orders the responses, the
 * second the answers within each.
 */
const responsesWithAnswers: EntityReadBuilder<SurveyResponse, 'surveyId'> = (repository, bound) =>
  repository
    .createQueryBuilder('response')
    .leftJoinAndSelect('response.survey', 'survey')
    .leftJoinAndSelect('response.answers', 'answers')
    .leftJoinAndSelect('answers.dataElement', 'dataElement')
    .where('response.surveyId = :surveyId', { surveyId: bound('surveyId') })
    .orderBy('response.endTime', 'DESC')
    .addOrderBy('answers.body', 'DESC');

describe('a prepared entity read', () => {
  it('fills the entities, their joined relations and relation ids as the builder does', async () => {
    const doses = await expectSameAsBuilder(AdministeredVaccine.getRepository(), dosesWithEverything, { patientId: 'p1' })();
    expect(doses.map((dose) => dose.id)).toEqual(['given', 'not-given']);
    // The location was found but has no group: a to-one join without a match must give null, not
    // undefined.
    expect(doses[0]).toMatchObject({ givenElsewhere: true, consent: false, location: { locationGroup: null } });
    // The text is read back as it is stored, so the expectation rests on the file's content. It
    // carries no zone, and the Z added below makes it count as UTC.
    const [{ createdAt }] = await test.client.query("SELECT createdAt FROM administered_vaccines WHERE id = 'given'");
    expect(doses[0].createdAt).toEqual(new Date(`${createdAt.replace(' ', 'T')}Z`));
    // The relation id comes from the dose's own join column, not from the joined entity, and must
    // be null as well when nothing is linked.
    expect(doses[1]).toMatchObject({ consent: null, scheduledVaccine: null, scheduledVaccineId: null });
  });

  it('gathers the rows of a one-to-many join in their order, an entity without any getting an empty list', async () => {
    const responses = await expectSameAsBuilder(SurveyResponse.getRepository(), responsesWithAnswers, { surveyId: 'form' })();
    // Four rows become two entities. The single row of 'unanswered' has a null answer key, which
    // grouping skips, so its list is empty instead of holding one blank answer.
    expect(responses.map((response) => [response.id, response.answers.map((answer) => answer.body)])).toEqual([
      ['unanswered', []],
      ['answered', ['z', 'y', 'x']],
    ]);
  });

  it('binds each call\'s own values into the one statement', async () => {
    const read = new PreparedEntityRead(dosesWithEverything);
    const repository = AdministeredVaccine.getRepository();
    const ids = async (patientId: string) => (await read.getMany(repository, { patientId })).map((dose) => dose.id);
    // p2 is asked for first and last, so a value kept from an earlier call would be noticed. The
    // third text contains SQL syntax but is bound as a plain value, and no patient has that id.
    expect([await ids('p2'), await ids('p1'), await ids('p1) OR (1=1'), await ids('p2')]).toEqual([
      ['bare'],
      ['given', 'not-given'],
      [],
      ['bare'],
    ]);
  });

  it('gives a date text each entity parsed into a Date of its own', async () => {
    // Both doses need the same stamp text, because the driver parses each distinct text once per
    // read and only a repeated one takes the remembered time.
    await AdministeredVaccine.update({ id: 'not-given' }, { createdAt: '2027-01-15 10:00:00' } as never);
    const [given, notGiven] = await new PreparedEntityRead(dosesWithEverything).getMany(AdministeredVaccine.getRepository(), {
      patientId: 'p1',
    });
    expect(given.createdAt).toEqual(notGiven.createdAt);
    // Equal times but separate objects: changing one entity's date in place must not alter the
    // other's.
    expect(given.createdAt).not.toBe(notGiven.createdAt);
  });

  it.each([
    ['a partial selection', (repository: Repository<LabRequest>) => repository.createQueryBuilder('request').select(['request.id'])],
    [
      'a join mapped to a property of its own',
      (repository: Repository<LabRequest>) =>
        repository.createQueryBuilder('request').leftJoinAndMapOne('request.extra', 'request.encounter', 'extra'),
    ],
  ])('refuses %s, which it would fill wrongly', async (_case, build) => {
    // The refusal comes while the statement is being prepared, before any SQL runs. The pattern
    // checks only the prefix and entity name, as the two cases give different reasons.
    await expect(new PreparedEntityRead(build).getMany(LabRequest.getRepository(), {})).rejects.toThrow(
      /^PreparedEntityRead: LabRequest /,
    );
  });
});

describe('a prepared entity read beside a transaction', () => {
  // This read binds no names, so its values object is empty. The statement is kept per connection,
  // so the tests can share the read.
  const read = new PreparedEntityRead<ReferenceData>((repository) =>
    repository.createQueryBuilder('item').where("item.type = 'drug'").orderBy('item.id'),
  );
  const drugIds = async () => (await read.getMany(ReferenceData.getRepository(), {})).map((item) => item.id);

  it('waits for another task\'s transaction and never sees what it rolls back', async () => {
    // Two promises settled by hand fix the interleaving: one tells that the row is written, the
    // other holds the transaction open until the read has been issued.
    let began!: () => void;
    let goOn!: () => void;
    const beganWriting = new Promise<void>((resolve) => {
      began = resolve;
    });
    const released = new Promise<void>((resolve) => {
      goOn = resolve;
    });
    const transaction = test.client.transaction(async (manager) => {
      await manager.insert(ReferenceData, { id: 'uncommitted', name: 'U', code: 'u', type: 'drug' });
      began();
      await released;
      throw new Error('roll back');
    });
    // Without this wait the read could run before the insert, and the test would pass without
    // meeting an open transaction.
    await beganWriting;
    // Not awaited yet: the read waits for the transaction, which waits for goOn, so awaiting it
    // here would never end.
    const reading = drugIds();
    goOn();
    await expect(transaction).rejects.toThrow('roll back');
    expect(await reading).toEqual(['bcg']);
  });

  // Node follows the task, so the read joins the transaction; the tests
  // otherwise refuse it, as the browser cannot follow it.
  it('sees its own task\'s writes inside its transaction under Node', async () => {
    refuseTransactionBypass(false);
    try {
      // The read goes through the model's repository and not through the transaction's manager, so
      // seeing 'written' shows that it joined by task.
      const inside = await ReferenceData.getRepository().manager.transaction(async (manager) => {
        await manager.insert(ReferenceData, { id: 'written', name: 'W', code: 'w', type: 'drug' });
        return drugIds();
      });
      expect(inside).toEqual(['bcg', 'written']);
    } finally {
      // Restored even when the expectation fails, so that later tests run under the strict setting
      // again.
      refuseTransactionBypass(true);
    }
  });
});
