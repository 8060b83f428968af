// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedToken, startCentralServer, type CentralServer } from '../../../../../dev/central-server';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { readConfig, writeConfig } from '../../../../infra/db/configStore';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing';
import { clearAlerts, pressAlertButton, shownAlerts } from '../../../../platform/alert';
import { CONNECTED, setReachability } from '../../../../platform/reachability';
import { readPendingUpdate } from '../../../../services/pendingUpdate';
import { Routes } from '../../../helpers/routes';
import { queryClient } from '../../../helpers/queryClient';
import { authActions } from '../../../store/authSlice';
import { renderShell, restoredStore, TestBackend, type AppStoreParts, type ShellHandles } from '../../../testing/shellTestbed';
import { TestStack } from '../../../testing/TestStack';
import { serverListConfig } from './serverList';
import { SignUpStack } from './SignUpStack';

const NURSE = 'nurse@orvane.test';
const NURSE_FACILITY = 'facility-a1b2c3d4';
const ADMIN = 'admin@orvane.test';

/**
 * Assigned anew for the tests by beforeEach and start(), and read by the helpers below, so a
 * helper such as submitSignIn works only after start().
 */
let server: CentralServer;
let test: TestDatabase;
let backend: TestBackend;
let parts: AppStoreParts;
let shell: ShellHandles;


// A server of each test's own: a test that changes a password leaves the next
// one the seeded accounts.
beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) silenceConsole(level);
  // The lockout limit is set high so that wrong passwords do not lock the account; the tests that
  // need a lockout set it as a fault.
  server = await startCentralServer({ bcryptCost: 4, lockoutAttempts: 100 });
  serverListConfig.metaServer = server.url;
  clearAlerts();
  // The query client is shared by the module, and a server list stays fresh for a minute. Without
  // the clearing, a test could be offered the address of an earlier test's server, which is closed
  // by then.
  queryClient.clear();
  test = await openTestDatabase();
  setReachability(CONNECTED);
});

afterEach(async () => {
  // The order matters: the screens go first, then sync, password saving and the store's
  // persistence are brought to an end, and only then do the database and the server close. Closing
  // earlier could cut off work still under way. The optional calls cover a setup that failed
  // before start() assigned these.
  cleanup();
  await backend?.stopSyncService();
  await backend?.auth.whenPasswordsSaved();
  await parts?.persistor.flush();
  vi.restoreAllMocks();
  await test.close();
  serverListConfig.metaServer = null;
  await server.close();
});

function Screens({ signedOutFromInactivity = false }: { signedOutFromInactivity?: boolean }) {
  return (
    <TestStack.Navigator initialRouteName={Routes.SignUpStack.Index}>
      <TestStack.Screen name={Routes.SignUpStack.Index} component={SignUpStack} initialParams={{ signedOutFromInactivity }} />
      <TestStack.Screen name={Routes.SignUpStack.SelectFacility}>{() => <Text>at facility selection</Text>}</TestStack.Screen>
      <TestStack.Screen name={Routes.HomeStack.Index}>
        {({ route }: { route: { params?: object } }) => <Text>{`at home ${JSON.stringify(route.params ?? {})}`}</Text>}
      </TestStack.Screen>
    </TestStack.Navigator>
  );
}

const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Brings up the app around the screens. The stored server is written before the backend
 * initialises and the form is drawn, since the form decides from it whether to offer a server
 * control. Anything a test puts in the config for startup must likewise be written before this
 * call.
 */
async function start({ storedServer = true, inactivity = false } = {}): Promise<void> {
  if (storedServer) await writeConfig('syncServerLocation', server.url);
  backend = new TestBackend();
  await backend.initialise();
  parts = await restoredStore();
  shell = await renderShell(backend, parts, <Screens signedOutFromInactivity={inactivity} />);
  await settle();
  // The form reads the stored server after its first draw: wait for that read
  // to take the server control away rather than for a fixed time.
  await screen.findAllByPlaceholderText('Enter your email address');
  if (storedServer) await waitFor(() => expect(screen.queryByText('Country')).toBeNull());
}

/**
 * Replaces the whole value in one change event, so a second call overwrites the first instead of
 * adding to it.
 */
