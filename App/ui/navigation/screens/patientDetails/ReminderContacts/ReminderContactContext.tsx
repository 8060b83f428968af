/*
 * Reads the selected patient's reminder contacts and shares the list and its loading state through
 * a React context. The provider takes the patient's id, runs getAllContacts as a query, and
 * components below it get the result from useReminderContact. The query key contains the patient's
 * id, so another patient means another list, and invalidating that key makes the provider read
 * again.
 */
import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import type { ModelsMap } from '../../../../../infra/db/models/modelsMap';
import type { PatientContact } from '../../../../../infra/db/models/PatientContact';
import { useBackend } from '../../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../../contexts/withPatient';
import { patientKeys } from '../../../../helpers/queryKeys';

export interface ReminderContactContextValue {
  reminderContactList: PatientContact[];
  isLoadingReminderContactList: boolean;
}

/**
 * One shared array keeps the list's identity stable between renders while there is no data.
 * Consumers must not change it in place.
 */
const NO_CONTACTS: PatientContact[] = [];

/**
 * Used when no provider is above the consumer: it looks like a finished read that found nothing,
 * not like an error.
 */
export const ReminderContactContext = createContext<ReminderContactContextValue>({
  reminderContactList: NO_CONTACTS,
  isLoadingReminderContactList: false,
});

export const useReminderContact = (): ReminderContactContextValue => useContext(ReminderContactContext);

// The patient's reminder contacts by name; soft-deleted ones stay out.
export function getAllContacts(models: Pick<ModelsMap, 'PatientContact'>, patientId: string): Promise<PatientContact[]> {
  // The relationship is loaded along with each contact because the cards and the removal prompt
  // show its name. The order is the database's own, in which capitals come before small letters.
  return models.PatientContact.find({
    where: { patient: { id: patientId } },
    order: { name: 'ASC' },
    relations: { relationship: true },
  });
}

interface ReminderContactProviderProps extends WithPatientProps {
  children?: ReactNode;
}

function ReminderContactProviderComponent({ children, selectedPatient }: ReminderContactProviderProps) {
  const { models } = useBackend();
  const patientId = selectedPatient?.id ?? '';
  // Without a patient the query is disabled, and a disabled query with no data stays pending. The
  // loading flag therefore checks the id too; otherwise the contacts screen would show its loading
  // state for good.
  const query = useQuery({
    queryKey: patientKeys.contacts(patientId),
    queryFn: () => getAllContacts(models, patientId),
    enabled: patientId !== '',
  });
  // A failed read shows as no contacts: the list is a convenience, not a record.
  const value: ReminderContactContextValue = {
    reminderContactList: query.data ?? NO_CONTACTS,
    isLoadingReminderContactList: patientId !== '' && query.isPending && !query.isError,
  };
  return <ReminderContactContext.Provider value={value}>{children}</ReminderContactContext.Provider>;
}

export const ReminderContactProvider = withPatient(ReminderContactProviderComponent);
