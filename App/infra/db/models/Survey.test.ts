/*
 * Checks how a form is read and offered, using a test database seeded with one program and its
 * survey before each test. Questions are added as pairs of a data element and the screen component
 * that places it, then read back through getComponents or getVitalsSurvey to pin order and the
 * handling of deleted rows. Permission cases turn plain rows into an ability and pass it to
 * shouldShowInList. The last suites cover the JSON texts of a component and the relation from a
 * data element back to its component.
 */
import { createMongoAbility, type MongoAbility } from '@casl/ability';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { addProgramFixture, addQuestion, SURVEY_ID } from '../testing/programFixtures';
import { ProgramDataElement } from './ProgramDataElement';
import { Survey } from './Survey';
import { SurveyScreenComponent } from './SurveyScreenComponent';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
});

afterEach(async () => {
  // Spies are undone here rather than in the tests, so a failed assertion cannot leave the console
  // silenced for the next one.
  vi.restoreAllMocks();
  await test.close();
});

/**
 * Reads the row afresh on each call. Loading it also fills programId, which shouldShowInList
 * compares and which a survey built by hand would lack.
 */
const survey = (): Promise<Survey> => Survey.findOneOrFail({ where: { id: SURVEY_ID } });

// Permission rows as the central server sends them.
interface PermissionRow {
  verb: string;
  noun: string;
  objectId?: string;
}

/**
 * An objectId becomes a condition on id, which is matched against the id that shouldShowInList
 * puts into the subject. Without one the conditions key is left out and the rule covers any
 * survey: submit Survey with survey-2 allows that one survey, submit Survey alone allows each of
 * them.
 */
function abilityFrom(rows: PermissionRow[]): MongoAbility {
  return createMongoAbility(
    rows.map(({ verb, noun, objectId }) => ({
      action: verb,
      subject: noun,
      ...(objectId ? { conditions: { id: objectId } } : {}),
    })),
  );
}

describe('Survey.getComponents', () => {
  // The questions go in out of order, so a result in reading order can come only from the sorting
  // in the query.
  beforeEach(async () => {
    await addQuestion('b1', { screenIndex: 1, componentIndex: 0 });
    await addQuestion('a2', { screenIndex: 0, componentIndex: 2 });
    await addQuestion('a1', { screenIndex: 0, componentIndex: 1 });
    await addQuestion('none', { screenIndex: null, componentIndex: null });
  });

  // The page is compared before the position, so b1 comes last although its position 0 is lower
  // than that of a1 or a2. Null indexes sort ahead of numbers, which puts the unplaced question
  // first.
  it('gives page 0 before page 1, each by position, unplaced components first, with their data elements', async () => {
    const components = await (await survey()).getComponents();
    expect(components.map((component) => component.dataElement.code)).toEqual(['none', 'a1', 'a2', 'b1']);
  });

  // Two kinds of deletion are set up: a2 loses both its component and its data element, b1 only
  // its data element. By default a2 disappears, while b1 stays with a null data element because
  // the left join filters out the deleted element and keeps the component. With includeAllVitals
  // both come back complete.
  it('gives soft-deleted components, with their deleted data elements, only when asked for every vital', async () => {
    await SurveyScreenComponent.getRepository().softDelete({ id: 'ssc-a2' });
    await ProgramDataElement.getRepository().softDelete({ id: 'pde-a2' });
    await ProgramDataElement.getRepository().softDelete({ id: 'pde-b1' });
    const current = await (await survey()).getComponents();
    expect(current.map((component) => component.id)).toEqual(['ssc-none', 'ssc-a1', 'ssc-b1']);
    expect(current[2].dataElement).toBeNull();
    const all = await (await survey()).getComponents({ includeAllVitals: true });
    expect(all.map((component) => component.dataElement.code)).toEqual(['none', 'a1', 'a2', 'b1']);
  });
});

describe('Survey.shouldShowInList', () => {
  // The ability is asked for submit on a subject holding this survey's id, so a read rule does not
  // help, and a rule for survey-2 fails on its id condition.
  it.each<[string, boolean, PermissionRow[]]>([
    ['a rule for every survey', true, [{ verb: 'submit', noun: 'Survey' }]],
    ['a rule for this survey only', true, [{ verb: 'submit', noun: 'Survey', objectId: SURVEY_ID }]],
    ['a rule for another survey only', false, [{ verb: 'submit', noun: 'Survey', objectId: 'survey-2' }]],
    ['only a read rule', false, [{ verb: 'read', noun: 'Survey' }]],
    ['no rule', false, []],
  ])('under %s, offers the survey: %s', async (_case, offered, rows) => {
    expect((await survey()).shouldShowInList(abilityFrom(rows))).toBe(offered);
  });

  // The program check returns before the ability is consulted, so even manage on all cannot bring
  // the form back.
  it('never offers a form of the hidden-forms program, even to whoever may submit every survey', async () => {
    // The program goes in before the survey that refers to it.
    await test.client.query(`INSERT INTO programs (id, name) VALUES ('program-hidden_forms', 'Hidden')`);
    await Survey.insert({ id: 'hidden', name: 'Hidden', program: { id: 'program-hidden_forms' } });
    const hidden = await Survey.findOneOrFail({ where: { id: 'hidden' } });
    expect(hidden.shouldShowInList(abilityFrom([{ verb: 'manage', noun: 'all' }, { verb: 'submit', noun: 'Survey' }]))).toBe(false);
  });

  it('offers one survey of two under a rule limited to its id', async () => {
    await Survey.insert({ id: 'survey-2', name: 'Other' });
    const ability = abilityFrom([{ verb: 'submit', noun: 'Survey', objectId: 'survey-2' }]);
    // The fixture's survey and survey-2 are both tested against one ability, and the id condition
    // lets only the second through.
    const offered = (await Survey.find()).filter((each) => each.shouldShowInList(ability));
    expect(offered.map((each) => each.id)).toEqual(['survey-2']);
  });
});

