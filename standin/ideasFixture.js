// @ts-check
/**
 * The seed of the feed and the idea pages: the whole record of every project and team, the
 * group heads of each collection, member titles and ratings.
 *
 * `ideas` holds one entry per idea. An entry whose `ID` is also in `teamIdeas` (the ideas the
 * team-building lists name) gives only what those rows lack; the others give the whole idea.
 * `fields` and `files` list the active numbered fields and attachments as
 * `{ n: [title, value] }`; every other field and attachment is inactive. Between them the
 * ideas of collection 101 cover every case of who sees what on an idea page: projects and
 * teams (and one of an unknown kind), private and public, with and without members, comments
 * and the conference-day score allowed or not, fields active in odd patterns, attachments,
 * a challenge, an owner who never completed his profile, a missing picture and none at all.
 */
const { pictureAddress } = require('./ideaPictures');

const picture = pictureAddress;
// The card's small picture: the same file, asked for by another address.
const thumb = (/** @type {string} */ name) => `${pictureAddress(name)}?size=thumb`;

const DAY = 24 * 60 * 60 * 1000;
// Registration times a few days to weeks before the stand-in starts, to the whole minute.
const BASE = Math.floor(Date.now() / 60000) * 60000;

const ideasFixture = {
  ideas: [
    {
      ID: 501,
      Description: 'کتابخانه‌ای همراه برای دانش‌آموزان، با خلاصه‌ی صوتی کتاب‌ها.',
      CatName: 'آموزش',
      ImagePath: picture('library'),
      ThumbPath: thumb('library'),
      RegDate: BASE - 40 * DAY,
      ViewCount: 12,
      ChallengeID: 0,
      ChallengeTitle: '',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: false,
      fields: {
        1: ['بیان مسئله', 'دانش‌آموزان وقت کافی برای کتاب خواندن ندارند.'],
        2: ['راه حل', 'خلاصه‌ی صوتی ده دقیقه‌ای هر کتاب.'],
      },
      files: {},
    },
    {
      ID: 502,
      Description: 'رباتی کوچک که پس از زلزله در آوار راه باز می‌کند.',
      CatName: 'فناوری',
      ImagePath: picture('robot'),
      ThumbPath: thumb('robot'),
      RegDate: BASE - 30 * DAY,
      ViewCount: 48,
      ChallengeID: 3,
      ChallengeTitle: 'امداد و نجات',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: true,
      fields: {
        1: ['بیان مسئله', 'رسیدن به آسیب‌دیدگان در ساعت‌های نخست دشوار است.'],
        4: ['بازار هدف', 'هلال احمر و آتش‌نشانی شهرها.'],
      },
      files: { 1: ['طرح کسب و کار', '/site/files/502-plan.pdf'] },
    },
    {
      ID: 503,
      Description: 'داشبوردی برای دیدن ترافیک و آلودگی هوای محله‌ها.',
      CatName: 'شهر هوشمند',
      ImagePath: picture('city'),
      ThumbPath: thumb('city'),
      RegDate: BASE - 20 * DAY,
      ViewCount: 7,
      ChallengeID: null,
      ChallengeTitle: '',
      IsPrivate: true,
      AllowComment: true,
      AllowFestivalScore: false,
      fields: { 1: ['بیان مسئله', 'داده‌های شهری پراکنده‌اند.'] },
      files: {},
    },
    {
      ID: 504,
      Description: 'گلخانه‌ای که آبیاری را با حسگرها تنظیم می‌کند.',
      CatName: 'کشاورزی',
      ImagePath: picture('water'),
      ThumbPath: thumb('water'),
      RegDate: BASE - 25 * DAY,
      ViewCount: 3,
      ChallengeID: 0,
      ChallengeTitle: '',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: false,
      fields: { 1: ['بیان مسئله', 'آب گلخانه‌ها هدر می‌رود.'] },
      files: {},
    },
    {
      ID: 505,
      Description: 'پرونده‌ی سلامت هر بیمار، در دسترس پزشکان شهر.',
      CatName: 'سلامت',
      ImagePath: picture('health'),
      ThumbPath: thumb('health'),
      RegDate: BASE - 10 * DAY,
      ViewCount: 95,
      ChallengeID: 5,
      ChallengeTitle: 'سلامت دیجیتال',
      IsPrivate: true,
      AllowComment: false,
      AllowFestivalScore: true,
      fields: {
        1: ['بیان مسئله', 'سوابق بیماران در کاغذها گم می‌شود.'],
        2: ['راه حل', 'پرونده‌ی الکترونیک مشترک.'],
        3: ['تیم', 'دو پزشک و یک برنامه‌نویس.'],
      },
      files: { 1: ['معرفی', '/site/files/505-intro.pdf'] },
    },
    {
      ID: 601,
      CollectionID: 101,
      GroupID: 13,
      TypeID: 1,
      UserID: 3,
      Title: 'بازارچه محلی آنلاین',
      TeamName: '',
      TeamLogoPath: '',
      Description: 'فروشگاه‌های کوچک محله، با یک سبد خرید مشترک.',
      CatName: 'تجارت',
      ImagePath: picture('market'),
      ThumbPath: thumb('market'),
      RegDate: BASE - 2 * DAY,
      ViewCount: 30,
      ChallengeID: 4,
      ChallengeTitle: 'این عنوان روی کارت پروژه دیده نمی‌شود',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: true,
      fields: {
        1: ['بیان مسئله', 'مغازه‌های محله مشتریان خود را به فروشگاه‌های بزرگ می‌بازند.'],
        2: [
          'راه حل',
          'یک بازارچه‌ی آنلاین برای هر محله که سفارش‌ها را یک‌جا می‌رساند. ' +
            'هر مغازه کالاهای خود را ثبت می‌کند و پیک محله همه را با هم می‌آورد. ' +
            'خریدار برای هر سفارش یک هزینه‌ی ارسال می‌پردازد و مغازه‌ها سهم خود را می‌گیرند.',
        ],
        3: ['مدل درآمد', ''],
      },
      files: {
        1: ['طرح کسب و کار', '/site/files/601-plan.pdf'],
        3: ['نمونه اولیه', '/site/files/601-demo.pdf'],
      },
    },
    {
      ID: 602,
      CollectionID: 101,
      GroupID: 11,
      TypeID: 2,
      UserID: 4,
      Title: 'بازیافت هوشمند',
      TeamName: 'تیم زمین پاک',
      TeamLogoPath: picture('logo'),
      Description: 'سطل‌هایی که پر شدن خود را به شهرداری خبر می‌دهند.',
      CatName: 'محیط زیست',
      ImagePath: picture('water'),
      ThumbPath: thumb('water'),
      RegDate: BASE - 5 * DAY,
      ViewCount: 15,
      ChallengeID: 7,
      ChallengeTitle: 'شهر پاک',
      IsPrivate: true,
      AllowComment: true,
      AllowFestivalScore: false,
      fields: {
        3: ['فناوری', 'حسگر وزن و یک تراشه‌ی کم‌مصرف.'],
        5: ['رقبا', 'سطل‌های معمولی شهرداری.'],
      },
      files: {},
    },
    {
      ID: 603,
      CollectionID: 101,
      GroupID: 11,
      TypeID: 1,
      UserID: 2,
      Title: 'دستیار هوشمند کشاورز',
      TeamName: '',
      TeamLogoPath: '',
      Description: 'برنامه‌ای که زمان کاشت و آبیاری را به کشاورز پیشنهاد می‌دهد.',
      CatName: 'کشاورزی',
      ImagePath: picture('city'),
      ThumbPath: thumb('city'),
      RegDate: BASE - 8 * DAY,
      ViewCount: 4,
      ChallengeID: 0,
      ChallengeTitle: '',
      IsPrivate: true,
      AllowComment: false,
      AllowFestivalScore: true,
      fields: Object.fromEntries(
        Array.from({ length: 12 }, (_, i) => [i + 1, [`بخش ${i + 1}`, `متن بخش ${i + 1}`]]),
      ),
      files: {
        1: ['طرح کسب و کار', '/site/files/603-plan.pdf'],
        2: ['نقشه راه', '/site/files/603-road.pdf'],
        3: ['نمونه اولیه', '/site/files/603-demo.pdf'],
      },
    },
    {
      // A kind outside the two-way table, without a picture and without any tab.
      ID: 604,
      CollectionID: 101,
      GroupID: 0,
      TypeID: 3,
      UserID: 1,
      Title: 'انجمن مخترعان جوان',
      TeamName: 'انجمن نوآوری',
      TeamLogoPath: '',
      Description: 'گردهمایی ماهانه‌ی مخترعان دبیرستانی.',
      CatName: 'فرهنگی',
      ImagePath: '',
      ThumbPath: '',
      RegDate: BASE - 15 * DAY,
      ViewCount: 0,
      ChallengeID: 0,
      ChallengeTitle: '',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: false,
      fields: {},
      files: {},
    },
    {
      ID: 605,
      CollectionID: 101,
      GroupID: 12,
      TypeID: 2,
      UserID: 3,
      Title: 'آب شیرین کن خورشیدی',
      TeamName: 'تیم آفتاب',
      TeamLogoPath: '',
      Description: 'آب شیرین کن کوچک برای روستاهای ساحلی.',
      CatName: 'انرژی',
      ImagePath: picture('robot'),
      ThumbPath: thumb('robot'),
      RegDate: BASE - 1 * DAY,
      ViewCount: 61,
      ChallengeID: null,
      ChallengeTitle: '',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: true,
      fields: {},
      files: { 2: ['گزارش آزمایش', '/site/files/605-test.pdf'] },
    },
    {
      // The owner never completed his profile; the kind comes as digit text; the picture's
      // address answers no picture.
      ID: 606,
      CollectionID: 101,
      GroupID: 11,
      TypeID: '1',
      UserID: 5,
      Title: 'کیف مدرسه سبک',
      TeamName: '',
      TeamLogoPath: '',
      Description: 'کیفی که وزن کتاب‌ها را روی دو شانه پخش می‌کند.',
      CatName: 'سلامت',
      ImagePath: '/images/ideas/missing.png',
      ThumbPath: '',
      RegDate: String(BASE - 3 * DAY),
      ViewCount: 2,
      ChallengeID: 0,
      ChallengeTitle: '',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: false,
      fields: { 12: ['جمع بندی', 'کیف سبک، کمر سالم.'] },
      files: {},
    },
  ],

  // Members of the ideas above besides the rows of `ideaMembers`: the membership's own id and
  // the title its owner gave the member.
  ideaMemberships: [
    { ID: 71, IdeaID: 602, UserID: 2, Title: 'طراح' },
    { ID: 72, IdeaID: 605, UserID: 2, Title: 'برنامه نویس' },
    { ID: 73, IdeaID: 605, UserID: 4, Title: '' },
    { ID: 74, IdeaID: 505, UserID: 3, Title: 'مشاور' },
  ],

  // The group heads the feed's leader filter lists, per collection; `GroupID` null for a head
  // without a group of his own.
  groupLeaders: [
    { CollectionID: 101, UserID: 3, GroupID: 11, SubsetCount: 4 },
    { CollectionID: 101, UserID: 1, GroupID: 12, SubsetCount: 2 },
    { CollectionID: 101, UserID: 2, GroupID: null, SubsetCount: 0 },
    { CollectionID: 102, UserID: 3, GroupID: 21, SubsetCount: 1 },
  ],

  // Star ratings (1 to 5), per member (the favourite ideas are in fixture-profiles.js).
  ideaRates: [
    { IdeaID: 601, UserID: 2, Rate: 4 },
    { IdeaID: 601, UserID: 1, Rate: 2 },
    { IdeaID: 502, UserID: 3, Rate: 5 },
  ],
};

module.exports = ideasFixture;
