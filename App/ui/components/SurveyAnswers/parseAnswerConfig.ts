// A question's configuration as stored; text that is not a JSON object counts
// as empty, so one damaged question never stops the others from showing.
export function parseAnswerConfig(config: string | null | undefined): Record<string, unknown> {
  if (!config) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(config);
  } catch {
    parsed = undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    console.warn('Invalid config of a survey question; read as empty');
    return {};
  }
  return parsed as Record<string, unknown>;
}
