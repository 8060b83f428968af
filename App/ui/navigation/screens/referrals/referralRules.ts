import { subject, type AnyAbility } from '@casl/ability';

export interface NamedSurvey {
  id: string;
  name?: string | null;
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

// Names that differ only in case or accents compare equal and keep the
// database's order (Array.prototype.sort is stable).
export function sortReferralSurveys<T extends NamedSurvey>(surveys: readonly T[]): T[] {
  return [...surveys].sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
}

export function referralTitle(surveyName: string | null | undefined, formattedStartTime: string): string {
  return `${surveyName ?? ''} (${formattedStartTime})`;
}

export interface ReferralAnswerRow {
  id: string;
  body: string | null;
  dataElement?: {
    defaultText?: string | null;
    type?: string | null;
    surveyScreenComponent?: { config?: string | null } | null;
  } | null;
}

export interface ReferralRow {
  id: string;
  surveyResponse?: {
    id: string;
    surveyId: string;
    startTime: string | null;
    survey?: NamedSurvey | null;
    answers?: ReferralAnswerRow[];
  } | string | null;
}

export type ReferralWithResponse<T extends ReferralRow> = T & { surveyResponse: Exclude<T['surveyResponse'], string | null | undefined> };

// A referral whose response has not reached this device cannot be drawn; it
// is left out so the others still show. Of the rest, only those whose survey
// the user may read.
export function keepReadableReferrals<T extends ReferralRow>(
  referrals: readonly T[] | null | undefined,
  ability: Pick<AnyAbility, 'can'> | null | undefined,
): ReferralWithResponse<T>[] {
  const kept: ReferralWithResponse<T>[] = [];
  for (const referral of referrals ?? []) {
    const response = referral.surveyResponse;
    if (!response || typeof response !== 'object') {
      console.warn(`ReferralHistoryScreen: referral ${referral.id} is left out: its survey response is not on this device`);
      continue;
    }
    if (ability?.can('read', subject('Survey', { id: response.surveyId })) === true) {
      kept.push(referral as ReferralWithResponse<T>);
    }
  }
  return kept;
}
