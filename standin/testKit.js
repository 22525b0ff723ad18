// @ts-check
/**
 * What the stand-in's own test files share: one stand-in for the file on a free port, reset
 * before every test, and the service's reads and writes sent as the app sends them.
 */
const { createStandin } = require('./server');
const { readSettings } = require('./settings');

const settings = readSettings();

/** Registers the file's stand-in with jest and returns its handle. */
function useStandin() {
  /** @type {import('./server').Standin} */
  let standin;
  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });
  afterAll(async () => {
    await standin.close();
  });
  beforeEach(async () => {
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
  });
  /**
   * A write's status and reply, its body the credentials and then `members`.
   * @param {string} operation @param {Record<string, unknown>} members
   * @returns {Promise<{ status: number, json: any }>}
   */
  async function send(operation, members) {
    const response = await fetch(`${standin.url}/AppServices.svc/${operation}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        AppUser: settings.WebsiteUsername,
        AppPass: settings.WebsitePassword,
        ...members,
      }),
    });
    return { status: response.status, json: await response.json() };
  }
  return {
    get url() {
      return standin.url;
    },
    /** The stand-in's data as it stands. */
    get db() {
      return standin.db;
    },
    /**
     * The whole reply of a read, its path segments after the two credentials.
     * @param {string} operation @param {...(number | string)} segments @returns {Promise<any>}
     */
    async read(operation, ...segments) {
      const path = [operation, settings.WebsiteUsername, settings.WebsitePassword, ...segments];
      const address = path.map((piece) => encodeURIComponent(String(piece))).join('/');
      return (await fetch(`${standin.url}/AppServices.svc/${address}`)).json();
    },
    /**
     * The reply of a write, its body the credentials and then `members`.
     * @param {string} operation @param {Record<string, unknown>} members @returns {Promise<any>}
     */
    async write(operation, members) {
      return (await send(operation, members)).json;
    },
    send,
  };
}

module.exports = { useStandin, settings };
