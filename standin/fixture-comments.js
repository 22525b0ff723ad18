// @ts-check
/**
 * The comment threads of the seed, with their likes. A thread is either one tab of an idea
 * (`TypeID` 9, `TabID` the field number, 13 the attachments tab) or the idea's own thread of
 * the comments screen (`TypeID` 4, `TabID` 0). Threads are written below as the members see
 * them, newest comment first; `threadRows` flattens them into the rows the service keeps.
 *
 * A comment's `ParentID` is 0; a reply's is the comment or the reply it answers, and it is
 * listed under the top comment of its chain. `RegDate` is epoch milliseconds: the seed's ages
 * count back from `commentsSeededAt`, and every reset of the stand-in moves them to count back
 * from the reset (db.js), so that an age reads the same however long the stand-in has run.
 */

const MINUTE = 60 * 1000;
const START = Date.now();

/**
 * @typedef {{
 *   CommentID: number, TypeID: number, ElementID: number, TabID: number, ParentID: number,
 *   UserID: number, Description: string, RegDate: number,
 * }} CommentRow
 * @typedef {{ CommentID: number, UserID: number, TypeID: number }} CommentLike
 * @typedef {{ by: number, ago: number, text: string, likes?: number[], dislikes?: number[] }} Said
 * @typedef {Said & { to?: number }} ReplySeed  `to`: the position of an earlier reply answered
 * @typedef {Said & { replies?: ReplySeed[] }} CommentSeed
 * @typedef {{ idea: number, tab?: number, comments: CommentSeed[] }} ThreadSeed  no `tab`: the idea's thread
 */

/** @type {ThreadSeed[]} */
const threads = [
  {
    // The project of member 2: twelve comments on its first field, three on the second,
    // none on the others.
    idea: 501,
    tab: 1,
    comments: [
      {
        by: 3,
        ago: 12,
        text: 'ایده‌ی خوبی است؛ نسخه‌ی صوتی کتاب‌ها را هم در نظر بگیرید.',
        likes: [2, 4],
        dislikes: [1],
        replies: [
          { by: 2, ago: 10, text: 'حتما، در فاز دوم اضافه می‌شود.' },
          { by: 4, ago: 8, text: 'با هوش مصنوعی هم می‌شود متن را خواند.', to: 0 },
          { by: 3, ago: 5, text: 'ممنون از پاسخ‌تان.' },
        ],
      },
      {
        by: 4,
        ago: 45,
        text: 'بازار کتاب الکترونیک رقبای زیادی دارد؛ مزیت شما چیست؟',
        likes: [3],
        replies: [{ by: 2, ago: 40, text: 'تمرکز ما روی کتاب‌های درسی دانش‌آموزان است.' }],
      },
      { by: 1, ago: 90, text: 'لطفا مدل درآمدی را در بخش بعدی توضیح دهید.', dislikes: [2] },
      { by: 3, ago: 180, text: 'طراحی صفحه‌ی اول خیلی ساده و خوب است.', likes: [1, 2, 4] },
      { by: 4, ago: 300, text: 'آیا نسخه‌ی آفلاین هم دارد؟' },
      { by: 1, ago: 600, text: 'با کتابخانه‌های مدارس هم همکاری کنید.' },
      { by: 3, ago: 1440, text: 'پیشنهاد می‌کنم امکان یادداشت‌برداری اضافه شود.' },
      { by: 4, ago: 2000, text: 'قیمت اشتراک ماهانه چقدر خواهد بود؟' },
      { by: 1, ago: 2880, text: 'نسخه‌ی آزمایشی را کجا می‌توان دید؟' },
      { by: 3, ago: 4320, text: 'برای نابینایان هم قابل استفاده باشد.' },
      { by: 4, ago: 7200, text: 'موفق باشید.' },
      { by: 1, ago: 10080, text: 'ثبت ایده انجام شد؛ منتظر جزئیات هستیم.' },
    ],
  },
  {
    idea: 501,
    tab: 2,
    comments: [
      { by: 4, ago: 30, text: 'بخش مخاطبان را دقیق‌تر بنویسید.' },
      {
        by: 3,
        ago: 60,
        text: 'دانش‌آموزان دبیرستانی مخاطب اصلی‌اند؟',
        replies: [{ by: 2, ago: 50, text: 'بله، و معلم‌ها.' }],
      },
      { by: 1, ago: 120, text: 'آمار مخاطبان را هم بیاورید.', likes: [3] },
    ],
  },
  {
    // The project's own thread, shown by the comments screen.
    idea: 501,
    comments: [
      {
        by: 3,
        ago: 20,
        text: 'این پروژه به کار مدرسه‌ی ما هم می‌آید.',
        likes: [4],
        replies: [
          { by: 2, ago: 15, text: 'خوشحال می‌شویم همکاری کنیم.' },
          { by: 4, ago: 12, text: 'ما هم علاقه داریم.', to: 0 },
        ],
      },
      { by: 4, ago: 240, text: 'زمان انتشار نسخه‌ی اول کی است؟', dislikes: [1] },
      { by: 1, ago: 1500, text: 'پروژه در فهرست داوری همایش قرار گرفت.', likes: [2, 3] },
    ],
  },
  {
    idea: 502,
    tab: 1,
    comments: [{ by: 3, ago: 100, text: 'ربات برای آوار ساختمان‌ها طراحی شده است؟' }],
  },
  {
    idea: 502,
    comments: [
      { by: 3, ago: 10, text: 'تیم خیلی خوبی است.' },
      {
        by: 4,
        ago: 20,
        text: 'باتری ربات چند ساعت کار می‌کند؟',
        replies: [{ by: 2, ago: 15, text: 'حدود سه ساعت.' }],
      },
      { by: 1, ago: 30, text: 'نمونه‌ی اولیه را در همایش بیاورید.' },
      { by: 3, ago: 40, text: 'هزینه‌ی ساخت چقدر است؟' },
      { by: 4, ago: 50, text: 'موفق باشید.' },
    ],
  },
  { idea: 503, comments: longThread(500) },
];

