// @ts-check
/**
 * SVC operations of team building: the team leaders and economic actors of a collection, a
 * member's projects, teams and groups, and the membership requests and invitations between
 * members (with their acceptance), in both the Trevona_ and the competition's Brellan_ forms.
 *
 * A row of `teamRequests` is either a member's own request to join (Kind 1: `FromID` asks to
 * join the target) or an invitation (Kind 2: `FromID` invites `ToID`). Its `TypeID` names the
 * target: 1 a project and 2 a team (`TargetID` is an idea of `teamIdeas`), 3 a group
 * (`TargetID` is a group of `collectionGroups`); other values are kept as sent and treated as
 * ideas. `Status`: 0 waiting, 1 accepted, 2 refused.
 */

/**
 * @typedef {import('../db').Db} Db
 * @typedef {Db['teamRequests'][number]} TeamRequest
 * @typedef {Db['teamIdeas'][number]} TeamIdea
 */
const { requestToJoin } = require('./ideaActions');

/**
 * An address on the stand-in itself ("/..."), made whole; other addresses stay as they are.
 * @param {string} address
 * @param {string} origin
 */
function absolute(address, origin) {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address;
}

/** @param {Db} db @param {number} id */
const userOf = (db, id) => db.users.find((u) => u.id === id);

/**
 * The other party of a card: user id, names and picture.
 * @param {Db} db
 * @param {number} id
 */
function party(db, id) {
  const user = userOf(db, id);
  return {
    UserID: id,
    Name: user?.name ?? '',
    Family: user?.family ?? '',
    Avatar: user?.avatar ?? '',
  };
}

/**
 * The target members of a card: a group's title and picture, or an idea's names and pictures.
 * A group card carries the group's id in `IdeaID` as well, as the website's lists do.
 * @param {Db} db
 * @param {TeamRequest} r
 * @param {string} origin
 */
function target(db, r, origin) {
  if (r.TypeID === 3) {
    const group = db.collectionGroups.find((g) => g.ID === r.TargetID);
    return {
      IdeaID: r.TargetID,
      GroupID: r.TargetID,
      Title: group?.Title ?? '',
      ImagePath: absolute(group?.ImagePath ?? '', origin),
      TeamName: '',
      TeamLogoPath: '',
    };
  }
  const idea = db.teamIdeas.find((i) => i.ID === r.TargetID);
  return {
    IdeaID: r.TargetID,
    GroupID: idea?.GroupID ?? 0,
    Title: idea?.Title ?? '',
    ImagePath: absolute(idea?.ImagePath ?? '', origin),
    TeamName: idea?.TeamName ?? '',
    TeamLogoPath: absolute(idea?.TeamLogoPath ?? '', origin),
  };
}

/**
 * A card of the Teams lists, the other party being `partyID`.
 * @param {Db} db
 * @param {TeamRequest} r
 * @param {number} partyID
 * @param {string} origin
 */
function card(db, r, partyID, origin) {
  return {
    ID: r.ID,
    TypeID: r.TypeID,
    Status: r.Status,
    RegDateFa: r.RegDateFa,
    ...target(db, r, origin),
    ...party(db, partyID),
  };
}

/**
 * Whether a member owns the target of a request (an idea's owner, a group's head).
 * @param {Db} db
 * @param {TeamRequest} r
 * @param {number} userID
 */
function ownsTarget(db, r, userID) {
  if (r.TypeID === 3)
    return db.collectionGroups.some((g) => g.ID === r.TargetID && g.LeaderID === userID);
  return db.teamIdeas.some((i) => i.ID === r.TargetID && i.UserID === userID);
}

/**
 * A member's projects, teams and groups.
 * @param {Db} db
 * @param {number} userID
 * @param {string} origin
 */
