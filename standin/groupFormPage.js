// @ts-check
/**
 * The website's group form (managegroup.aspx): a new group of a collection (`cid`) or an edit of
 * a group (`gid`). The form sends itself to the same address with `save=1`; a saved group hands
 * control back to the app with the `plevik://groups` link at once (and by its button).
 */
const { escapeHtml } = require('./http');
const { page, handBackScript } = require('./pageParts');

const PATH = '/applications/trevona/managegroup.aspx';
const HAND_BACK = 'plevik://groups';
const TITLE_LIMIT = 100;

/** @param {string | null} text */
const idOf = (text) => (text !== null && /^\d+$/.test(text) ? Number(text) : null);

/**
 * @param {string} title
 * @param {string} message
 */
const notice = (title, message) =>
  page({ title, body: `<p id="group-form-error">${escapeHtml(message)}</p>` });

/**
 * The form, filled with what it holds.
 * @param {{
 *   heading: string,
 *   target: { name: 'cid' | 'gid', value: number },
 *   title: string,
 *   leaderID: number,
 *   members: { id: number, name: string }[],
 *   error?: string,
 * }} form
 */
function formPage({ heading, target, title, leaderID, members, error }) {
  const options = [{ id: 0, name: 'تعیین نشده' }, ...members]
    .map(
      (m) =>
        `<option value="${m.id}"${m.id === leaderID ? ' selected' : ''}>${escapeHtml(m.name)}</option>`,
    )
    .join('');
  const field =
    'display:block;width:100%;box-sizing:border-box;margin:4px 0 12px;padding:8px;font:inherit';
  return page({
    title: heading,
    body: `<form id="group-form" method="get" action="${PATH}">
<input type="hidden" name="${target.name}" value="${target.value}">
<input type="hidden" name="save" value="1">
<label for="group-title">عنوان گروه</label>
<input id="group-title" name="title" maxlength="${TITLE_LIMIT}" value="${escapeHtml(title)}" style="${field}">
<label for="group-leader">سرگروه</label>
<select id="group-leader" name="leader" style="${field}">${options}</select>
${error ? `<p id="group-form-error" style="color:#ff1744">${escapeHtml(error)}</p>` : ''}
<button id="group-save" type="submit" style="padding:10px 24px;border:0;border-radius:20px;background:#6c5aaa;color:#fff;font:inherit">ذخیره</button>
</form>`,
  });
}

/**
 * The page that tells the group is saved and hands control back to the app.
 * @param {string} title
 */
function savedPage(title) {
  return page({
    title: 'گروه ذخیره شد',
    body: `<p id="group-saved">گروه «${escapeHtml(title)}» ذخیره شد.</p>
<button id="hand-back" type="button" onclick="handBack()" style="padding:10px 24px;border:0;border-radius:20px;background:#6c5aaa;color:#fff;font:inherit">بازگشت به برنامه</button>`,
    script: `${handBackScript(HAND_BACK)}\nhandBack();`,
  });
}

/**
 * @param {import('./pageParts').PageContext} ctx
 */
function groupFormPage({ db, query }) {
  const gid = idOf(query.get('gid'));
  const cid = gid === null ? idOf(query.get('cid')) : null;
  const group = gid === null ? undefined : db.collectionGroups.find((g) => g.ID === gid);
  if (gid !== null && !group) return notice('ویرایش گروه', 'گروه یافت نشد.');
  const collectionID = group ? group.CollectionID : cid;
  if (!db.collections.some((c) => c.ID === collectionID)) {
    return notice('ثبت گروه جدید', 'مجموعه یافت نشد.');
  }
  const members = db.collectionRoles
    .filter((r) => r.CollectionID === collectionID)
    .map((r) => db.users.find((u) => u.id === r.UserID))
    .filter((u) => u !== undefined)
    .map((u) => ({ id: u.id, name: `${u.name ?? ''} ${u.family ?? ''}`.trim() }));
  const heading = group ? 'ویرایش گروه' : 'ثبت گروه جدید';
  const target = group
    ? { name: /** @type {const} */ ('gid'), value: group.ID }
    : { name: /** @type {const} */ ('cid'), value: /** @type {number} */ (collectionID) };

  if (query.get('save') !== '1') {
    return formPage({
      heading,
      target,
      title: group ? group.Title : '',
      leaderID: group ? group.LeaderID : 0,
      members,
    });
  }

  const title = String(query.get('title') ?? '').trim();
  const wanted = idOf(query.get('leader')) ?? 0;
  const leaderID = members.some((m) => m.id === wanted) ? wanted : 0;
  if (title === '' || title.length > TITLE_LIMIT) {
    return formPage({
      heading,
      target,
      title,
      leaderID,
      members,
      error: title === '' ? 'عنوان گروه را بنویسید.' : 'عنوان گروه بلندتر از اندازه است.',
    });
  }
  if (group) {
    group.Title = title;
    group.LeaderID = leaderID;
  } else {
    db.collectionGroups.push({
      ID: Math.max(0, ...db.collectionGroups.map((g) => g.ID)) + 1,
      CollectionID: /** @type {number} */ (collectionID),
      Title: title,
      ImagePath: '',
      LeaderID: leaderID,
      RegDate: Date.now(),
      IsActive: true,
    });
  }
  return savedPage(title);
}

module.exports = { PATH, groupFormPage };
