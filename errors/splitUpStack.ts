// A stack trace as a list of frames: the message line dropped, each frame trimmed and
// stripped of one leading "at ".
export function splitUpStack(stack: string | null | undefined): string[] | undefined {
  if (stack === undefined || stack === null) return undefined;
  return stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, ''));
}
