/*
 * Runs the translation queries against a local central server and a test database, to fix where
 * texts and language options come from and how failures show. Rows saved in the database stand for
 * what the device holds, and the server's request log proves whether it was asked. Faults set on
 * the server produce the errors and redirects. The server is shared by all tests, while the
 * database and the query client are new for each.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCentralServer, type CentralServer } from '../../../../dev/central-server';
import { TranslatedString } from '../../../infra/db/models/TranslatedString';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { translationKeys } from '../../helpers/queryKeys';
import { fetchJson } from './fetchJson';
import { languageOptionsQuery, localLanguageOptionsQuery, translationsQuery } from './translationQueries';

let server: CentralServer;
let test: TestDatabase;
let client: QueryClient;

beforeAll(async () => {
  // Four is the lowest cost bcrypt accepts, which keeps any password hashing quick.
  server = await startCentralServer({ bcryptCost: 4 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  test = await openTestDatabase();
  // Requests and faults left by one test would change the counts and answers of the next, as the
  // server lives on.
  server.clearRequests();
  server.clearFaults();
  // fetchQuery does not retry unless told to, so the repeated tries seen below come from the
  // options of the query itself.
  client = new QueryClient();
});
afterEach(async () => {
  client.clear();
  await test.close();
});

const save = (stringId: string, language: string, text: string) => TranslatedString.create({ stringId, language, text }).save();
/**
 * Leaves out requests to other paths, so the counts cover the translation endpoints alone.
 */
const translationRequests = () => server.requests.filter((request) => request.path.startsWith('/api/public/translation/'));

describe("a language's texts", () => {
  it('come from the device when it holds any, without calling the server', async () => {
    await save('login.signIn', 'fr', 'Connexion');
    const texts = await client.fetchQuery(translationsQuery('fr', server.url));
    expect(texts).toEqual({ 'login.signIn': 'Connexion' });
    expect(translationRequests()).toEqual([]);
  });

  it("come from the server's public endpoint when the device holds none", async () => {
    const texts = await client.fetchQuery(translationsQuery('fr', server.url));
    expect(texts['login.signIn']).toBe('Se connecter');
    // The undefined second item shows that the request carried no authorization header.
    expect(translationRequests().map((request) => [request.path, request.headers.authorization])).toEqual([
      ['/api/public/translation/fr', undefined],
    ]);
  });

  it('are empty without a host, cached under the key of no host', async () => {
    await save('login.signIn', 'en', 'Sign in');
    expect(await client.fetchQuery(translationsQuery('fr', null))).toEqual({});
    // Fetched with undefined but read back under null below: both mean no host and must share one
    // cache entry.
    await client.fetchQuery(translationsQuery('en', undefined));
    expect(client.getQueryData(translationKeys.forLanguage('fr', null))).toEqual({});
    expect(client.getQueryData(translationKeys.forLanguage('en', null))).toEqual({ 'login.signIn': 'Sign in' });
  });

  it('put the language into the path as one escaped segment', async () => {
    // Whatever the server answers is ignored, since only the requested path matters. Unescaped,
    // "x/../y?z" would be resolved to the path segment "y" with the query "z".
    await client.fetchQuery(translationsQuery('x/../y?z', server.url)).catch(() => undefined);
    expect(translationRequests().map((request) => request.path)).toEqual(['/api/public/translation/x%2F..%2Fy%3Fz']);
  });

  it('arrive after two failed tries', async () => {
    // Two of the three tries meet the fault and the third gets the texts, hence three requests.
    server.setFault({ kind: 'plainText500' }, { path: 'public/translation/fr', times: 2 });
    const texts = await client.fetchQuery(translationsQuery('fr', server.url));
    expect(texts['login.signIn']).toBe('Se connecter');
    expect(translationRequests()).toHaveLength(3);
  });

  it('fail after three, naming the address and the status', async () => {
    // The third fault uses up the last try, so the error of that try reaches the caller.
    server.setFault({ kind: 'plainText500' }, { path: 'public/translation/fr', times: 3 });
    await expect(client.fetchQuery(translationsQuery('fr', server.url))).rejects.toThrow(
      `Could not fetch ${server.url}/api/public/translation/fr: 500`,
    );
    expect(translationRequests()).toHaveLength(3);
  });
});

describe('language options', () => {
  it("are the server's languages as options", async () => {
    expect(await client.fetchQuery(languageOptionsQuery(server.url))).toEqual([
      { label: 'English', languageCode: 'en', countryCode: 'gb' },
      { label: 'Français', languageCode: 'fr', countryCode: 'fr' },
    ]);
  });

  it("are the device's languages, ordered by code, without a separate default", async () => {
    // Saved out of order, so the result proves the sorting. "en" has no countryCode row and gets
    // an empty string; the "default" rows make no option of their own.
    await save('languageName', 'km', 'ខ្មែរ');
    await save('languageName', 'en', 'English');
    await save('languageName', 'default', 'Base');
    await save('countryCode', 'km', 'kh');
    expect(await client.fetchQuery(localLanguageOptionsQuery())).toEqual([
      { label: 'English', languageCode: 'en', countryCode: '' },
      { label: 'ខ្មែរ', languageCode: 'km', countryCode: 'kh' },
    ]);
  });
});

describe('fetchJson', () => {
  it('gives the parsed body of a 2xx answer', async () => {
    expect(await fetchJson(`${server.url}/servers`)).toEqual([{ name: 'Local test server', host: server.url }]);
  });

  // The first two parse as URLs but have another protocol, while the last makes the URL
  // constructor throw. All three end in the same message.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'not an address'])('refuses %s', async (url) => {
    await expect(fetchJson(url)).rejects.toThrow(`Could not fetch ${url}: not an http(s) address`);
  });

  it('fails with the address and status otherwise', async () => {
    await expect(fetchJson(`${server.url}/nowhere`)).rejects.toThrow(`Could not fetch ${server.url}/nowhere: 404`);
  });

  it.each(['http://translations.example/en', 'file:///etc/passwd'])('refuses a translation answer that redirects to %s', async (location) => {
    // Set without a number of times, the fault meets both the direct fetch and the one made
    // through the query.
    server.setFault({ kind: 'redirect', location }, { path: 'public/translation/en' });
    const url = `${server.url}/api/public/translation/en`;
    await expect(fetchJson(url)).rejects.toThrow(`The answer of ${url} redirects to an address that is not accepted`);
    await expect(client.fetchQuery(translationsQuery('en', server.url))).rejects.toThrow('redirects to an address that is not accepted');
  });

  it('follows a redirect to another accepted address', async () => {
    server.setFault({ kind: 'redirect', location: `${server.url}/api/public/translation/languageOptions`, status: 301 }, { path: 'public/translation/moved' });
    expect(await fetchJson(`${server.url}/api/public/translation/moved`)).toEqual(await fetchJson(`${server.url}/api/public/translation/languageOptions`));
    // The redirected fetch accounts for the first two requests and the direct one it is compared
    // with for the third.
    expect(translationRequests().map((request) => request.path)).toEqual([
      '/api/public/translation/moved',
      '/api/public/translation/languageOptions',
      '/api/public/translation/languageOptions',
    ]);
  });
});
