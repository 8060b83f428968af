// Display label by lab request status value. "published" keeps its lower-case label,
// as the central server's own screens show it.
export const LabRequestStatus: Readonly<Record<string, string>> = Object.freeze({
  reception_pending: 'Reception pending',
  results_pending: 'Results pending',
  interim_results: 'Interim results',
  to_be_verified: 'To be verified',
  verified: 'Verified',
  published: 'published',
});
