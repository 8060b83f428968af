import type { AppBackend } from '../../../contexts/backendTypes';

export interface FacilityOption {
  label: string;
  value: string;
}

// The facilities the central server offers this device, in the order sent.
export async function fetchFacilityOptions(backend: Pick<AppBackend, 'centralServer'>): Promise<FacilityOption[]> {
  const answer = (await backend.centralServer.get('facility', {})) as { data?: { id: string; name: string }[] } | undefined;
  return (answer?.data ?? []).map(({ id, name }) => ({ label: name, value: id }));
}
