/*
 * Feeds hand-made findings to a fresh PageGuard in each test, with no browser, and reads back what
 * it would fail a test on. A finding is judged at the moment note() receives it, so an expectation
 * has to be stated first, and ending it later leaves earlier findings excused.
 */
import { describe, expect, it } from 'vitest';
import { PageGuard } from './pageGuard';

describe('PageGuard', () => {
  const boundary = { kind: 'error boundary', text: 'ErrorBoundary: a screen failed to draw: TypeError: x', where: 'page' } as const;
  const refused = { kind: 'console.error', text: 'Failed to load resource: 401', where: 'http://127.0.0.1:1/api/sync' } as const;

  it('reports each unexpected finding once, and notes the expected ones without failing', () => {
    const guard = new PageGuard();
    // A step scope carries no address, so the pattern alone decides until end() is called.
    guard.expect(/^Failed to load resource: 401/, 'the wrong password is refused', { step: 'a refused sign-in' });
    guard.note(boundary);
    guard.note(refused);
    expect(guard.takeUnreported()).toEqual([boundary]);
    // Empty because the first call moved the guard's reported count past the boundary finding;
    // noted() still keeps both.
    expect(guard.takeUnreported()).toEqual([]);
    expect(guard.noted()).toEqual([boundary, refused]);
  });

  it('covers the address an expectation names, and no other', () => {
    const guard = new PageGuard();
    guard.expect(/^Failed to load resource: /, 'the sync is refused', { where: /\/api\/sync/ });
    // Same text as the refused finding, so only the address can tell them apart.
    const elsewhere = { ...refused, where: 'http://127.0.0.1:1/api/patients' };
    guard.note(refused);
    guard.note(elsewhere);
    expect(guard.takeUnreported()).toEqual([elsewhere]);
  });

  it('ends an expectation with its step, whether the step passes or fails', async () => {
    const guard = new PageGuard();
    const named = guard.expect(/^Failed to load resource: /, 'offline', { step: 'offline' });
    guard.note(refused);
    named.end();
    guard.note(refused);
    const lines = [{ line: /^ErrorBoundary:/, reason: 'drawn on purpose' }];
    await guard.during('a broken screen', lines, async () => guard.note(boundary));
    // The throwing run must still end its expectation, or the boundary noted next would be
    // excused.
    await expect(
      guard.during('a broken screen that throws', lines, async () => {
        throw new Error('step failed');
      }),
    ).rejects.toThrow('step failed');
    guard.note(boundary);
    // Four findings were noted; the first of each kind fell inside its step, leaving the two later
    // ones.
    expect(guard.takeUnreported()).toEqual([refused, boundary]);
  });

  it('tolerates the unreachable built-in metadata server only at its own address', () => {
    // No expect() call is needed: every guard starts out holding TOLERATED_LINES.
    const guard = new PageGuard();
    const line = 'Failed to load resource: net::ERR_NAME_NOT_RESOLVED';
    const metadata = { kind: 'console.error', text: line, where: 'https://meta.orvane.example/servers:1' } as const;
    const elsewhere = { ...metadata, where: 'https://cdn.example/app.js:1' };
    guard.note(metadata);
    guard.note(elsewhere);
    expect(guard.takeUnreported()).toEqual([elsewhere]);
  });

  it.each([
    ['without a reason', () => new PageGuard().expect(/x/, ' ', { step: 'a step' }), 'say why the line is expected'],
    ['without a step name', () => new PageGuard().expect(/x/, 'why', { step: ' ' }), 'name the step'],
  ])('refuses an expectation %s', (_case, make, message) => {
    expect(make).toThrow(message);
  });
});
