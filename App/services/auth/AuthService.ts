import mitt, { type Emitter } from 'mitt';
import { SYSTEM_USER_UUID, USER_KINDS } from '../../../constants';
import { VisibilityStatus } from '../../constants/visibility';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import type { FacilityAccessAbility, FacilityAccessModels, User } from '../../infra/db/models/User';
import { CentralServerConnection, type SignInAnswer } from '../sync/CentralServerConnection';
import {
  AuthenticationError,
  forbiddenFacilityMessage,
  invalidUserCredentialsMessage,
  OutdatedVersionError,
  signInOnlineFirstMessage,
} from '../sync/errors';
import { compare, hash } from './password';
import { assertAcceptedServerAddress } from './serverAddress';
import type { AuthEvents, PermissionRow, SignInResult } from './types';

const SERVER_LOCATION_KEY = 'syncServerLocation';
const FACILITY_ID_KEY = 'facilityId';

export const unlinkedDeviceMessage = 'You need to first link this device to a facility before you can login offline.';

export type AuthModels = FacilityAccessModels & { User: typeof User };

export interface SignInParams {
  readonly email: string;
  readonly password: string;
  // The server chosen on the sign-in screen; may be empty once one is stored.
  readonly server: string;
}

export interface ResetPasswordParams {
  readonly server: string;
  readonly email: string;
}

export interface ChangePasswordParams {
  readonly server: string;
  readonly email: string;
  // The reset code the user received by e-mail.
  readonly token: string;
  readonly newPassword: string;
}

// Gives the user's permission rules, or nothing when none are kept on the device.
export type PermissionFunction = (
  user: User,
) => FacilityAccessAbility | null | undefined | Promise<FacilityAccessAbility | null | undefined>;

const isBlank = (text: string | null | undefined): boolean => text === null || text === undefined || text.trim() === '';

// Full case folding as far as the platform gives it: upper case first takes
// "ß" to "SS" and "ﬁ" to "FI", lower case then folds every script's letters;
// composed and decomposed accents count as the same letter.
const foldCase = (text: string): string => text.trim().normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');

// Accounts the server's own processes use; nobody signs in as them by hand.
const isMachineAccount = (user: User): boolean =>
  user.id === SYSTEM_USER_UUID || user.kind === USER_KINDS.SYSTEM || user.kind === USER_KINDS.SYNC;

// Signs users in against the central server when online and against the users
// table when offline, keeps a hash of each password verified online for the
// offline sign-in, and asks the central server for password resets and changes.
export class AuthService {
  readonly emitter: Emitter<AuthEvents> = mitt<AuthEvents>();
  readonly models: AuthModels;
  readonly centralServer: CentralServerConnection;
  private passwordSaves: Promise<void> = Promise.resolve();
  private signInParts: Promise<void>[] = [];

  constructor(models: AuthModels, centralServer: CentralServerConnection) {
    this.models = models;
    this.centralServer = centralServer;
    this.passOnAuthErrors(centralServer);
  }

  async initialise(): Promise<void> {
    const stored = await readConfig(SERVER_LOCATION_KEY);
    await this.centralServer.connect(stored);
  }

  // Gives the local row at once; the hash of the password follows in the
  // background, so the sign-in does not wait for it.
  async saveLocalUser(userData: SignInAnswer['user'], password: string): Promise<User> {
    const user = await this.localUserRow(userData);
    this.savePasswordHash(user, password);
    return user;
  }

  private async localUserRow(userData: SignInAnswer['user']): Promise<User> {
    const { User: UserModel } = this.models;
    const email = typeof userData.email === 'string' ? userData.email : '';
    let user = await UserModel.findOne({ where: { email } });
    if (user === null) {
      user = Object.assign(new UserModel(), this.userColumns(userData));
      await user.save();
    }
    return user;
  }

  async localSignIn(
    { email, password }: Pick<SignInParams, 'email' | 'password'>,
    getPermissions: PermissionFunction,
  ): Promise<User> {
    const facilityId = await readConfig(FACILITY_ID_KEY, '');
    if (facilityId === '') throw new Error(unlinkedDeviceMessage);
    console.log('Signing in locally as', email);
    const user = await this.findCurrentUserByEmail(email);
    if (user === null || isMachineAccount(user)) throw new AuthenticationError(invalidUserCredentialsMessage);
    if (isBlank(user.password)) throw new AuthenticationError(signInOnlineFirstMessage);
    if (!(await compare(password, user.password as string))) {
      throw new AuthenticationError(invalidUserCredentialsMessage);
    }
    const ability = await getPermissions(user);
    if (ability === null || ability === undefined) throw new AuthenticationError(signInOnlineFirstMessage);
    if (!(await user.canAccessFacility(facilityId, ability, this.models))) {
      throw new AuthenticationError(forbiddenFacilityMessage);
    }
    return user;
  }

