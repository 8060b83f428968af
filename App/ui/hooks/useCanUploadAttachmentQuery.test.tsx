// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CONNECTED, setReachability, UNREACHABLE } from '../../platform/reachability';
import { closeScreens, openScreens } from '../navigation/screens/sync/testing/syncScreensTestbed';
import { StyledText } from '../styled/common';
import { useCanUploadAttachmentQuery } from './useCanUploadAttachmentQuery';

afterEach(async () => {
  // Reachability outlives a test, so one that ends while unreachable would pass that on to the
  // next.
  setReachability(CONNECTED);
  await closeScreens();
});

function Answer() {
  // The hook spreads its options last, so this changes only the wait between tries; the two
  // retries stay.
  const { data, isFetching } = useCanUploadAttachmentQuery({ retryDelay: 0 });
  return <StyledText>{isFetching ? 'asking' : `answer ${String(data)}`}</StyledText>;
}

// The check is asked only once the session has signed in against the server.
const gate: { open?: () => void } = {};
function AfterSignIn() {
  const [open, setOpen] = useState(false);
  // Hands the state setter to the test, which mounts the check from outside the tree.
  gate.open = () => setOpen(true);
  return open ? <Answer /> : null;
}

/**
 * Opens the screens with the check not yet mounted, so a test can prepare the server's answer
 * before show() lets the first request go out.
 */
async function openCheck() {
  const world = await openScreens({ server: true, content: <AfterSignIn /> });
  return { server: world.server!, show: () => act(async () => gate.open?.()) };
}

describe('the upload check', () => {
  it("reads the server's answer and asks again when the connection comes back", async () => {
    const { server, show } = await openCheck();
    await show();
    const checks = () => server.requests.filter((request) => request.path === '/api/health/canUploadAttachment').length;
    expect(await screen.findByText('answer true')).toBeTruthy();
    expect(checks()).toBe(1);
    // The screen keeps "answer true" until the return to CONNECTED asks again, which makes two
    // requests in all.
    server.setCanUploadAttachment(false);
    await act(async () => setReachability(UNREACHABLE));
    await act(async () => setReachability(CONNECTED));
    await waitFor(() => expect(screen.getByText('answer false')).toBeTruthy());
    expect(checks()).toBe(2);
  });

  it('counts a missing answer as no', async () => {
    const { server, show } = await openCheck();
    // The body lacks the field, so the hook compares undefined with true and gives false instead
    // of an error.
    server.setFault({ kind: 'answer', body: {} }, { path: 'health/canUploadAttachment' });
    await show();
    expect(await screen.findByText('answer false')).toBeTruthy();
  });
});
