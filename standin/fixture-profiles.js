// @ts-check
/**
 * The seed of the member profiles and their lists: who follows whom, the members' biographies,
 * the approval state of every idea, the favourite ideas, and the idea competition's results and
 * figures.
 *
 * Between them the ideas cover every approval state: member 2 (علی رضایی) owns one waiting for
 * approval (603), one approved (501) and one inspected and approved (502); member 3 (زهرا محمدی)
 * one waiting for payment (503) beside two approved ones (601, 605, whose state comes as digit
 * text); member 1 (مدیر سامانه) one expired (604) and one rejected (505). An idea without a row
 * here is approved.
 *
 * Following runs both ways between members 2 and 4; 3 follows 2 and 1, and is followed by 1
 * and 4. Member 2 does not follow 3 yet.
 */

const profilesFixture = {
  // FollowerID follows FollowingID.
  follows: [
    { FollowerID: 3, FollowingID: 2 },
    { FollowerID: 4, FollowingID: 2 },
    { FollowerID: 2, FollowingID: 4 },
    { FollowerID: 1, FollowingID: 3 },
    { FollowerID: 4, FollowingID: 3 },
    { FollowerID: 3, FollowingID: 1 },
  ],

  memberBios: [
    { UserID: 2, Bio: 'دانشجوی مهندسی نرم‌افزار، علاقه‌مند به کتاب و آموزش.' },
    { UserID: 3, Bio: 'پژوهشگر داده و عضو گروه برنامه‌نویسی.' },
  ],

  // IdeaStatus: 0 waiting for approval, 1 waiting for payment, 2 approved, 3 expired,
  // 4 rejected, 5 inspected and approved.
  ideaStatuses: /** @type {{ IdeaID: number, Status: number | string }[]} */ ([
    { IdeaID: 501, Status: 2 },
    { IdeaID: 502, Status: 5 },
    { IdeaID: 603, Status: 0 },
    { IdeaID: 503, Status: 1 },
    { IdeaID: 605, Status: '5' },
    { IdeaID: 604, Status: 3 },
    { IdeaID: 505, Status: 4 },
  ]),

  // Favourite ideas, oldest first (the list shows the newest first).
  ideaFavorites: [
    { IdeaID: 601, UserID: 2 },
    { IdeaID: 604, UserID: 2 },
    { IdeaID: 605, UserID: 2 },
    { IdeaID: 502, UserID: 3 },
  ],

  // The competition's results of the members who take part; any other member has none.
  competitionScores: [
    {
      UserID: 2,
      ideaCount: 3,
      ideas: [
        {
          title: 'اپلیکیشن کتابخوان',
          score: 87,
          scoreItems: [
            {
              title: 'نوآوری',
              scores: [
                { teacherName: 'دکتر احمدی', score: 45, description: 'ایده‌ی تازه‌ای است.' },
                { teacherName: 'دکتر نوری', score: 42, description: '' },
              ],
            },
            {
              title: 'قابلیت اجرا',
              scores: [
                {
                  teacherName: 'دکتر احمدی',
                  score: 40,
                  description: 'برنامه‌ی زمانی روشن است.',
                },
              ],
            },
          ],
        },
        {
          // Judged in part: the total is not given yet.
          title: 'ربات امدادگر',
          score: 0,
          scoreItems: [
            { title: 'نوآوری', scores: [{ teacherName: 'دکتر نوری', score: 30, description: '' }] },
          ],
        },
        { title: 'دستیار هوشمند کشاورز', score: 0, scoreItems: [] },
      ],
    },
  ],

  competitionStatistics: {
    role1Count: 1500,
    role2Count: 24,
    role3Count: 0,
    role4Count: 312,
    ideaType1Count: 86,
    ideaType2Count: 41,
  },
};

module.exports = profilesFixture;
