// @ts-check
/**
 * The website's two idea forms as the stand-in serves them, and what they change in the data:
 *
 *   /applications/trevona/add.aspx?cid=&gid=&id=&type=   creates a project (type 1) or a team
 *       (any other type) in a group of a collection, for the member whose enciphered id is `id`;
 *       the new idea is in the feed at once. Done, the page hands back with "plevik://home".
 *   /applications/vantorel/uploadfile.aspx?id=           attaches a file to the idea whose
 *       enciphered id is `id`, in its first free attachment place (of three). Done, the page
 *       hands back with "plevik://back". Its "بازگشت به برنامه" button hands back at once.
 *   /applications/vantorel/file.aspx?id=                 an uploaded file, as it was sent.
 *
 * Both forms are posted to their own address. The upload page reads the chosen file in the
 * browser and posts it as a data address in the `data` field, beside its `name`.
 */
const { escapeHtml } = require('./http');
const { allIdeas } = require('./svc/ideas');
const { groupsForIdeas } = require('./svc/select');
const { page, handBackPage, handBackScript, decipherId } = require('./pageParts');

/** How many attachments an idea has places for. */
const FILE_PLACES = 3;
/** The largest file the upload page takes. */
const FILE_LIMIT = 2 * 1024 * 1024;

const ADD_PATH = '/applications/trevona/add.aspx';
const UPLOAD_PATH = '/applications/vantorel/uploadfile.aspx';
const FILE_PATH = '/applications/vantorel/file.aspx';

/**
 * @typedef {import('./db').Db} Db
 * @typedef {import('./pageParts').PageContext} PageContext
 * @typedef {{ ID: number, IdeaID: number, Name: string, Type: string, Data: string }} Upload
 */

/** @param {Db} db */
const nextIdeaID = (db) =>
  Math.max(0, ...db.teamIdeas.map((row) => row.ID), ...db.ideas.map((entry) => entry.ID)) + 1;

/**
 * Adds a project (`TypeID` 1) or a team to the data that the feed, the idea page and the team
 * lists read; gives its id.
 * @param {Db} db
 * @param {{
 *   CollectionID: number, GroupID: number, TypeID: number, UserID: number,
 *   Title: string, TeamName: string, Description: string,
 * }} idea
 */
function addIdea(db, idea) {
  const ID = nextIdeaID(db);
  db.teamIdeas.push({
    ID,
    CollectionID: idea.CollectionID,
    GroupID: idea.GroupID,
    TypeID: idea.TypeID,
    UserID: idea.UserID,
    Title: idea.Title,
    ImagePath: '',
    TeamName: idea.TypeID === 1 ? '' : idea.TeamName,
    TeamLogoPath: '',
  });
  // The entry gives what a new idea has of its own; the rest is the blank idea's, which
  // allIdeas lays under every entry. A new idea is open to comments.
  db.ideas.push(
    /** @type {Db['ideas'][number]} */ ({
      ID,
      Description: idea.Description,
      RegDate: Date.now(),
      AllowComment: true,
      fields: idea.Description ? { 1: ['معرفی', idea.Description] } : {},
    }),
  );
  return ID;
}

/**
 * Attaches an uploaded file to an idea in its first free place; gives the place (1 to 3), or
 * null when the idea is unknown or has no place left.
 * @param {Db} db
 * @param {number} ideaID
 * @param {{ title: string, name: string, type: string, data: string }} file
 */
function attachFile(db, ideaID, file) {
  const idea = allIdeas(db).find((i) => i.ID === ideaID);
  if (!idea) return null;
  const files = { ...idea.files };
  let place = 1;
  while (place <= FILE_PLACES && files[place]) place += 1;
  if (place > FILE_PLACES) return null;
  let entry = db.ideas.find((e) => e.ID === ideaID);
  if (!entry) {
    entry = /** @type {Db['ideas'][number]} */ ({ ID: ideaID });
    db.ideas.push(entry);
  }
  const uploads = /** @type {Upload[]} */ (db.ideaUploads);
  const ID = uploads.length + 1;
  uploads.push({ ID, IdeaID: ideaID, Name: file.name, Type: file.type, Data: file.data });
  files[place] = [file.title, `${FILE_PATH}?id=${ID}`];
  entry.files = /** @type {Db['ideas'][number]['files']} */ (files);
  return place;
}

