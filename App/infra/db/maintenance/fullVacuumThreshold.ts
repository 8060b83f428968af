import { MIN_RECLAIMABLE_BYTES, MIN_RECLAIMABLE_SHARE } from './maintenanceConstants';

// Whether the free pages make a full VACUUM worthwhile: at least 64 MiB and at
// least a tenth of the file.
export function isFullVacuumWorthwhile(reclaimableBytes: number, fileSizeBytes: number): boolean {
  return reclaimableBytes >= Math.max(MIN_RECLAIMABLE_BYTES, fileSizeBytes * MIN_RECLAIMABLE_SHARE);
}
