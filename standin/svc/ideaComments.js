// @ts-check
/**
 * SVC reads of the comments of an idea's tabs. For now every tab's thread is empty: the tab
 * comment records are yet to be seeded and written.
 */

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'GetTabComments',
    kind: 'read',
    segments: [
      { name: 'ID', type: 'int' },
      { name: 'UserID', type: 'int' },
      { name: 'TypeID', type: 'int' },
      { name: 'TabID', type: 'int' },
      { name: 'Count', type: 'int' },
    ],
    members: [],
    handle() {
      return { data: { Comments: [], CommentCount: 0 } };
    },
  },
];

module.exports = operations;
