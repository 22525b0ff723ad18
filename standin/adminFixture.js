// @ts-check
/**
 * The seed of running a collection: the members' requests for another level, and a collection
 * (104) with an active and an inactive group whose members are of both types, managed by the
 * system's manager (member 1) and headed by a member of its own. `extend` lays it over the seed.
 *
 * A role request's `Status`: 0 open, 1 approved, 2 rejected. Its requester's present level and
 * group head are read from the data as they stand; a row with its own `SuperiorName` member
 * sends that instead (null or the empty text included).
 */

const users = [
  {
    id: 6,
    name: 'نرگس',
    family: 'احمدی',
    mobile: '09123334455',
    password: '66666666',
    avatar: '',
  },
  {
    id: 7,
    name: 'حسین',
    family: 'کاظمی',
    mobile: '09124445566',
    password: '77777777',
    avatar: '/images/avatar-2.png',
  },
];

const collectionGroups = [
  {
    ID: 41,
    CollectionID: 104,
    Title: 'گروه زیست‌فناوری',
    ImagePath: '',
    LeaderID: 6,
    RegDate: 1736100000000,
    IsActive: true,
  },
  {
    ID: 42,
    CollectionID: 104,
    Title: 'گروه داروسازی',
    ImagePath: '/images/group-42.png',
    LeaderID: 0,
    RegDate: 1736200000000,
    IsActive: false,
  },
];

const groupMembers = [
  { GroupMemberID: 11, GroupID: 41, UserID: 6, TypeID: 2 },
  { GroupMemberID: 12, GroupID: 41, UserID: 7, TypeID: 1 },
  { GroupMemberID: 13, GroupID: 42, UserID: 7, TypeID: 2 },
];

const collectionRoles = [
  {
    UserID: 1,
    CollectionID: 104,
    roleID: 2,
    roleName: 'داور',
    allowSetScore: true,
    isManager: true,
    hasGroup: false,
  },
  {
    UserID: 6,
    CollectionID: 104,
    roleID: 1,
    roleName: 'شرکت کننده',
    allowSetScore: false,
    isManager: false,
    hasGroup: true,
  },
  {
    UserID: 7,
    CollectionID: 104,
    roleID: 1,
    roleName: 'شرکت کننده',
    allowSetScore: false,
    isManager: false,
    hasGroup: false,
  },
];

/**
 * @typedef {{
 *   ID: number,
 *   CollectionID: number,
 *   UserID: number,
 *   NewRoleID: number,
 *   NewRoleName: string,
 *   RegDate: number,
 *   Status: number,
 *   SuperiorName?: string | null,
 * }} RoleRequest
 */

/** @type {RoleRequest[]} */
const roleRequests = [
  {
    ID: 1,
    CollectionID: 101,
    UserID: 2,
    NewRoleID: 2,
    NewRoleName: 'داور',
    RegDate: 1767200000000,
    Status: 0,
  },
  {
    ID: 2,
    CollectionID: 101,
    UserID: 4,
    NewRoleID: 3,
    NewRoleName: 'فعال اقتصادی',
    RegDate: 1767300000000,
    Status: 0,
  },
  {
    ID: 3,
    CollectionID: 101,
    UserID: 3,
    NewRoleID: 2,
    NewRoleName: 'داور',
    RegDate: 1767100000000,
    Status: 1,
  },
  {
    ID: 4,
    CollectionID: 104,
    UserID: 7,
    NewRoleID: 2,
    NewRoleName: 'داور',
    RegDate: 1767400000000,
    Status: 0,
  },
];

/**
 * Lays this seed over the rest.
 * @param {Record<string, any>} fixture
 */
function extend(fixture) {
  fixture.users.push(...users);
  fixture.collectionGroups.push(...collectionGroups);
  fixture.groupMembers.push(...groupMembers);
  fixture.collectionRoles.push(...collectionRoles);
  fixture.roleRequests = roleRequests;
}

module.exports = { extend };
