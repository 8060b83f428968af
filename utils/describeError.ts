// What of an error reaches a log line: its name and message, never its own
// fields (a failed statement carries its SQL and bound values, which hold
// patient data such as a note's text and the patient's id).
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