/**
 * A text field of a posted form, trimmed.
 * @param {URLSearchParams} form
 * @param {string} name
 */
const field = (form, name) => String(form.get(name) ?? '').trim();

/** @param {string} text */
const notice = (text, id = 'form-error') =>
  `<p id="${id}" style="color:#c62828">${escapeHtml(text)}</p>`;

/**
 * A labelled input of a form.
 * @param {{ id: string, label: string, value?: string, multiline?: boolean }} input
 */
function input({ id, label, value = '', multiline = false }) {
  const style = 'display:block;width:100%;box-sizing:border-box;padding:8px;font:inherit';
  const control = multiline
    ? `<textarea id="${id}" name="${id}" rows="4" style="${style}">${escapeHtml(value)}</textarea>`
    : `<input id="${id}" name="${id}" value="${escapeHtml(value)}" style="${style}">`;
  return `<p><label for="${id}">${escapeHtml(label)}</label>${control}</p>`;
}

const SUBMIT_STYLE =
  'margin-top:8px;padding:10px 24px;border:0;border-radius:20px;background:#6c5aaa;color:#fff;font:inherit';

/**
 * What the creation page's address names, checked as the website would: the collection, a
 * group of it that the member may start ideas in, and the member.
 * @param {PageContext} ctx
 */
function creationTarget({ db, settings, query }) {
  const kind = query.get('type') === '1' ? 1 : 2;
  const collection = db.collections.find(
    (c) => String(c.ID) === query.get('cid') && c.AppID === settings.AppID,
  );
  const uid = decipherId(String(query.get('id') ?? ''), settings);
  const user = uid === null ? undefined : db.users.find((u) => u.id === uid);
  if (!collection) return { kind, error: 'مجموعه یافت نشد.' };
  if (!user) return { kind, error: 'برای ایجاد پروژه یا تیم باید وارد سیستم شوید.' };
  const group = groupsForIdeas(db, user.id, collection.ID).find(
    (g) => String(g.ID) === query.get('gid'),
  );
  if (!group) return { kind, error: 'شما در این گروه نمی‌توانید پروژه یا تیم ایجاد کنید.' };
  return { kind, collection, group, user, error: '' };
}

/**
 * The creation form: on a post with a title (and a team name, for a team) it creates the idea
 * and hands back; otherwise it shows the form again with what was typed.
 * @param {PageContext} ctx
 */
function creationPage(ctx) {
  const target = creationTarget(ctx);
  const what = target.kind === 1 ? 'پروژه' : 'تیم';
  const title = `ایجاد ${what}`;
  if (!target.collection || !target.group || !target.user) {
    return page({ title, body: notice(target.error) });
  }
  const form = ctx.form;
  const typed = {
    title: field(form, 'title'),
    team: field(form, 'team'),
    description: field(form, 'description'),
  };
  let error = '';
  if (ctx.method === 'POST') {
    if (typed.title === '') error = `عنوان ${what} را بنویسید.`;
    else if (target.kind !== 1 && typed.team === '') error = 'نام تیم را بنویسید.';
    else {
      addIdea(ctx.db, {
        CollectionID: target.collection.ID,
        GroupID: target.group.ID,
        TypeID: target.kind,
        UserID: target.user.id,
        Title: typed.title,
        TeamName: typed.team,
        Description: typed.description,
      });
      return handBackPage({
        title,
        body: `<p id="idea-created">${escapeHtml(`${what} «${typed.title}» ثبت شد.`)}</p>`,
        link: 'plevik://home',
        now: true,
      });
    }
  }
  return page({
    title,
    body: `<p>${escapeHtml(`${target.collection.Title}، ${target.group.Title}`)}</p>
<form id="idea-form" method="post">
${input({ id: 'title', label: `عنوان ${what}`, value: typed.title })}
${target.kind === 1 ? '' : input({ id: 'team', label: 'نام تیم', value: typed.team })}
${input({ id: 'description', label: 'توضیحات', value: typed.description, multiline: true })}
${error ? notice(error) : ''}
<button id="idea-submit" type="submit" style="${SUBMIT_STYLE}">ثبت ${what}</button>
</form>`,
  });
}

