import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { acceptedUpdateUrl } from '../../../../../utils/acceptedUpdateUrl';
import { fetchJson } from '../../../components/Translations/fetchJson';
import { serverKeys } from '../../../helpers/queryKeys';

export interface ServerOption {
  label: string;
  value: string;
}

export interface ServerListConfig {
  // A fixed list that replaces the metadata server entirely.
  centralServers: readonly ServerOption[] | null;
  // Replaces the built-in metadata server address.
  metaServer: string | null;
}

export const serverListConfig: ServerListConfig = {
  centralServers: null,
  metaServer: null,
};

// The build's metadata server, a build setting; an https address in a real build.
export const BUILT_IN_META_SERVER = process.env.ORVANE_METADATA_SERVER || 'https://meta.orvane.example';

// Server addresses come from outside and carry sign-in passwords, so only
// https, or http on this machine, is accepted: the rule of update addresses.
const isAcceptedServer = (address: unknown): address is string => acceptedUpdateUrl(address) !== undefined;

export async function fetchServers(config: ServerListConfig = serverListConfig): Promise<ServerOption[]> {
  if (config.centralServers) return [...config.centralServers];
  const base = config.metaServer ?? BUILT_IN_META_SERVER;
  if (!isAcceptedServer(base)) throw new Error(`Could not fetch ${base}/servers: the metadata server address is not https`);
  const answer = await fetchJson(`${base}/servers`);
  const entries = Array.isArray(answer) ? (answer as { name?: unknown; host?: unknown }[]) : [];
  const options: ServerOption[] = [];
  for (const entry of entries) {
    const name = String(entry?.name ?? '');
    if (!isAcceptedServer(entry?.host)) {
      console.warn(`fetchServers: left out the server "${name}", whose address is not https`);
      continue;
    }
    options.push({ label: name, value: entry.host });
  }
  return options;
}

const FRESH_FOR_MS = 60000;
const RETRY_PAUSE_MS = 1000;

export type ServersQueryOptions = Partial<Omit<UseQueryOptions<ServerOption[]>, 'queryKey' | 'queryFn'>>;

export function useServersQuery(options: ServersQueryOptions = {}) {
  return useQuery<ServerOption[]>({
    queryKey: serverKeys.list(),
    queryFn: () => fetchServers(),
    staleTime: FRESH_FOR_MS,
    retry: 2,
    retryDelay: RETRY_PAUSE_MS,
    refetchOnReconnect: true,
    enabled: true,
    ...options,
  });
}