const type = (placeholderOrId: HTMLElement, value: string) => fireEvent.change(placeholderOrId, { target: { value } });

/**
 * Fills in and submits the sign-in form. It does not wait for a particular outcome, so callers
 * follow it with waitFor or a find query for what they expect.
 */
async function submitSignIn(email: string, password: string = server.demoPassword): Promise<void> {
  // Each navigation to the sign-in screen puts a new one on the stack: the newest shows.
  type(screen.getAllByPlaceholderText('Enter your email address').at(-1) as HTMLElement, email);
  type(screen.getAllByPlaceholderText('Enter your password').at(-1) as HTMLElement, password);
  await act(async () => {
    fireEvent.click(screen.getAllByTestId('auth.action.login').at(-1) as HTMLElement);
  });
  await settle(150);
}

/**
 * An absent box reads as an empty string, so comparing with '' means that no error is shown.
 */
const errorBox = () => screen.queryByTestId('sign-in-error')?.textContent ?? '';
const logins = () => server.requests.filter((request) => request.path === '/api/login');

describe('the sign-in screen', () => {
  it('with a stored server shows no server control and signs in with the trimmed email and an empty server', async () => {
    await start();
    expect(screen.queryByText('Country')).toBeNull();
    await submitSignIn(`  ${NURSE} `);
    await waitFor(() => expect(logins()).toHaveLength(1));
    // The typed email has two spaces before it and one after; the request must carry it without
    // them.
    expect(logins()[0].body).toMatchObject({ email: NURSE });
    expect(await screen.findByText('at facility selection', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('refuses a bad email and an empty password before sending anything', async () => {
    await start();
    // Both fields are wrong at once, so the two messages show that validation reports every field
    // and does not stop at the first.
    await submitSignIn('not-an-email', '');
    expect(await screen.findByText('Must be a valid email address')).toBeTruthy();
    expect(await screen.findByText('*Required')).toBeTruthy();
    expect(logins()).toHaveLength(0);
  });

  // The remaining time is rounded up to whole minutes: 61 seconds is just over one minute and is
  // shown as 2, so the user is not told to return too early.
  it.each<[string, Parameters<CentralServer['setFault']>[0], string]>([
    [
      'an outdated app without an update address',
      { kind: 'clientIncompatible' },
      'This version of Orvane is not compatible with your server. Please contact your system administrator.',
    ],
    [
      'a lockout of 61 seconds',
      { kind: 'rateLimited', retryAfterSeconds: 61 },
      'You have been locked out due to too many log in attempts. Please try again in 2 minute(s).',
    ],
  ])('shows %s in the error box and keeps the values', async (_name, fault, message) => {
    await start();
    server.setFault(fault, { path: 'login' });
    await submitSignIn(NURSE);
    await waitFor(() => expect(errorBox()).toBe(message));
    // The form is not cleared by a refused sign-in, so the user can try again without retyping the
    // email.
    expect((screen.getByPlaceholderText('Enter your email address') as HTMLInputElement).value).toBe(NURSE);
  });

  it('an outdated app with an update address shows its own message and records the pending update', async () => {
    await start();
    const updateUrl = 'https://updates.example/orvane.apk';
    server.setFault({ kind: 'clientIncompatible', updateUrl }, { path: 'login' });
    await submitSignIn(NURSE);
    // The exact wording is left open here; what counts is that a message appears and that it is
    // not the one sending the user to an administrator.
    await waitFor(() => expect(errorBox()).not.toBe(''));
    expect(errorBox()).not.toContain('Please contact your system administrator');
    // The address is stored asynchronously, so it may arrive after the message and is polled for.
    await waitFor(async () => expect(await readPendingUpdate()).toBe(updateUrl));
  });

  it('after an idle sign-out says so until the next valid submit', async () => {
    await start({ inactivity: true });
    expect(errorBox()).toBe('Logged out due to inactivity');
    // The wrong password still passes the form's own validation, so the submit is valid and the
    // inactivity notice gives way, even though the server refuses the sign-in.
    await submitSignIn(NURSE, 'wrong-password');
    await waitFor(() => expect(errorBox()).not.toBe('Logged out due to inactivity'));
  });

  // An empty facility id counts as none and leads to facility selection. With a facility, the
  // first sign-in opens home without params, and a later one names the home tabs as the screen to
  // open.
  it.each<[string, string, boolean, string]>([
    ['no facility', '', true, 'at facility selection'],
    ['a facility, first time', NURSE_FACILITY, true, 'at home {}'],
    ['a facility, not the first time', NURSE_FACILITY, false, `at home ${JSON.stringify({ screen: Routes.HomeStack.HomeTabs.Index })}`],
  ])('a successful sign-in with %s leads on', async (_name, facilityId, firstTime, shown) => {
    // Stored before start(), so that the app comes up with the facility already set.
    await writeConfig('facilityId', facilityId);
    await start();
    // The store exists only once start() has run, so the flag is dispatched here and not prepared
    // beforehand.
    act(() => {
      parts.store.dispatch(authActions.setFirstSignIn(firstTime));
    });
    await submitSignIn(NURSE);
    expect(errorBox()).toBe('');
    expect(await screen.findByText(shown, {}, { timeout: 3000 })).toBeTruthy();
  });

  it('without a stored server offers the server list and signs in to the picked server', async () => {
    await start({ storedServer: false });
    expect(screen.getByText('Country')).toBeTruthy();
    await act(async () => {
      fireEvent.click(await screen.findByText('Select'));
    });
    await act(async () => {
      fireEvent.click(await screen.findByText('Local test server'));
    });
    await submitSignIn(NURSE);
    await waitFor(() => expect(logins()).toHaveLength(1));
    // The picked address reaches the stored config through the sign-in, so a later start would no
    // longer offer the server control.
    await waitFor(async () => expect(await readConfig('syncServerLocation')).toBe(server.url));
  });
});

describe('the password screens', () => {
  // Goes from the sign-in screen to the reset screen. The test id awaited here is also the one the
  // tests press to submit the reset.
  const openReset = async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('Forgot password?'));
    });
    await screen.findByTestId('login.resetPassword.heading');
  };
  const submitButton = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
  // The password screens have a server control of their own, which starts unpicked even when a
  // server is stored, so each of them needs its own pick.
  const pickServer = async () => {
    await act(async () => {
      fireEvent.click(await screen.findByText('Select'));
    });
    await act(async () => {
      fireEvent.click(await screen.findByText('Local test server'));
    });
  };

  it('a reset without a picked server alerts and sends nothing', async () => {
    await start();
    // The stored server is not used as a fallback: with a valid email but no pick, the reset stops
    // at an alert.
    await openReset();
    type(screen.getAllByTestId('Email').at(-1) as HTMLElement, NURSE);
    await submitButton('login.resetPassword.heading');
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        { title: 'Unable to reset password', message: 'Please select a server to connect to', buttons: [{ text: 'OK' }] },
      ]),
    );
    expect(server.requests.filter((request) => request.path === '/api/resetPassword')).toHaveLength(0);
    // Pressing the button also dismisses the alert, which leaves the list of shown alerts empty.
    pressAlertButton('OK');
    expect(shownAlerts()).toEqual([]);
  });

  it('a locked-out reset alerts with the minutes remaining', async () => {
    await start();
    await openReset();
    // 120 seconds divide evenly, so the alert says 2 minutes with no rounding up.
    server.setFault({ kind: 'rateLimited', retryAfterSeconds: 120 }, { path: 'resetPassword' });
    type(screen.getAllByTestId('Email').at(-1) as HTMLElement, NURSE);
    await pickServer();
    await submitButton('login.resetPassword.heading');
    await waitFor(() => expect(shownAlerts()[0]?.message).toBe('User locked out. 2 minute(s) remaining.'));
  });

  it('resets and changes the password against the server, without the session token, and the new one signs in', async () => {
    await start();
    await openReset();
    type(screen.getAllByTestId('Email').at(-1) as HTMLElement, NURSE);
    await pickServer();
    await submitButton('login.resetPassword.heading');
    // The screen showing the email after the submit is the sign that the reset was accepted, so
    // the recorded request can be looked up from here on.
    expect(await screen.findByText(NURSE)).toBeTruthy();
    const reset = server.requests.find((request) => request.path === '/api/resetPassword');
    expect(reset?.headers.authorization).toBeUndefined();
    // The code is read straight from the local server, in place of the message a user would
    // receive.
    const code = server.getResetCode(NURSE);
    expect(code).toEqual(expect.any(String));

    await act(async () => fireEvent.click(screen.getByTestId('Continue')));
    await settle();
    // Earlier screens stay mounted beneath the current one, so their inputs are found as well. The
    // last text box that is not a password belongs to the newest screen and takes the code.
    const boxes = screen.getAllByRole('textbox').filter((box) => (box as HTMLInputElement).type !== 'password');
    type(boxes[boxes.length - 1], code as string);
    // Password inputs have no textbox role, hence the selector. The list is a snapshot taken once
    // and reused for three values, which relies on a refused submit keeping the same input element
    // mounted.
    const secret = document.querySelectorAll('input[type="password"]');
    // Four characters, one short of the minimum of five.
    type(secret[secret.length - 1] as HTMLElement, '1234');
    await pickServer();
    await submitButton('Change Password');
    expect(await screen.findByText('Must be at least 5 characters')).toBeTruthy();
    // Long enough, but it begins like a bcrypt hash, which isBcryptHash recognises by the
    // "$2b$10$" prefix.
    type(secret[secret.length - 1] as HTMLElement, '$2b$10$abcdefghijklmnopqrstuv');
    await submitButton('Change Password');
    expect(
      await screen.findByText('Password must not be start with hashed (.e.g. $2a$1$, $2a$12$, $2b$1$, $2b$12$, $2y$1$, $2y$12$)'),
    ).toBeTruthy();
    // Checked before the valid password is sent, to show that both refusals came from the form and
    // neither reached the server.
    expect(server.requests.some((request) => request.path === '/api/changePassword')).toBe(false);
    type(secret[secret.length - 1] as HTMLElement, 'new-password-1');
    await submitButton('Change Password');
    expect(await screen.findByText('Your password has been updated')).toBeTruthy();
    expect(server.requests.find((request) => request.path === '/api/changePassword')?.body).toMatchObject({ email: NURSE });

    await act(async () => fireEvent.click(screen.getByTestId('Login')));
    await settle();
    // Signing in with the new password proves that the server really changed it, beyond the screen
    // saying so.
    await submitSignIn(NURSE, 'new-password-1');
    expect(await screen.findByText('at facility selection', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('a reset to another server sends no token and leaves the session on the stored server', async () => {
    const other = await startCentralServer({ bcryptCost: 4 });
    // A fixed list takes precedence over the metadata server, so the picker offers only the second
    // server while the app's stored server stays the first.
    serverListConfig.centralServers = [{ label: 'Other country', value: other.url }];
    try {
      await start();
      // Signs in through the auth context with an empty server, which means the stored one. The
      // form is not involved, so the sign-in screen stays up and its link to the reset can still
      // be pressed while a session exists.
      await act(() => shell.auth().signIn!({ email: ADMIN, password: server.demoPassword, server: '' }));
      const token = parts.store.getState().auth.token;
      expect(token).toEqual(expect.any(String));
      await openReset();
      type(screen.getAllByTestId('Email').at(-1) as HTMLElement, ADMIN);
      await act(async () => fireEvent.click(await screen.findByText('Select')));
      await act(async () => fireEvent.click(await screen.findByText('Other country')));
      await submitButton('login.resetPassword.heading');
      // Polls the second server until the reset arrives, then returns that request so its headers
      // can be checked.
      const reset = await waitFor(() => {
        const sent = other.requests.find((request) => request.path === '/api/resetPassword');
        expect(sent).toBeDefined();
        return sent;
      });
      expect(reset?.headers.authorization).toBeUndefined();
      expect(server.requests.some((request) => request.path === '/api/resetPassword')).toBe(false);

      // Clearing the record first leaves just the next call in it. That call must go to the stored
      // server with the original token, compared in masked form because that is how the server
      // records it.
      server.clearRequests();
      await backend.centralServer.get('facility', {});
      expect(server.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
        ['/api/facility', `Bearer ${maskedToken(token as string)}`],
      ]);
    } finally {
      // The afterEach hook resets only metaServer. A fixed list left behind would override it and
      // offer later tests a server that is already closed.
      serverListConfig.centralServers = null;
      await other.close();
    }
  });
});