/** Reads the chosen file into the form's hidden fields before the form is posted. */
const UPLOAD_SCRIPT = `
var form = document.getElementById('upload-form');
form.addEventListener('submit', function (event) {
  var file = document.getElementById('file').files[0];
  if (form.elements.data.value) return;
  event.preventDefault();
  if (!file) {
    document.getElementById('upload-missing').hidden = false;
    return;
  }
  var reader = new FileReader();
  reader.onload = function () {
    form.elements.name.value = file.name;
    form.elements.data.value = reader.result;
    form.submit();
  };
  reader.readAsDataURL(file);
});`;

/**
 * The upload page: on a post with a file it attaches the file to the idea and hands back.
 * @param {PageContext} ctx
 */
function uploadPage(ctx) {
  const { db, settings, form } = ctx;
  const title = 'بارگذاری فایل';
  const id = decipherId(String(ctx.query.get('id') ?? ''), settings);
  const idea = id === null ? undefined : allIdeas(db).find((i) => i.ID === id);
  if (!idea) return page({ title, body: notice('ایده یافت نشد.') });

  let error = '';
  if (ctx.method === 'POST') {
    const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(field(form, 'data'));
    const bytes = data ? Buffer.from(data[3], data[2] ? 'base64' : 'utf8') : null;
    const name = field(form, 'name');
    if (!data || !bytes || name === '') error = 'فایلی انتخاب نشده است.';
    else if (bytes.length > FILE_LIMIT) error = 'حجم فایل بیش از دو مگابایت است.';
    else {
      const fileTitle = field(form, 'title') || name;
      const place = attachFile(db, idea.ID, {
        title: fileTitle,
        name,
        type: data[1] || 'application/octet-stream',
        data: bytes.toString('base64'),
      });
      if (place === null) error = 'همه‌ی جاهای فایل این ایده پر است.';
      else {
        return handBackPage({
          title,
          body: `<p id="file-uploaded">${escapeHtml(`فایل «${fileTitle}» بارگذاری شد.`)}</p>`,
          link: 'plevik://back',
          now: true,
        });
      }
    }
  }
  const files = Object.values(allIdeas(db).find((i) => i.ID === idea.ID)?.files ?? {});
  const listed = files.length
    ? `<ul id="idea-files">${files.map((f) => `<li>${escapeHtml(f[0])}</li>`).join('')}</ul>`
    : '<p id="idea-files">این ایده هنوز فایلی ندارد.</p>';
  return page({
    title,
    body: `<p>${escapeHtml(`فایل‌های «${idea.Title}»`)}</p>
${listed}
<form id="upload-form" method="post">
${input({ id: 'title', label: 'عنوان فایل', value: field(form, 'title') })}
<p><input id="file" type="file"></p>
<input type="hidden" name="name"><input type="hidden" name="data">
<p id="upload-missing" hidden style="color:#c62828">فایلی انتخاب نشده است.</p>
${error ? notice(error) : ''}
<button id="upload-submit" type="submit" style="${SUBMIT_STYLE}">بارگذاری</button>
<button id="hand-back" type="button" onclick="handBack()" style="${SUBMIT_STYLE};background:#888">بازگشت به برنامه</button>
</form>`,
    script: `${handBackScript('plevik://back')}\n${UPLOAD_SCRIPT}`,
  });
}

/**
 * An uploaded file, as it was sent.
 * @param {PageContext} ctx
 */
function filePage({ db, query }) {
  const upload = /** @type {Upload[]} */ (db.ideaUploads).find(
    (u) => String(u.ID) === query.get('id'),
  );
  return /** @type {string} */ (
    /** @type {unknown} */ (upload ? Buffer.from(upload.Data, 'base64') : Buffer.alloc(0))
  );
}

/** @type {import('./pageParts').Page[]} */
const pages = [
  { path: ADD_PATH, takesPost: true, render: creationPage },
  { path: UPLOAD_PATH, takesPost: true, render: uploadPage },
  { path: FILE_PATH, type: 'application/octet-stream', render: filePage },
];

module.exports = { pages, addIdea, attachFile, ADD_PATH, UPLOAD_PATH };
