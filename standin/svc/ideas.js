// @ts-check
/**
 * SVC operations of the feed and the idea page: the collection's projects and teams (with the
 * keyword and group filters), the group heads of the leader filter, one idea's whole record as
 * its viewer sees it, and the view count.
 *
 * An idea is the entry of `ideas` laid over the row of `teamIdeas` with the same id, when there
 * is one (see ideasFixture.js). Its members are the rows of `ideaMemberships` and of
 * `ideaMembers` (the rows the team-building lists add when a request is accepted).
 */
const { absolute } = require('./collections');

/**
 * @typedef {import('../db').Db} Db
 * @typedef {Db['ideas'][number] & Partial<Db['teamIdeas'][number]>} IdeaEntry
 * @typedef {{
 *   ID: number, CollectionID: number, GroupID: number | null, TypeID: number | string,
 *   UserID: number, Title: string, TeamName: string, TeamLogoPath: string,
 *   Description: string, CatName: string, ImagePath: string, ThumbPath: string,
 *   RegDate: number | string, ViewCount: number, ChallengeID: number | null,
 *   ChallengeTitle: string, IsPrivate: boolean, AllowComment: boolean,
 *   AllowFestivalScore: boolean, fields: Record<string, [string, string]>,
 *   files: Record<string, [string, string]>,
 * }} Idea
 */

/** What an idea listed only by the team-building rows has for the rest. */
const BLANK = {
  Description: '',
  CatName: '',
  ImagePath: '',
  ThumbPath: '',
  RegDate: 0,
  ViewCount: 0,
  ChallengeID: 0,
  ChallengeTitle: '',
  IsPrivate: false,
  AllowComment: false,
  AllowFestivalScore: false,
  fields: {},
  files: {},
};

/**
 * Every idea, each as one record.
 * @param {Db} db
 * @returns {Idea[]}
 */
function allIdeas(db) {
  const entries = new Map(db.ideas.map((entry) => [entry.ID, entry]));
  // Object.assign rather than spreading: V8 spreads a record over BLANK's same names some ten
  // times slower, which a feed of thousands of ideas waits for.
  const merged = db.teamIdeas.map((row) => Object.assign({}, BLANK, row, entries.get(row.ID)));
  const known = new Set(db.teamIdeas.map((row) => row.ID));
  const own = db.ideas
    .filter((entry) => !known.has(entry.ID))
    .map((entry) => Object.assign({}, BLANK, entry));
  return /** @type {Idea[]} */ ([...merged, ...own]);
}

/**
 * @param {Db} db
 * @param {number} id
 */
const ideaOf = (db, id) => allIdeas(db).find((idea) => idea.ID === id);

/** @param {Db} db @param {number} id */
const userOf = (db, id) => db.users.find((u) => u.id === id);

/** Codes compared as the website does: a number and its digit text are the same. */
const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => String(a) === String(b);

/**
 * The members of an idea, in order: the titled memberships first, then the others.
 * @param {Db} db
 * @param {number} ideaID
 */
function membersOf(db, ideaID) {
  const titled = db.ideaMemberships.filter((m) => m.IdeaID === ideaID);
  const others = db.ideaMembers
    .map((m, index) => ({ ID: 9000 + index, IdeaID: m.IdeaID, UserID: m.UserID, Title: '' }))
    .filter((m) => m.IdeaID === ideaID && !titled.some((t) => t.UserID === m.UserID));
  return [...titled, ...others];
}

/**
 * The owner's names and picture, as the cards and the record carry them.
 * @param {Db} db
 * @param {number} userID
 * @param {string} origin
 */
function owner(db, userID, origin) {
  const user = userOf(db, userID);
  return {
    Name: user?.name ?? '',
    Family: user?.family ?? '',
    Avatar: absolute(user?.avatar ?? '', origin),
  };
}

/**
 * One card of the feed.
 * @param {Db} db
 * @param {Idea} idea
 * @param {string} origin
 */
function homeCard(db, idea, origin) {
  const user = userOf(db, idea.UserID);
  return {
    ID: idea.ID,
    ChanceTypeID: idea.TypeID,
    Title: idea.Title,
    UserID: idea.UserID,
    // A member who never completed his profile has no page to open.
    ViewProfile: Boolean(user && user.name),
    ...owner(db, idea.UserID, origin),
    TeamName: idea.TeamName,
    TeamLogoPath: absolute(idea.TeamLogoPath, origin),
    ThumbPath: absolute(idea.ThumbPath, origin),
    ImagePath: absolute(idea.ImagePath, origin),
    RegDate: idea.RegDate,
    ViewCount: idea.ViewCount,
    ChallengeID: idea.ChallengeID,
    ChallengeTitle: idea.ChallengeTitle,
  };
}

/**
 * Whether an idea matches a typed keyword: its title, its team's name or its owner's name.
 * @param {Db} db
 * @param {Idea} idea
 * @param {string} keyword
 */
function matches(db, idea, keyword) {
  if (keyword === '') return true;
  const user = userOf(db, idea.UserID);
  const texts = [idea.Title, idea.TeamName, `${user?.name ?? ''} ${user?.family ?? ''}`];
  return texts.some((text) => String(text).includes(keyword));
}

/**
 * The whole record of one idea as the viewer `userID` sees it (0 for a guest).
 * @param {Db} db
 * @param {Idea} idea
 * @param {number} userID
 * @param {string} origin
 */
