// @ts-check
/** The group records the SVC lists send, shared by the group choice and the administration. */

/**
 * An address on the stand-in itself ("/..."), made whole; other addresses stay as they are.
 * @param {string} address
 * @param {string} origin
 */
function absolute(address, origin) {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address;
}

/**
 * A group row as the lists send it: the card, the registration date, the head, the member
 * count and the active flag.
 * @param {import('../db').Db} db
 * @param {import('../db').Db['collectionGroups'][number]} group
 * @param {string} origin
 */
function groupRow(db, group, origin) {
  const leader = db.users.find((u) => u.id === group.LeaderID);
  return {
    ID: group.ID,
    Title: group.Title,
    ImagePath: absolute(group.ImagePath, origin),
    RegDate: group.RegDate,
    LeaderID: group.LeaderID,
    LeaderName: leader ? `${leader.name} ${leader.family}` : '',
    MemberCount: db.groupMembers.filter((m) => m.GroupID === group.ID).length,
    IsActive: group.IsActive,
  };
}

module.exports = { absolute, groupRow };
