// @ts-check
/**
 * SVC operations of the member profiles: the profile record with the member's ideas, following
 * and unfollowing, the followers lists, idea deletion, favourite ideas, and the competition's
 * results and figures (see fixture-profiles.js for the seed).
 *
 * Following and favourites answer `data.result`: following as the text "1" or "0", favourites
 * as the number 1 or 0, as the website does.
 */
const { absolute } = require('./collections');
const { allIdeas, membersOf } = require('./ideas');

/**
 * @typedef {import('../db').Db} Db
 * @typedef {ReturnType<typeof allIdeas>[number]} Idea
 */

/** @param {Db} db @param {number} id */
const userOf = (db, id) => db.users.find((u) => u.id === id);

/** An idea's approval state; an idea without a row is approved. @param {Db} db @param {number} id */
function statusOf(db, id) {
  const row = db.ideaStatuses.find((s) => s.IdeaID === id);
  return row ? row.Status : 2;
}

/**
 * Whether the member owns the idea or is one of its members.
 * @param {Db} db @param {Idea} idea @param {number} userID
 */
const belongsTo = (db, idea, userID) =>
  idea.UserID === userID || membersOf(db, idea.ID).some((m) => m.UserID === userID);

/** @param {Db} db @param {number} follower @param {number} following */
const followIndex = (db, follower, following) =>
  db.follows.findIndex((f) => f.FollowerID === follower && f.FollowingID === following);

/**
 * The member's profile as a viewer (0 for a guest) sees it in one collection: his names, role
 * there, biography, counts and every idea he owns there, newest first, whatever its state (the
 * app shows others only the approved ones).
 * @param {Db} db @param {Record<string, any>} args @param {string} origin
 */
function profileRecord(db, args, origin) {
  const user = userOf(db, args.profileID);
  if (!user) return null;
  const inCollection = allIdeas(db).filter((idea) => idea.CollectionID === args.CollectionID);
  const role = db.collectionRoles.find(
    (r) => r.UserID === user.id && r.CollectionID === args.CollectionID,
  );
  const own = inCollection
    .filter((idea) => idea.UserID === user.id)
    .sort((a, b) => Number(b.RegDate) - Number(a.RegDate));
  return {
    Name: user.name ?? '',
    Family: user.family ?? '',
    Avatar: absolute(user.avatar ?? '', origin),
    RoleName: role ? role.roleName : '',
    Bio: db.memberBios.find((b) => b.UserID === user.id)?.Bio ?? '',
    IdeaCount: inCollection.filter((idea) => belongsTo(db, idea, user.id)).length,
    FollowerCount: db.follows.filter((f) => f.FollowingID === user.id).length,
    FollowingCount: db.follows.filter((f) => f.FollowerID === user.id).length,
    IsFollowing: args.UserID !== 0 && followIndex(db, args.UserID, user.id) >= 0,
    Ideas: own.map((idea) => ({
      ID: idea.ID,
      Title: idea.Title,
      ThumbPath: absolute(idea.ThumbPath, origin),
      RegDate: idea.RegDate,
      Status: statusOf(db, idea.ID),
      MemberCount: membersOf(db, idea.ID).length,
    })),
  };
}

const FOLLOW_MEMBERS = /** @type {import('../checks').MemberDef[]} */ ([
  { name: 'FollowerID', type: 'number' },
  { name: 'FollowingID', type: 'number' },
  { name: 'ApplicationID', type: 'number' },
]);

/**
 * Whether a follow write names two different known members, in this app.
 * @param {Db} db @param {Record<string, any>} args @param {{ settings: { AppID: number } }} ctx
 */
