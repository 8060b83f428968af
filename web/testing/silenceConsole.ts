import { type MockInstance, vi } from 'vitest';
import { type ConsoleLevel, recordConsoleCall } from './consoleRecord';

type ConsoleMethod = (...args: unknown[]) => void;

// Keeps a console level quiet for the rest of the test, yet every call is still
// recorded for the run's log check, so a silenced line cannot hide a secret.
// `onCall` sees each call's arguments; the spy is restored by `vi.restoreAllMocks`.
export const silenceConsole = (level: ConsoleLevel, onCall?: ConsoleMethod): MockInstance<ConsoleMethod> =>
  vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    recordConsoleCall(level, args);
    onCall?.(...args);
  }) as MockInstance<ConsoleMethod>;