function membershipOf(db, userID, origin) {
  const ideaIDs = new Set(db.ideaMembers.filter((m) => m.UserID === userID).map((m) => m.IdeaID));
  const ideas = db.teamIdeas.filter((i) => ideaIDs.has(i.ID) || i.UserID === userID);
  /** @param {TeamIdea} i */
  const item = (i) => ({
    ID: i.ID,
    Title: i.Title,
    ImagePath: absolute(i.ImagePath, origin),
    TeamName: i.TeamName,
    TeamLogoPath: absolute(i.TeamLogoPath, origin),
  });
  const groupIDs = new Set(
    db.groupMembers.filter((m) => m.UserID === userID).map((m) => m.GroupID),
  );
  return {
    projects: ideas.filter((i) => i.TypeID === 1).map(item),
    teams: ideas.filter((i) => i.TypeID === 2).map(item),
    groups: db.collectionGroups
      .filter((g) => groupIDs.has(g.ID))
      .map((g) => ({
        ID: g.ID,
        Title: g.Title,
        ImagePath: absolute(g.ImagePath, origin),
        TeamName: '',
        TeamLogoPath: '',
      })),
  };
}

/**
 * Accepts a request or invitation: it is marked accepted and the new member joins its target.
 * @param {Db} db
 * @param {number} id
 */
function accept(db, id) {
  const r = db.teamRequests.find((q) => q.ID === id);
  if (!r) return { result: 0, message: 'درخواست یافت نشد.' };
  r.Status = 1;
  const member = r.Kind === 1 ? r.FromID : r.ToID;
  if (r.TypeID === 3) {
    if (!db.groupMembers.some((m) => m.GroupID === r.TargetID && m.UserID === member)) {
      const next = Math.max(0, ...db.groupMembers.map((m) => m.GroupMemberID)) + 1;
      db.groupMembers.push({ GroupMemberID: next, GroupID: r.TargetID, UserID: member, TypeID: 1 });
    }
  } else if (!db.ideaMembers.some((m) => m.IdeaID === r.TargetID && m.UserID === member)) {
    db.ideaMembers.push({ IdeaID: r.TargetID, UserID: member });
  }
  return { result: 1 };
}

/**
 * Records a new request or invitation and answers as the website does.
 * @param {Db} db
 * @param {Omit<TeamRequest, 'ID' | 'Status' | 'RegDateFa'>} row
 */
function addRequest(db, row) {
  const ID = Math.max(0, ...db.teamRequests.map((q) => q.ID)) + 1;
  db.teamRequests.push({ ID, ...row, Status: 0, RegDateFa: '۱۴۰۵/۰۱/۲۰' });
  return { result: 1, data: { ID } };
}