  async remoteSignIn({ email, password, server }: SignInParams): Promise<SignInResult> {
    const stored = await readConfig(SERVER_LOCATION_KEY);
    const host = isBlank(stored) ? server : (stored as string);
    assertAcceptedServerAddress(host);
    await this.centralServer.connect(host);
    console.log(`Getting token from ${host}`);
    const answer = await this.centralServer.login(email, password);
    console.log(`Signed in as ${String(answer.user.displayName)}`);
    if (isBlank(stored)) await writeConfig(SERVER_LOCATION_KEY, server);
    const user = await this.localUserRow(answer.user);
    const result: SignInResult = {
      user,
      token: answer.token,
      refreshToken: answer.refreshToken,
      settings: answer.settings,
      localisation: answer.localisation,
      permissions: answer.permissions as readonly PermissionRow[] | undefined,
    };
    // The caller keeps the tokens once this returns: the settings, localisation
    // and permissions the listeners store must be on disk before, or a crash in
    // between leaves a session the device cannot serve.
    this.signInParts = [];
    this.emitter.emit('remoteSignIn', result);
    const parts = this.signInParts;
    this.signInParts = [];
    await Promise.all(parts);
    this.savePasswordHash(user, password);
    return result;
  }

  keepSignInPart(saving: Promise<void>): void {
    this.signInParts.push(saving);
  }

  startSession(token: string, refreshToken: string): void {
    this.centralServer.setToken(token);
    this.centralServer.setRefreshToken(refreshToken);
  }

  endSession(): void {
    this.centralServer.clearToken();
    this.centralServer.clearRefreshToken();
  }

  async requestResetPassword({ server, email }: ResetPasswordParams): Promise<void> {
    const connection = await this.passwordConnection(server);
    await connection.post('resetPassword', {}, { email, deviceId: connection.deviceId });
  }

  async changePassword({ server, ...body }: ChangePasswordParams): Promise<void> {
    const connection = await this.passwordConnection(server);
    await connection.post('changePassword', {}, body);
  }

  // Settles once every password hash started so far has been written or given up.
  whenPasswordsSaved(): Promise<void> {
    return this.passwordSaves;
  }

  // Password requests go to the server picked on their screen without a token,
  // through a connection of their own over the same HTTP client: the session's
  // connection keeps its host and tokens, so neither the tokens nor the sync
  // traffic follow the pick.
  private async passwordConnection(server: string): Promise<CentralServerConnection> {
    assertAcceptedServerAddress(server);
    const connection = new CentralServerConnection(this.centralServer.client);
    this.passOnAuthErrors(connection);
    await connection.connect(server);
    return connection;
  }

  private passOnAuthErrors(connection: CentralServerConnection): void {
    connection.emitter.on('error', (error) => {
      if (error instanceof AuthenticationError || error instanceof OutdatedVersionError) {
        this.emitter.emit('authError', error);
      }
    });
  }

  // The current user whose e-mail is the typed one, blanks around either aside,
  // in any case. SQLite folds only A to Z, so the e-mails are compared here, with
  // full case folding ("ÉLISE" finds "élise", "STRASSE" finds "straße"); an
  // e-mail stored exactly as typed wins over one that only folds alike.
  private async findCurrentUserByEmail(typed: string): Promise<User | null> {
    const candidates = await this.models.User.getRepository()
      .createQueryBuilder('user')
      .select(['user.id', 'user.email'])
      .where('user.visibilityStatus = :status', { status: VisibilityStatus.Current })
      .getMany();
    const wanted = typed.trim();
    const folded = foldCase(wanted);
    const match =
      candidates.find((candidate) => (candidate.email ?? '').trim() === wanted) ??
      candidates.find((candidate) => foldCase(candidate.email ?? '') === folded);
    return match === undefined ? null : this.models.User.findOne({ where: { id: match.id } });
  }

  // The answer's values for the table's columns; the hash is only ever our own.
  private userColumns(userData: SignInAnswer['user']): Partial<User> {
    const columns = this.models.User.getRepository().metadata.columns.map((column) => column.propertyName);
    const values: Record<string, unknown> = {};
    for (const column of columns) {
      if (column !== 'password' && Object.prototype.hasOwnProperty.call(userData, column)) values[column] = userData[column];
    }
    return values as Partial<User>;
  }

  // Only the hash column is written: sync keeps the rest of the row current.
  private savePasswordHash(user: User, password: string): void {
    const { User: UserModel } = this.models;
    const { id, email } = user;
    this.passwordSaves = this.passwordSaves.then(async () => {
      try {
        const passwordHash = await hash(password);
        await UserModel.update({ id }, { password: passwordHash });
        user.password = passwordHash;
        console.log(`Set local password for ${email}`);
      } catch (error) {
        // Offline sign-in then finds the previous hash, or none.
        console.warn('AuthService.saveLocalUser(): the password hash was not kept', error instanceof Error ? error.name : '');
      }
    });
  }
}