const followable = (db, args, ctx) =>
  args.ApplicationID === ctx.settings.AppID &&
  args.FollowerID !== args.FollowingID &&
  Boolean(userOf(db, args.FollowerID)) &&
  Boolean(userOf(db, args.FollowingID));

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'Trevona_GetUserProfile',
    kind: 'read',
    segments: [
      { name: 'profileID', type: 'int' },
      { name: 'UserID', type: 'int' },
      { name: 'CollectionID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      return { data: profileRecord(db, args, ctx.origin) };
    },
  },
  {
    name: 'AddFollower',
    kind: 'write',
    segments: [],
    members: FOLLOW_MEMBERS,
    handle(db, args, ctx) {
      // Following twice changes nothing, and is refused.
      if (!followable(db, args, ctx) || followIndex(db, args.FollowerID, args.FollowingID) >= 0) {
        return { data: { result: '0' } };
      }
      db.follows.push({ FollowerID: args.FollowerID, FollowingID: args.FollowingID });
      return { data: { result: '1' } };
    },
  },
  {
    name: 'DeleteFollower',
    kind: 'write',
    segments: [],
    members: FOLLOW_MEMBERS,
    handle(db, args, ctx) {
      const index = followable(db, args, ctx)
        ? followIndex(db, args.FollowerID, args.FollowingID)
        : -1;
      if (index < 0) return { data: { result: '0' } };
      db.follows.splice(index, 1);
      return { data: { result: '1' } };
    },
  },
  {
    name: 'GetFollowers',
    kind: 'read',
    segments: [
      { name: 'userID', type: 'int' },
      { name: 'typeID', type: 'int' },
      { name: 'AppID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      if (args.AppID !== ctx.settings.AppID) return { data: [] };
      const ids =
        args.typeID === 1
          ? db.follows.filter((f) => f.FollowingID === args.userID).map((f) => f.FollowerID)
          : db.follows.filter((f) => f.FollowerID === args.userID).map((f) => f.FollowingID);
      const ideas = allIdeas(db);
      return {
        data: ids.map((id) => {
          const user = userOf(db, id);
          const avatar = absolute(user?.avatar ?? '', ctx.origin);
          return {
            UserID: id,
            Name: user?.name ?? '',
            Family: user?.family ?? '',
            // The website sends no picture as null.
            Avatar: avatar === '' ? null : avatar,
            IdeaCount: ideas.filter((idea) => idea.UserID === id).length,
          };
        }),
      };
    },
  },
  {
    name: 'Idea_DeleteIdea',
    kind: 'write',
    segments: [],
    members: [{ name: 'ID', type: 'number' }],
    handle(db, args) {
      const id = args.ID;
      // A project or team that has members is kept.
      if (!allIdeas(db).some((idea) => idea.ID === id) || membersOf(db, id).length > 0) {
        return { data: { result: 0 } };
      }
      db.ideas = db.ideas.filter((entry) => entry.ID !== id);
      db.teamIdeas = db.teamIdeas.filter((row) => row.ID !== id);
      db.ideaFavorites = db.ideaFavorites.filter((f) => f.IdeaID !== id);
      db.ideaStatuses = db.ideaStatuses.filter((s) => s.IdeaID !== id);
      return { data: { result: 1 } };
    },
  },
  {
    name: 'GetFavorites',
    kind: 'read',
    segments: [
      { name: 'UserID', type: 'int' },
      { name: 'AppID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      if (args.AppID !== ctx.settings.AppID) return { data: [] };
      const ideas = allIdeas(db);
      const rows = db.ideaFavorites
        .filter((f) => f.UserID === args.UserID)
        .map((f) => ideas.find((idea) => idea.ID === f.IdeaID))
        .filter((idea) => idea !== undefined)
        .reverse();
      return {
        data: rows.map((idea) => ({
          ID: idea.ID,
          Title: idea.Title,
          ThumbPath: absolute(idea.ThumbPath, ctx.origin),
        })),
      };
    },
  },
  {
    name: 'Brellan_GetScores',
    kind: 'read',
    segments: [{ name: 'UserID', type: 'int' }],
    members: [],
    handle(db, args) {
      const row = db.competitionScores.find((s) => s.UserID === args.UserID);
      return {
        data: row ? { ideaCount: row.ideaCount, ideas: row.ideas } : { ideaCount: 0, ideas: [] },
      };
    },
  },
  {
    name: 'Brellan_GetStatistics',
    kind: 'read',
    segments: [],
    members: [],
    handle(db) {
      return { data: { ...db.competitionStatistics } };
    },
  },
];

module.exports = operations;
