// The tokens the test central server issues and the passwords and reset codes it
// receives, told to whoever watches (the unit-test run, which fails when one of
// them reaches a log line). The listeners live on the global object so that every
// copy of this module in a process tells the same watchers.

type SecretListener = (secret: string) => void;

const LISTENERS_KEY = Symbol.for('orvane.centralServer.secretListeners');

const listeners = (): Set<SecretListener> => {
  const holder = globalThis as typeof globalThis & { [LISTENERS_KEY]?: Set<SecretListener> };
  holder[LISTENERS_KEY] ??= new Set();
  return holder[LISTENERS_KEY];
};

export const watchSecrets = (listener: SecretListener): (() => void) => {
  listeners().add(listener);
  return () => {
    listeners().delete(listener);
  };
};

export const noteSecret = (value: unknown): void => {
  if (typeof value !== 'string' || value === '') return;
  for (const listener of listeners()) listener(value);
};