const BY_USER = [{ name: 'UserID', type: /** @type {const} */ ('int') }];
const JOIN_MEMBERS = /** @type {const} */ ([
  { name: 'ID', type: 'number' },
  { name: 'UserID', type: 'number' },
  { name: 'TypeID', type: 'number' },
  { name: 'CollectionID', type: 'number' },
]);
const ACCEPT = [{ name: 'ID', type: /** @type {const} */ ('number') }];

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'GetCollectionTeamLeaders',
    kind: 'read',
    segments: [
      { name: 'CollectionID', type: 'int' },
      { name: 'GroupID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      const owners = db.teamIdeas
        .filter(
          (i) =>
            i.TypeID === 2 &&
            i.CollectionID === args.CollectionID &&
            (args.GroupID === -1 || i.GroupID === args.GroupID),
        )
        .map((i) => i.UserID);
      return {
        data: [...new Set(owners)].map((id) => {
          const p = party(db, id);
          return { ...p, Avatar: absolute(p.Avatar, ctx.origin) };
        }),
      };
    },
  },
  {
    name: 'Trevona_GetUsersByRole',
    kind: 'read',
    segments: [
      { name: 'CollectionID', type: 'int' },
      { name: 'RoleID', type: 'int' },
      { name: 'UserID', type: 'int' },
      { name: 'keyword', type: 'text' },
    ],
    members: [],
    handle(db, args, ctx) {
      const keyword = String(args.keyword).trim();
      const rows = db.collectionRoles
        .filter(
          (r) =>
            r.CollectionID === args.CollectionID &&
            r.roleID === args.RoleID &&
            r.UserID !== args.UserID,
        )
        .map((r) => party(db, r.UserID))
        .filter((p) => keyword === '' || `${p.Name} ${p.Family}`.includes(keyword));
      return {
        data: rows.map((p) => ({
          ...p,
          Avatar: absolute(p.Avatar, ctx.origin),
          IdeaCount: db.teamIdeas.filter(
            (i) => i.UserID === p.UserID && i.CollectionID === args.CollectionID,
          ).length,
        })),
      };
    },
  },
  {
    name: 'Trevona_GetCurrentUser',
    kind: 'read',
    segments: BY_USER,
    members: [],
    handle: (db, args, ctx) => ({ data: membershipOf(db, args.UserID, ctx.origin) }),
  },
  {
    // The invitations the member has sent; the other party is the invitee.
    name: 'Trevona_GetUserInvites',
    kind: 'read',
    segments: BY_USER,
    members: [],
    handle: (db, args, ctx) => ({
      data: db.teamRequests
        .filter((r) => r.Kind === 2 && r.FromID === args.UserID)
        .map((r) => card(db, r, r.ToID, ctx.origin)),
    }),
  },
  {
    // Other members' requests to join what the member owns; the other party is the requester.
    name: 'Trevona_GetUserRequests',
    kind: 'read',
    segments: BY_USER,
    members: [],
    handle: (db, args, ctx) => ({
      data: db.teamRequests
        .filter((r) => r.Kind === 1 && ownsTarget(db, r, args.UserID))
        .map((r) => card(db, r, r.FromID, ctx.origin)),
    }),
  },
  {
    // Invitations addressed to the member; the other party is the inviter.
    name: 'Trevona_GetInviteRequests',
    kind: 'read',
    segments: BY_USER,
    members: [],
    handle: (db, args, ctx) => ({
      data: db.teamRequests
        .filter((r) => r.Kind === 2 && r.ToID === args.UserID)
        .map((r) => card(db, r, r.FromID, ctx.origin)),
    }),
  },
  {
    // The member's own requests to join.
    name: 'Trevona_GetMembershipRequests',
    kind: 'read',
    segments: BY_USER,
    members: [],
    handle: (db, args, ctx) => ({
      data: db.teamRequests
        .filter((r) => r.Kind === 1 && r.FromID === args.UserID)
        .map((r) => card(db, r, r.FromID, ctx.origin)),
    }),
  },
  {
    // The member's set, each item with the invitee's latest invitation to it.
    name: 'Trevona_GetInvitations',
    kind: 'read',
    segments: [
      { name: 'UserID', type: 'int' },
      { name: 'InviteeID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      const set = membershipOf(db, args.UserID, ctx.origin);
      /** @param {boolean} isGroup @param {{ ID: number }} item */
      const withState = (isGroup, item) => {
        const invite = db.teamRequests
          .filter(
            (r) =>
              r.Kind === 2 &&
              r.ToID === args.InviteeID &&
              r.TargetID === item.ID &&
              (r.TypeID === 3) === isGroup,
          )
          .at(-1);
        return {
          ...item,
          InviteID: invite ? invite.ID : 0,
          InviteStatus: invite ? invite.Status : 0,
        };
      };
      return {
        data: {
          projects: set.projects.map((i) => withState(false, i)),
          teams: set.teams.map((i) => withState(false, i)),
          groups: set.groups.map((i) => withState(true, i)),
        },
      };
    },
  },
  {
    name: 'Trevona_AcceptRequest',
    kind: 'write',
    segments: [],
    members: ACCEPT,
    handle: (db, args) => accept(db, args.ID),
  },
  {
    name: 'Trevona_AcceptGroupRequest',
    kind: 'write',
    segments: [],
    members: ACCEPT,
    handle: (db, args) => accept(db, args.ID),
  },
  {
    // TypeID 2: an invitation of `UserID` into the project or team `ID`, sent in its owner's
    // name (the body names no inviter); TypeID 1: `UserID` asks to join it.
    name: 'Trevona_AddMembershipRequest',
    kind: 'write',
    segments: [],
    members: [...JOIN_MEMBERS],
    // The idea page's request to join names the app first (ideaActions.js).
    otherForms: [[{ name: 'AppID', type: 'number' }, ...JOIN_MEMBERS]],
    handle(db, args, ctx) {
      if ('AppID' in args) return requestToJoin(db, args, ctx);
      const idea = db.teamIdeas.find((i) => i.ID === args.ID);
      if (!idea || (args.TypeID !== 1 && args.TypeID !== 2)) {
        return { result: 0, message: 'درخواست نامعتبر است.' };
      }
      return args.TypeID === 2
        ? addRequest(db, {
            Kind: 2,
            TypeID: idea.TypeID,
            TargetID: idea.ID,
            FromID: idea.UserID,
            ToID: args.UserID,
          })
        : addRequest(db, {
            Kind: 1,
            TypeID: idea.TypeID,
            TargetID: idea.ID,
            FromID: args.UserID,
            ToID: idea.UserID,
          });
    },
  },
  {
    name: 'Trevona_InviteToGroup',
    kind: 'write',
    segments: [],
    members: [
      { name: 'GroupID', type: 'number' },
      { name: 'InviterID', type: 'number' },
      { name: 'UserID', type: 'number' },
    ],
    handle(db, args) {
      if (!db.collectionGroups.some((g) => g.ID === args.GroupID)) {
        return { result: 0, message: 'گروه یافت نشد.' };
      }
      return addRequest(db, {
        Kind: 2,
        TypeID: 3,
        TargetID: args.GroupID,
        FromID: args.InviterID,
        ToID: args.UserID,
      });
    },
  },
  {
    // The requests to join one team (or project).
    name: 'Brellan_GetTeamRequests',
    kind: 'read',
    segments: [{ name: 'IdeaID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({
      data: db.teamRequests
        .filter((r) => r.Kind === 1 && r.TypeID !== 3 && r.TargetID === args.IdeaID)
        .map((r) => {
          const p = party(db, r.FromID);
          return { ID: r.ID, IdeaID: r.TargetID, ...p, Avatar: absolute(p.Avatar, ctx.origin) };
        }),
    }),
  },
  {
    name: 'Brellan_GetMembershipRequests',
    kind: 'read',
    segments: BY_USER,
    members: [],
    handle: (db, args, ctx) => ({
      data: db.teamRequests
        .filter((r) => r.Kind === 1 && r.TypeID !== 3 && r.FromID === args.UserID)
        .map((r) => {
          const t = target(db, r, ctx.origin);
          return {
            IdeaID: r.TargetID,
            TeamName: t.TeamName || t.Title,
            TeamLogoPath: t.TeamLogoPath,
            Status: r.Status,
          };
        }),
    }),
  },
  {
    name: 'Brellan_GetInviteRequests',
    kind: 'read',
    segments: BY_USER,
    members: [],
    handle: (db, args, ctx) => ({
      data: db.teamRequests
        .filter((r) => r.Kind === 2 && r.TypeID !== 3 && r.ToID === args.UserID)
        .map((r) => {
          const t = target(db, r, ctx.origin);
          return {
            ID: r.ID,
            IdeaID: r.TargetID,
            TeamName: t.TeamName || t.Title,
            TeamLogoPath: t.TeamLogoPath,
          };
        }),
    }),
  },
  {
    name: 'Brellan_AcceptRequest',
    kind: 'write',
    segments: [],
    members: ACCEPT,
    handle: (db, args) => accept(db, args.ID),
  },
];

module.exports = operations;
