import { BYTES_PER_MIB } from './maintenanceConstants';

const MIB_FORMAT = new Intl.NumberFormat('en-AU', { maximumFractionDigits: 1, roundingMode: 'halfExpand' });

// A byte count for the maintenance log lines: "1.5 MiB", "1,536 MiB".
export function formatMiB(bytes: number): string {
  return `${MIB_FORMAT.format(bytes / BYTES_PER_MIB)} MiB`;
}
