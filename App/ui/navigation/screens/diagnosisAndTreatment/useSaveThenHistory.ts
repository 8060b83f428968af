import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { patientKeys, reportKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';

// Runs a tab's save; on success refreshes the patient's reads and the reports
// and puts the patient's history in place of the screen, so going back from
// the history does not return to the form. A failure keeps the form and its
// values and gives the error's message to show.
export function useSaveThenHistory(patientId: string, navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  const queryClient = useQueryClient();
  const [saveError, setSaveError] = useState<string | null>(null);

  const run = useCallback(
    async (save: () => Promise<unknown>): Promise<void> => {
      setSaveError(null);
      try {
        await save();
      } catch (error) {
        setSaveError(error instanceof Error ? error.message : String(error));
        return;
      }
      void queryClient.invalidateQueries({ queryKey: patientKeys.detail(patientId) });
      void queryClient.invalidateQueries({ queryKey: reportKeys.all });
      navigation.dispatch(StackActions.replace(Routes.HomeStack.HistoryVitalsStack.Index));
    },
    [queryClient, patientId, navigation],
  );

  return { saveError, run };
}