function ideaRecord(db, idea, userID, origin) {
  /** @type {Record<string, unknown>} */
  const numbered = {};
  for (let n = 1; n <= 12; n += 1) {
    const field = idea.fields[n];
    numbered[`F${n}Active`] = Boolean(field);
    numbered[`F${n}Title`] = field ? field[0] : '';
    numbered[`F${n}Value`] = field ? field[1] : '';
  }
  for (let k = 1; k <= 3; k += 1) {
    const file = idea.files[k];
    numbered[`File${k}Active`] = Boolean(file);
    numbered[`File${k}Title`] = file ? file[0] : '';
    numbered[`FilePath${k}`] = file ? absolute(file[1], origin) : '';
  }
  const members = membersOf(db, idea.ID);
  const rates = db.ideaRates.filter((r) => r.IdeaID === idea.ID);
  const own = rates.find((r) => r.UserID === userID);
  // Another team the viewer belongs to (the membership check of the team lists reads it).
  const otherTeam = allIdeas(db).some(
    (other) =>
      other.ID !== idea.ID &&
      !same(other.TypeID, 1) &&
      (other.UserID === userID || membersOf(db, other.ID).some((m) => m.UserID === userID)),
  );
  return {
    ID: idea.ID,
    UserID: idea.UserID,
    TypeID: idea.TypeID,
    Title: idea.Title,
    Description: idea.Description,
    Path: absolute(idea.ImagePath, origin),
    RegDate: idea.RegDate,
    CatName: idea.CatName,
    ...owner(db, idea.UserID, origin),
    TeamName: idea.TeamName,
    TeamLogoPath: absolute(idea.TeamLogoPath, origin),
    IsPrivate: idea.IsPrivate,
    IsMember: userID !== 0 && members.some((m) => m.UserID === userID),
    Requested: db.teamRequests.some(
      (r) => r.Kind === 1 && r.Status === 0 && r.FromID === userID && r.TargetID === idea.ID,
    ),
    HasGroupIdea: userID !== 0 && otherTeam,
    AllowComment: idea.AllowComment,
    AllowFestivalScore: idea.AllowFestivalScore,
    Favorite: db.ideaFavorites.some((f) => f.IdeaID === idea.ID && f.UserID === userID),
    Rate: rates.length ? rates.reduce((sum, r) => sum + r.Rate, 0) / rates.length : 0,
    RateCount: rates.length,
    UserRate: own ? own.Rate : 0,
    ...numbered,
    Members: members.map((m) => {
      const user = userOf(db, m.UserID);
      return {
        ID: m.ID,
        UserID: m.UserID,
        Avatar: absolute(user?.avatar ?? '', origin),
        Name: user?.name ?? '',
        Family: user?.family ?? '',
        Title: m.Title,
      };
    }),
  };
}

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'GetCollectionHomeIdeas',
    kind: 'read',
    segments: [
      { name: 'keyword', type: 'text' },
      { name: 'CollectionID', type: 'int' },
      { name: 'GroupID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      const ideas = allIdeas(db)
        .filter((idea) => idea.CollectionID === args.CollectionID)
        .filter((idea) => args.GroupID === -1 || Number(idea.GroupID ?? 0) === args.GroupID)
        .filter((idea) => matches(db, idea, args.keyword))
        .sort((a, b) => Number(b.RegDate) - Number(a.RegDate));
      return { data: ideas.map((idea) => homeCard(db, idea, ctx.origin)) };
    },
  },
  {
    name: 'GetGroupLeaders',
    kind: 'read',
    segments: [
      { name: 'AppID', type: 'int' },
      { name: 'CollectionID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      if (args.AppID !== ctx.settings.AppID) return { data: [] };
      return {
        data: db.groupLeaders
          .filter((row) => row.CollectionID === args.CollectionID)
          .map((row) => {
            const user = userOf(db, row.UserID);
            return {
              UserID: row.UserID,
              Name: user?.name ?? '',
              Family: user?.family ?? '',
              Avatar: absolute(user?.avatar ?? '', ctx.origin),
              GroupID: row.GroupID,
              SubsetCount: row.SubsetCount,
            };
          }),
      };
    },
  },
  {
    name: 'Trevona_GetIdeaByID',
    kind: 'read',
    segments: [
      { name: 'ID', type: 'int' },
      { name: 'UserID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      const idea = ideaOf(db, args.ID);
      return { data: idea ? ideaRecord(db, idea, args.UserID, ctx.origin) : null };
    },
  },
  {
    name: 'Idea_AddView',
    kind: 'write',
    segments: [],
    members: [
      { name: 'ID', type: 'number' },
      { name: 'Title', type: 'string' },
      { name: 'UserID', type: 'number' },
      { name: 'IP', type: 'string' },
    ],
    handle(db, args) {
      const id = args.ID;
      let entry = db.ideas.find((e) => e.ID === id);
      if (!entry && ideaOf(db, id)) {
        entry = /** @type {Db['ideas'][number]} */ ({ ID: id, ViewCount: 0 });
        db.ideas.push(entry);
      }
      if (!entry) return { data: { result: 0 } };
      entry.ViewCount = (Number(entry.ViewCount) || 0) + 1;
      return { data: { result: 1 } };
    },
  },
];

module.exports = operations;
module.exports.allIdeas = allIdeas;
module.exports.membersOf = membersOf;