describe('Survey.getVitalsSurvey', () => {
  // The fixture's survey exists here, so null shows that the search goes by survey type and not by
  // whether any survey is present.
  it('is null without a vitals survey', async () => {
    expect(await Survey.getVitalsSurvey()).toBeNull();
  });

  it('leaves dateComponent out when the vitals survey lacks the date question', async () => {
    await Survey.insert({ id: 'vitals', name: 'Vitals', surveyType: 'vitals', program: { id: 'program-1' } });
    await addQuestion('weight', { surveyId: 'vitals' });
    const vitals = await Survey.getVitalsSurvey();
    // The key itself must be absent. A dateComponent set to undefined would fail this check, since
    // the method spreads the key in only when it found a component.
    expect(vitals).not.toHaveProperty('dateComponent');
    expect(vitals).toMatchObject({ id: 'vitals', name: 'Vitals', programId: 'program-1' });
    expect(vitals?.components.map((component) => component.id)).toEqual(['ssc-weight']);
  });

  // The date question is recognised by the id of its data element, not by its component id, which
  // is simply date here. Deleted components are included by default in getVitalsSurvey, the
  // opposite of getComponents, so old appears until includeAllVitals is false.
  it('names the date question and, unless told otherwise, every vital, deleted ones included', async () => {
    await Survey.insert({ id: 'vitals', name: 'Vitals', surveyType: 'vitals' });
    await ProgramDataElement.insert({ id: 'pde-PatientVitalsDate', code: 'PatientVitalsDate', type: 'DateTime' });
    await SurveyScreenComponent.insert({ id: 'date', survey: { id: 'vitals' }, dataElement: { id: 'pde-PatientVitalsDate' } });
    await addQuestion('old', { surveyId: 'vitals', screenIndex: 1 });
    await SurveyScreenComponent.getRepository().softDelete({ id: 'ssc-old' });
    const all = await Survey.getVitalsSurvey();
    expect(all?.dateComponent?.id).toBe('date');
    expect(all?.components.map((component) => component.id)).toEqual(['date', 'ssc-old']);
    const current = await Survey.getVitalsSurvey({ includeAllVitals: false });
    expect(current?.components.map((component) => component.id)).toEqual(['date']);
  });
});

describe('SurveyScreenComponent JSON texts', () => {
  // Builds the component in memory without saving it. The id is still set, because the warning for
  // unreadable text names it.
  const componentWith = (config: string | null, validationCriteria: string | null = null): SurveyScreenComponent =>
    SurveyScreenComponent.create({ id: 'ssc-1', config, validationCriteria });

  // An empty or missing text counts as nothing configured, not as an error, so it gives an empty
  // object and stays silent.
  it('reads a JSON object, and an empty text as an empty object without a warning', () => {
    const warn = silenceConsole('warn');
    expect(componentWith('{"rounding":2}').getConfigObject()).toEqual({ rounding: 2 });
    expect(componentWith(null).getConfigObject()).toEqual({});
    expect(componentWith('').getValidationCriteriaObject()).toEqual({});
    expect(componentWith(null, '{"mandatory":true}').getValidationCriteriaObject()).toEqual({ mandatory: true });
    expect(warn).not.toHaveBeenCalled();
  });

  // The text null is valid JSON but not an object, so it is treated like text that fails to parse.
  // Callers can then read properties from the result without a null check.
  it.each([
    ['config', '{rounding: 2', (component: SurveyScreenComponent) => component.getConfigObject()],
    ['config', 'null', (component: SurveyScreenComponent) => component.getConfigObject()],
    ['validationCriteria', 'not json', (component: SurveyScreenComponent) => component.getValidationCriteriaObject()],
  ])('reads an unreadable %s %j as an empty object, warning once with the component id', (field, text, read) => {
    const warn = silenceConsole('warn');
    // The field not under test stays null, which gives no warning of its own. The comparison of
    // the full call list then proves exactly one warning with one argument.
    const component = field === 'config' ? componentWith(text) : componentWith(null, text);
    expect(read(component)).toEqual({});
    expect(warn.mock.calls).toEqual([[`Invalid ${field} in survey screen component ssc-1`]]);
  });
});

describe('ProgramDataElement.surveyScreenComponent', () => {
  it('loads the component placing the element', async () => {
    await addQuestion('q');
    // The relation is named in the query, and addQuestion has given the pair the ids pde-q and
    // ssc-q.
    const element = await ProgramDataElement.findOneOrFail({
      where: { id: 'pde-q' },
      relations: { surveyScreenComponent: true },
    });
    expect(element.surveyScreenComponent?.id).toBe('ssc-q');
  });
});
