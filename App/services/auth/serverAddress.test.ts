import { describe, expect, it } from 'vitest';
import { assertAcceptedServerAddress, UnsafeServerAddressError } from './serverAddress';

describe('assertAcceptedServerAddress', () => {
  it.each(['https://central.orvane.test', 'https://central.orvane.test:8443/base', 'http://localhost:3000', 'http://127.0.0.1', 'http://127.5.6.7:80', 'http://[::1]:4000'])(
    'accepts %j',
    (address) => {
      expect(() => assertAcceptedServerAddress(address)).not.toThrow();
    },
  );

  it.each(['http://central.orvane.test', 'http://localhost.orvane.test', 'ws://127.0.0.1', 'central.orvane.test', '//central.orvane.test', ' ', ''])(
    'refuses %j with its message',
    (address) => {
      expect(() => assertAcceptedServerAddress(address)).toThrow(UnsafeServerAddressError);
    },
  );
});
