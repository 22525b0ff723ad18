// @ts-check
/**
 * Seed data of the account pages: the points and roles of the API2 accounts, the account-edit
 * records of SVC, the accounts of application 4 and the images the upload sample has sent.
 */

/** A one-pixel PNG picture, so that a list row has a picture that loads anywhere. */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

const accountPagesFixture = {
  // What the API2 profile read adds to a member's account, by member id: the points and the
  // role names, first role first. A member not listed has 0 points and the one role "USER";
  // a value given as null leaves its member out of the record.
  accountProfiles: /** @type {Record<string, Record<string, unknown>>} */ ({
    1: { details: { totalPoint: 340 }, roles: ['SA', 'ADMIN'] },
    2: { details: { totalPoint: 120 }, roles: ['PROFESSIONAL_USER'] },
    3: { details: { totalPoint: 45 }, roles: ['CLUB_ADMIN'] },
  }),

  // The account-edit records of SVC, found by the member's `UserID` and the `Token` the
  // website gives its shop and account pages (the same ids as the members above).
  userData: [
    {
      UserID: 2,
      Token: 'standin-token-2',
      FirstName: 'علی',
      LastName: 'رضایی',
      Phone: '02188776655',
      NationalCode: '0012345678',
      Email: '',
      Mobile: '09121234567',
    },
    {
      UserID: 3,
      Token: 'standin-token-3',
      FirstName: 'زهرا',
      LastName: 'محمدی',
      Phone: '',
      NationalCode: '',
      Email: 'zahra@example.com',
      Mobile: '09351234567',
    },
  ],

  // Accounts of other applications, as their user lists give them: names may be null (never
  // completed) and pictures null, absent or empty.
  applicationUsers: [
    { ApplicationID: 4, name: 'حسین', family: 'اکبری', mobile: '09121110001', avatar: PIXEL },
    { ApplicationID: 4, name: null, family: null, mobile: '09121110002', avatar: null },
    { ApplicationID: 4, name: 'نرگس', family: '', mobile: '09121110003', avatar: '' },
    { ApplicationID: 4, name: 'رضا', family: null, mobile: '09121110004' },
    { ApplicationID: 9, name: 'علی', family: 'رضایی', mobile: '09121234567', avatar: '' },
  ],

  // The parts the upload sample's address has accepted, oldest first.
  uploads:
    /** @type {{ field: string, fileName: string, contentType: string, size: number }[]} */ ([]),
};

module.exports = accountPagesFixture;
