// @ts-check
/**
 * The data both services hold after a start or a reset. SVC and API2 share it: a member's `id`
 * is the same at both. Addresses that begin with "/" lie on the stand-in itself; the seed puts
 * the stand-in's own origin in front of them (see db.js).
 *
 * Members with a `password` can ask API2 for a token with their mobile number and password;
 * the password never leaves the stand-in in a reply.
 */

const fixture = {
  ...require('./fixture-shop'),
  ...require('./fixture-checkout'),
  users: [
    {
      id: 1,
      name: 'مدیر',
      family: 'سامانه',
      mobile: '09120000001',
      password: '11111111',
      avatar: '',
    },
    {
      id: 2,
      name: 'علی',
      family: 'رضایی',
      mobile: '09121234567',
      password: '22222222',
      avatar: '',
    },
    {
      id: 3,
      name: 'زهرا',
      family: 'محمدی',
      mobile: '09351234567',
      password: '33333333',
      avatar: '',
    },
    {
      // Registered by one-time code only: no password, so no API2 token of her own.
      id: 4,
      name: 'مریم',
      family: 'کریمی',
      mobile: '09191234567',
      password: null,
      avatar: '',
    },
    {
      // Registered but never completed: the account has no name yet.
      id: 5,
      name: null,
      family: null,
      mobile: '09371234567',
      password: null,
      avatar: '',
    },
  ],

  // Sign-in samples: a number with no account, one never completed, one complete with a
  // password (member 2).
  accountSamples: {
    newMobile: '09131112233',
    neverCompletedMobile: '09371234567',
    completeMobile: '09121234567',
  },
  // Activation codes texted at registration: { userId, code, verified }.
  activations: /** @type {{ userId: number, code: string, verified: boolean }[]} */ ([]),
  // Numbers the service refuses to register.
  blockedMobiles: /** @type {string[]} */ ([]),
  // Members announced by SaveTrevonaProfile.
  trevonaProfiles: /** @type {number[]} */ ([]),
  teamLeaders: [{ UserID: 2, Name: 'علی', Family: 'رضایی', Avatar: '' }],

  appSettings: {
    appMessage: '',
    appMessageLink: '',
    appMessageBtn: '',
    appMessageContinue: '1',
    androidVersion: '1.5',
    androidUpdateRequired: '0',
    androidLastVersionLink: '/update/android',
  },

  contents: [
    {
      ContentID: 12,
      Title: 'درباره ما (اپلیکیشن)',
      Description:
        '<p><strong>کوئنوالو</strong> جایی برای ایده‌ها و گروه‌های دانش‌آموزی است.</p>####' +
        '<p>در این برنامه می‌توانید در مجموعه‌ها عضو شوید، ایده ثبت کنید و با دیگران گفتگو کنید.</p>',
    },
    {
      ContentID: 17,
      Title: 'درباره ما',
      Description:
        '<p>این برنامه برای همراهی اعضای مجموعه‌ها ساخته شده است.</p>####' +
        '<p>نسخه‌ی آزمایشی، داده‌های نمونه را نشان می‌دهد.</p>',
    },
    {
      ContentID: 18,
      Title: 'تماس با ما (اپلیکیشن)',
      Description:
        '<p>تلفن: ۰۲۱-۱۲۳۴۵۶۷۸</p>####<p>نشانی: تهران، خیابان نمونه، پلاک ۱</p>####' +
        '<p>پست الکترونیک: info@example.com</p>',
    },
  ],

  // Collections of this app (AppID 9) and one of another app; each names its province, subject
  // and approach, which the filters of the collection list match.
  provinces: [
    { ProvinceID: 7, TitleFA: 'تهران' },
    { ProvinceID: 12, TitleFA: 'اصفهان' },
    { ProvinceID: 19, TitleFA: 'فارس' },
  ],
  subjects: [
    { ID: 3, Title: 'کشاورزی' },
    { ID: 4, Title: 'فناوری اطلاعات' },
    { ID: 5, Title: 'سلامت' },
  ],
  approaches: [
    { ID: 1, Title: 'کارآفرینی' },
    { ID: 2, Title: 'پژوهشی' },
  ],
  collections: [
    {
      ID: 101,
      AppID: 9,
      Title: 'نوآوران تهران',
      ImagePath: '',
      ProvinceID: 7,
      SubjectID: 4,
      ApproachID: 1,
    },
    {
      ID: 102,
      AppID: 9,
      Title: 'کشاورزی اصفهان',
      ImagePath: '/images/collection-102.png',
      ProvinceID: 12,
      SubjectID: 3,
      ApproachID: 1,
    },
    {
      ID: 103,
      AppID: 9,
      Title: 'سلامت فارس',
      ImagePath: '',
      ProvinceID: 19,
      SubjectID: 5,
      ApproachID: 2,
    },
    {
      ID: 104,
      AppID: 9,
      Title: 'پژوهشگران تهران',
      ImagePath: '',
      ProvinceID: 7,
      SubjectID: 5,
      ApproachID: 2,
    },
    {
      ID: 201,
      AppID: 4,
      Title: 'مجموعه‌ی برنامه‌ی دیگر',
      ImagePath: '',
      ProvinceID: 7,
      SubjectID: 4,
      ApproachID: 1,
    },
  ],
  collectionGroups: [
    {
      ID: 11,
      CollectionID: 101,
      Title: 'گروه برنامه‌نویسی',
      ImagePath: '',
      LeaderID: 3,
      RegDate: 1735700000000,
      IsActive: true,
    },
    {
      ID: 12,
      CollectionID: 101,
      Title: 'گروه هوش مصنوعی',
      ImagePath: '/images/group-12.png',
      LeaderID: 1,
      RegDate: 1735800000000,
      IsActive: true,
    },
    {
      ID: 13,
      CollectionID: 101,
      Title: 'گروه طراحی',
      ImagePath: '',
      LeaderID: 3,
      RegDate: 1735900000000,
      IsActive: true,
    },
    {
      ID: 21,
      CollectionID: 102,
      Title: 'گروه گلخانه',
      ImagePath: '',
      LeaderID: 3,
      RegDate: 1736000000000,
      IsActive: true,
    },
  ],
  // Who belongs to which group (TypeID 1 regular, 2 active).
  groupMembers: [
    { GroupMemberID: 1, GroupID: 11, UserID: 2, TypeID: 1 },
    { GroupMemberID: 2, GroupID: 11, UserID: 3, TypeID: 2 },
    { GroupMemberID: 3, GroupID: 12, UserID: 1, TypeID: 2 },
  ],
  // The member's role in each collection he belongs to. No row: not a member of it.
  collectionRoles: [
    {
      UserID: 1,
      CollectionID: 101,
      roleID: 2,
      roleName: 'داور',
      allowSetScore: true,
      isManager: true,
      hasGroup: true,
    },
    {
      UserID: 2,
      CollectionID: 101,
      roleID: 1,
      roleName: 'شرکت کننده',
      allowSetScore: false,
      isManager: false,
      hasGroup: false,
    },
    {
      UserID: 3,
      CollectionID: 101,
      roleID: 3,
      roleName: 'فعال اقتصادی',
      allowSetScore: false,
      isManager: false,
      hasGroup: true,
    },
    {
      UserID: 3,
      CollectionID: 102,
      roleID: 1,
      roleName: 'شرکت کننده',
      allowSetScore: false,
      isManager: true,
      hasGroup: false,
    },
  ],
  // The drawer's content links of each collection; some are described oddly, as the website's
  // editors sometimes leave them (no "*", an unknown set or icon, an empty address).
  collectionContents: [
    {
      ContentID: 1,
      CollectionID: 101,
      Title: 'اخبار مجموعه',
      AppIcon: 'ionicon*newspaper-outline',
      AppUrl: '/collection/news',
    },
    {
      ContentID: 2,
      CollectionID: 101,
      Title: 'جوایز',
      AppIcon: 'feather*award',
      AppUrl: '/collection/awards',
    },
    {
      ContentID: 3,
      CollectionID: 101,
      Title: 'آیین‌نامه',
      AppIcon: '',
      AppUrl: '/collection/rules',
    },
    {
      ContentID: 4,
      CollectionID: 101,
      Title: 'تقویم رویدادها',
      AppIcon: 'calendar',
      AppUrl: '/collection/news',
    },
    {
      ContentID: 5,
      CollectionID: 101,
      Title: 'کارگاه‌ها',
      AppIcon: 'nosuchset*star',
      AppUrl: '/collection/news',
    },
    {
      ContentID: 6,
      CollectionID: 101,
      Title: 'حامیان',
      AppIcon: 'feather*no-such-icon',
      AppUrl: '',
    },
    {
      ContentID: 7,
      CollectionID: 102,
      Title: 'راهنمای گلخانه',
      AppIcon: 'antdesign*book',
      AppUrl: '/collection/rules',
    },
  ],
  // Messages sent to a member through SendMessageChance (support messages go to AdminUserID).
  sentMessages:
    /** @type {{ FromID: number, ChanceID: number, ToID: number, Message: string }[]} */ ([]),

  // Projects (TypeID 1) and teams (TypeID 2) of the collections; `UserID` is the owner.
  teamIdeas: [
    {
      ID: 501,
      CollectionID: 101,
      GroupID: 11,
      TypeID: 1,
      UserID: 2,
      Title: 'اپلیکیشن کتابخوان',
      ImagePath: '',
      TeamName: '',
      TeamLogoPath: '',
    },
    {
      ID: 502,
      CollectionID: 101,
      GroupID: 11,
      TypeID: 2,
      UserID: 2,
      Title: 'ربات امدادگر',
      ImagePath: '',
      TeamName: 'تیم رباتیک نوین',
      TeamLogoPath: '',
    },
    {
      ID: 503,
      CollectionID: 101,
      GroupID: 13,
      TypeID: 2,
      UserID: 3,
      Title: 'تحلیل داده‌های شهری',
      ImagePath: '',
      TeamName: 'تیم داده‌کاوی',
      TeamLogoPath: '',
    },
    {
      ID: 504,
      CollectionID: 102,
      GroupID: 21,
      TypeID: 1,
      UserID: 3,
      Title: 'گلخانه هوشمند',
      ImagePath: '',
      TeamName: '',
      TeamLogoPath: '',
    },
    {
      ID: 505,
      CollectionID: 101,
      GroupID: 12,
      TypeID: 2,
      UserID: 1,
      Title: 'پرونده الکترونیک',
      ImagePath: '',
      TeamName: 'تیم سلامت دیجیتال',
      TeamLogoPath: '',
    },
  ],
  // Members of projects and teams besides their owners.
  ideaMembers: [{ IdeaID: 505, UserID: 3 }],
  // Membership requests (Kind 1: FromID asks to join) and invitations (Kind 2: FromID invites
  // ToID) to a project (TypeID 1), team (2) or group (3; TargetID is the group); Status 0
  // waiting, 1 accepted, 2 refused. TypeID 4 is a value the website may send outside its table.
  teamRequests: [
    {
      ID: 1,
      Kind: 2,
      TypeID: 2,
      TargetID: 505,
      FromID: 1,
      ToID: 2,
      Status: 0,
      RegDateFa: '۱۴۰۵/۰۱/۱۰',
    },
    {
      ID: 2,
      Kind: 2,
      TypeID: 3,
      TargetID: 12,
      FromID: 1,
      ToID: 2,
      Status: 0,
      RegDateFa: '۱۴۰۵/۰۱/۱۱',
    },
    {
      ID: 3,
      Kind: 2,
      TypeID: 1,
      TargetID: 504,
      FromID: 3,
      ToID: 2,
      Status: 1,
      RegDateFa: '۱۴۰۵/۰۱/۱۲',
    },
    {
      ID: 4,
      Kind: 2,
      TypeID: 2,
      TargetID: 502,
      FromID: 2,
      ToID: 4,
      Status: 0,
      RegDateFa: '۱۴۰۵/۰۱/۱۳',
    },
    {
      ID: 5,
      Kind: 2,
      TypeID: 1,
      TargetID: 501,
      FromID: 2,
      ToID: 1,
      Status: 2,
      RegDateFa: '۱۴۰۵/۰۱/۱۴',
    },
    {
      ID: 6,
      Kind: 2,
      TypeID: 3,
      TargetID: 11,
      FromID: 2,
      ToID: 4,
      Status: 1,
      RegDateFa: '۱۴۰۵/۰۱/۱۵',
    },
    {
      ID: 7,
      Kind: 1,
      TypeID: 2,
      TargetID: 502,
      FromID: 4,
      ToID: 2,
      Status: 0,
      RegDateFa: '۱۴۰۵/۰۱/۱۶',
    },
    {
      ID: 8,
      Kind: 1,
      TypeID: 1,
      TargetID: 501,
      FromID: 3,
      ToID: 2,
      Status: 1,
      RegDateFa: '۱۴۰۵/۰۱/۱۷',
    },
    {
      ID: 9,
      Kind: 1,
      TypeID: 2,
      TargetID: 503,
      FromID: 2,
      ToID: 3,
      Status: 0,
      RegDateFa: '۱۴۰۵/۰۱/۱۸',
    },
    {
      ID: 10,
      Kind: 1,
      TypeID: 1,
      TargetID: 504,
      FromID: 2,
      ToID: 3,
      Status: 1,
      RegDateFa: '۱۴۰۵/۰۱/۱۸',
    },
    {
      ID: 11,
      Kind: 1,
      TypeID: 3,
      TargetID: 13,
      FromID: 2,
      ToID: 3,
      Status: 0,
      RegDateFa: '۱۴۰۵/۰۱/۱۹',
    },
    {
      ID: 12,
      Kind: 1,
      TypeID: 4,
      TargetID: 505,
      FromID: 2,
      ToID: 1,
      Status: 2,
      RegDateFa: '۱۴۰۵/۰۱/۱۹',
    },
  ],

  // The account pages: profiles, account-edit records, user lists, uploads.
  ...require('./accountPagesFixture'),
  // The feed and the idea pages (ideasFixture.js).
  ...require('./ideasFixture'),
  // One-to-one conversations, shared by SVC and API2.
  ...require('./fixture-chats'),
  ...require('./fixture-comments'), // comment threads of ideas and their likes
  ...require('./fixture-ideaForms'), // files uploaded through the idea upload page
  ...require('./fixture-profiles'), // following, favourite ideas, approval states, the competition
  ...require('./fixture-ideaActions'), // conference-day scores and reports of ideas
  // The account pages: profiles, account-edit records, user lists, uploads.
  ...require('./accountPagesFixture'),
};

require('./adminFixture').extend(fixture);
require('./fixture-product').extend(fixture); // product records; shop members of user 3

module.exports = fixture;
