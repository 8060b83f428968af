import { type MockInstance, vi } from 'vitest';
import { type ConsoleLevel, recordConsoleCall } from './consoleRecord';

// Every level prints the same way, so one method type serves them all.
type ConsoleMethod = Console['log'];

// Keeps a console level quiet for the rest of the test, yet every call is still
// recorded for the run's log check, so a silenced line cannot hide a secret.
// `onCall` sees each call's arguments; the spy is restored by `vi.restoreAllMocks`.
export const silenceConsole = (
  level: ConsoleLevel,
  onCall?: (...args: unknown[]) => void,
): MockInstance<ConsoleMethod> =>
  vi.spyOn(console as Record<ConsoleLevel, ConsoleMethod>, level).mockImplementation((...args: unknown[]) => {
    recordConsoleCall(level, args);
    onCall?.(...args);
  });
