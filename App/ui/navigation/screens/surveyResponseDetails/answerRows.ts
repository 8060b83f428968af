import { FieldTypes } from '../../../../../utils/surveyFieldTypes';

export interface DetailsQuestion {
  id: string;
  config?: string | null;
  detail?: string | null;
  dataElement?: { id: string; name?: string | null; defaultText?: string | null; type: string } | null;
}

export interface DetailsAnswer {
  body?: string | null;
  dataElementId?: string | null;
  dataElement?: { id: string } | string | null;
}

export interface AnswerRow<Q extends DetailsQuestion = DetailsQuestion> {
  question: Q & { dataElement: NonNullable<Q['dataElement']> };
  answer: string | null;
}

const dataElementIdOf = (answer: DetailsAnswer): string | null | undefined =>
  answer.dataElementId ?? (typeof answer.dataElement === 'object' ? answer.dataElement?.id : answer.dataElement);

// The rows of the details screen, in the survey's order: questions without a
// name are left out, and so are those with no stored or an empty answer, except
// display texts, which always show.
export function attachAnswer<Q extends DetailsQuestion>(
  questions: readonly Q[],
  answers: readonly DetailsAnswer[],
): AnswerRow<Q>[] {
  const bodies = new Map<string, string | null>();
  for (const answer of answers) {
    const id = dataElementIdOf(answer);
    if (id) bodies.set(id, answer.body ?? null);
  }
  const rows: AnswerRow<Q>[] = [];
  for (const question of questions) {
    const { dataElement } = question;
    if (!dataElement?.name) continue;
    const answer = bodies.get(dataElement.id) ?? null;
    if ((answer !== null && answer !== '') || dataElement.type === FieldTypes.DISPLAY_TEXT) {
      rows.push({ question: question as AnswerRow<Q>['question'], answer });
    }
  }
  return rows;
}
