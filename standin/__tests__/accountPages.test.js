/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The stand-in's account-page operations where a mistake would let a wrong request pass: the
// optional member of the password change and the multipart form of the upload address.
const { useStandin } = require('../testKit');

const standin = useStandin();

// Each row is a whole request body, and the order of its members is part of the test: JSON keeps
// the order written here, so the third row differs from a good body by UserID's place alone. Codes
// 4 and 3 both come with status 200, while a malformed body gets 400 and a reply without an
// errornumber.
test.each([
  ['with UserID', { UserID: 2, Password: '87654321', OldPass: '00000000' }, 200, '4'],
  ['without UserID', { Password: '87654321', OldPass: '22222222' }, 200, '3'],
  [
    'UserID out of its place',
    { Password: '87654321', UserID: 2, OldPass: '22222222' },
    400,
    undefined,
  ],
  ['UserID as text', { UserID: '2', Password: '87654321', OldPass: '22222222' }, 400, undefined],
])('a password change %s', async (_name, members, status, errornumber) => {
  const reply = await standin.send('User_ChangePassword', members);
  expect(reply.status).toBe(status);
  expect(reply.json.errornumber).toBe(errornumber);
});

const BOUNDARY = 'standin-boundary';

/** @param {{ name?: string, fileName?: string | null, type?: string, content?: string }[]} parts */
function form(parts) {
  // A default applies to a missing member only, so form([{}]) is one complete image part. A null
  // fileName gets past the default and drops the filename attribute, which turns the part into a
  // text field, and an empty content stays empty.
  const pieces = parts.map(
    ({ name = 'image', fileName = 'image.jpg', type = 'image/jpeg', content = 'jpeg' }) => {
      const file = fileName === null ? '' : `; filename="${fileName}"`;
      return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file}\r\nContent-Type: ${type}\r\n\r\n${content}\r\n`;
    },
  );
  // The "no closing boundary" row cuts exactly this last line off again with replace, so the two
  // texts have to stay the same.
  return pieces.join('') + `--${BOUNDARY}--\r\n`;
}

// Rows of three values leave the type out and get the unquoted multipart header from the test's
// default parameter.
test.each([
  ['one image part', form([{}]), 200],
  ['a quoted boundary', form([{}]), 200, `multipart/form-data; boundary="${BOUNDARY}"`],
  ['no part', `--${BOUNDARY}--\r\n`, 400],
  ['two parts', form([{}, { name: 'other' }]), 400],
  ['another name', form([{ name: 'file' }]), 400],
  ['a text part', form([{ fileName: null }]), 400],
  ['a file that is no image', form([{ type: 'text/plain' }]), 415],
  ['an empty file', form([{ content: '' }]), 400],
  ['no closing boundary', form([{}]).replace(`--${BOUNDARY}--\r\n`, ''), 400],
  ['a JSON body', '{"image":"x"}', 400, 'application/json'],
])(
  'an upload with %s',
  async (_name, body, status, type = `multipart/form-data; boundary=${BOUNDARY}`) => {
    // The count is compared before and after, so a row does not depend on how many uploads the
    // store already holds.
    const before = standin.db.uploads.length;
    const res = await fetch(`${standin.url}/upload/image`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(status);
    expect((await res.json()).result).toBe(status === 200 ? 1 : 0);
    expect(standin.db.uploads.length - before).toBe(status === 200 ? 1 : 0);
  },
);
