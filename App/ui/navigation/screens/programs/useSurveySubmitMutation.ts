import { subject } from '@casl/ability';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useDispatch, useSelector } from 'react-redux';
import { describeError } from '../../../../../utils/describeError';
import type { SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { SurveyTypes } from '../../../../constants/survey';
import type { Referral } from '../../../../infra/db/models/Referral';
import type { SurveyResponse } from '../../../../infra/db/models/SurveyResponse';
import type { SurveyScreenComponent } from '../../../../infra/db/models/SurveyScreenComponent';
import { alert } from '../../../../platform/alert';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import {
  patientKeys,
  patientListKeys,
  registrationKeys,
  reportKeys,
  surveyKeys,
} from '../../../helpers/queryKeys';
import { actions, type StateWithPatient } from '../../../store/patientSlice';

export const ENCOUNTER_REASON = 'Form response';
export const SUBMIT_REFUSED_MESSAGE = 'You do not have permission to submit this form';
export const SAVE_ERROR_TITLE = { stringId: 'program.survey.saveError.title', fallback: 'Form not saved' } as const;

export interface SurveySubmitVariables {
  patientId: string;
  surveyId: string;
  components: readonly SurveyScreenComponent[];
  values: SurveyAnswers;
}

export type SavedSurveyRecord = SurveyResponse | Referral;

export class SubmitRefusedError extends Error {
  constructor() {
    super(SUBMIT_REFUSED_MESSAGE);
    this.name = 'SubmitRefusedError';
  }
}

// Saves one filled survey. A save that gives nothing or fails tells the user
// why (the submission's last progress note, else the error's message) and
// leaves the form as it was; the caller stays on it.
export function useSurveySubmitMutation({ surveyType }: { surveyType?: string | null }) {
  const { models } = useBackend();
  const { user, ability } = useAuth();
  const { getTranslation } = useTranslation();
  const queryClient = useQueryClient();
  const dispatch = useDispatch();
  const selectedPatientId = useSelector((state: StateWithPatient) => state.patient.selectedPatient?.id);

  // The save is committed: a failed re-read of the patient is logged and
  // leaves the form saved, so a second Submit cannot store the response twice.
  const reselectPatient = async (patientId: string): Promise<void> => {
    try {
      const patient = await models.Patient.findOne({ where: { id: patientId }, relations: { village: true } });
      if (patient) dispatch(actions.setSelectedPatient(patient));
    } catch (error) {
      console.error(`useSurveySubmitMutation.reselectPatient(): ${describeError(error)}`);
    }
  };

  const notSaved = (reason: string) =>
    alert.alert(getTranslation(SAVE_ERROR_TITLE.stringId, SAVE_ERROR_TITLE.fallback), reason);

  return useMutation({
    mutationFn: async ({ patientId, surveyId, components, values }: SurveySubmitVariables): Promise<SavedSurveyRecord | null> => {
      let lastNote = '';
      const setNote = (note: string) => {
        lastNote = note;
      };
      let record: SavedSurveyRecord | null;
      try {
        // The route named the survey; the right to submit it is asked again here.
        // The vitals survey is the device's one survey of that type, recorded by
        // whoever may open the patient: the survey's own stored type says so,
        // never the route.
        const stored = await models.Survey.findOne({ where: { id: surveyId } });
        const isVitals = stored?.surveyType === SurveyTypes.Vitals;
        if (!isVitals && !ability?.can('submit', subject('Survey', { id: surveyId }))) throw new SubmitRefusedError();
        const submission = { surveyId, components: [...components], surveyType, encounterReason: ENCOUNTER_REASON };
        const userId = user?.id ?? '';
        record =
          surveyType === SurveyTypes.Referral
            ? await models.Referral.submit(patientId, userId, submission, values, setNote)
            : await models.SurveyResponse.submit(patientId, userId, submission, values, setNote);
      } catch (error) {
        notSaved(lastNote || (error instanceof Error ? error.message : String(error)));
        throw error;
      }
      if (!record) {
        notSaved(lastNote);
        return null;
      }
      for (const queryKey of [
        patientKeys.detail(patientId),
        patientListKeys.all,
        registrationKeys.all,
        reportKeys.all,
        surveyKeys.all,
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
      if (selectedPatientId === patientId) await reselectPatient(patientId);
      return record;
    },
  });
}