/**
 * A long thread of `count` comments by the seed's members in turn; every tenth comment has
 * two replies, the second answering the first.
 * @param {number} count
 * @returns {CommentSeed[]}
 */
function longThread(count) {
  const texts = [
    'داده‌های ترافیک شهر را از کجا می‌گیرید؟',
    'نمودارها خیلی گویا هستند.',
    'با شهرداری هم مکاتبه کرده‌اید؟',
    'پیشنهاد می‌کنم داده‌های آلودگی هوا را هم اضافه کنید.',
    'نتایج را در همایش ارائه دهید.',
  ];
  return Array.from({ length: count }, (_, i) => ({
    by: (i % 4) + 1,
    ago: (i + 1) * 7,
    text: `${texts[i % texts.length]} (${i + 1})`,
    likes: i % 3 === 0 ? [((i + 1) % 4) + 1] : [],
    replies:
      i % 10 === 0
        ? [
            { by: 3, ago: (i + 1) * 7 - 3, text: 'موافقم.' },
            { by: 2, ago: (i + 1) * 7 - 2, text: 'من هم همین‌طور.', to: 0 },
          ]
        : [],
  }));
}

/**
 * The rows and likes of the seed threads.
 * @param {ThreadSeed[]} seeds
 */
function threadRows(seeds) {
  /** @type {CommentRow[]} */
  const comments = [];
  /** @type {CommentLike[]} */
  const commentLikes = [];
  let next = 1001;
  /**
   * @param {ThreadSeed} seed
   * @param {Said} said
   * @param {number} parentID
   */
  const add = (seed, said, parentID) => {
    const CommentID = next++;
    comments.push({
      CommentID,
      TypeID: seed.tab === undefined ? 4 : 9,
      ElementID: seed.idea,
      TabID: seed.tab ?? 0,
      ParentID: parentID,
      UserID: said.by,
      Description: said.text,
      RegDate: START - said.ago * MINUTE,
    });
    for (const UserID of said.likes ?? []) commentLikes.push({ CommentID, UserID, TypeID: 1 });
    for (const UserID of said.dislikes ?? []) commentLikes.push({ CommentID, UserID, TypeID: 2 });
    return CommentID;
  };
  for (const seed of seeds) {
    for (const comment of seed.comments) {
      const id = add(seed, comment, 0);
      /** @type {number[]} */
      const replyIDs = [];
      for (const reply of comment.replies ?? []) {
        const parent = reply.to === undefined ? id : replyIDs[reply.to];
        replyIDs.push(add(seed, reply, parent));
      }
    }
  }
  return { comments, commentLikes, commentsSeededAt: START };
}

module.exports = threadRows(threads);
