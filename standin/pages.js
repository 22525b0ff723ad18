// @ts-check
/**
 * The website's pages as the stand-in serves them: simple Persian pages here, and the pages of
 * the files listed below. Adding a page is adding a row to `pages`. The page frame and the
 * hand-back page are in pageParts.js (and given again from here).
 */
const { escapeHtml } = require('./http');
const { findAsset } = require('./assets');
const { page, handBackPage, handBackScript, list, decipherId } = require('./pageParts');
const ideaPictures = require('./ideaPictures');
const ideaForms = require('./ideaForms');
const { groupFormPage } = require('./groupFormPage');
const shopPages = require('./shopPages');
const checkoutPages = require('./checkoutPages');

/**
 * @typedef {import('./pageParts').PageContext} PageContext
 * @typedef {import('./pageParts').Page} Page
 */

/** The pages' faces: the app's own Vazir files, served beside the pages. */
const FONTS_CSS = `@font-face {
  font-family: 'Vazir';
  src: url('/Interface/Fonts/Vazir.woff2') format('woff2');
  font-weight: normal;
}
@font-face {
  font-family: 'Vazir';
  src: url('/Interface/Fonts/Vazir-Medium.woff2') format('woff2');
  font-weight: 500;
}
@font-face {
  font-family: 'Vazir';
  src: url('/Interface/Fonts/Vazir-Bold.woff2') format('woff2');
  font-weight: bold;
}
`;

/** The pictures the avatar page offers. */
const AVATAR_CHOICES = ['/images/avatar-1.png', '/images/avatar-2.png', '/images/avatar-3.png'];

/**
 * The role-change page: the member's present role in the collection and the roles to ask for.
 * @param {PageContext} ctx
 */
function changeRolePage({ db, query }) {
  const uid = Number(query.get('uid'));
  const cid = Number(query.get('cid'));
  const user = db.users.find((u) => u.id === uid);
  const collection = db.collections.find((c) => c.ID === cid);
  if (!user || !collection || String(query.get('appid')) !== String(collection.AppID)) {
    return page({
      title: 'تغییر سطح کاربری',
      body: '<p id="role-error">کاربر یا مجموعه یافت نشد.</p>',
    });
  }
  const role = db.collectionRoles.find((r) => r.UserID === uid && r.CollectionID === cid);
  const roles = ['شرکت کننده', 'داور', 'فعال اقتصادی', 'بازدید کننده'];
  return page({
    title: 'تغییر سطح کاربری',
    body: `<p id="role-current">${escapeHtml(`${user.name} ${user.family}`)}، سطح کنونی شما در ${escapeHtml(collection.Title)}: ${escapeHtml(role ? role.roleName : 'شرکت کننده')}</p>
<label>سطح درخواستی: <select id="role-new">${roles.map((r) => `<option>${escapeHtml(r)}</option>`).join('')}</select></label>
<p><button type="button" onclick="document.getElementById('role-sent').hidden=false" style="padding:8px 20px">ثبت درخواست</button></p>
<p id="role-sent" hidden>درخواست شما ثبت شد و پس از بررسی مدیر مجموعه اعمال می‌شود.</p>`,
  });
}

/**
 * The avatar page: the member's enciphered id in `id`; choosing a picture (`pick`) saves it as
 * the member's avatar at once, so the app's re-read of the member gives the new address.
 * @param {PageContext} ctx
 */
function avatarPage({ db, settings, origin, query }) {
  const token = String(query.get('id') || '');
  const uid = decipherId(token, settings);
  const user = uid === null ? undefined : db.users.find((u) => u.id === uid);
  if (!user) {
    return page({
      title: 'ویرایش تصویر پروفایل',
      body: '<p id="avatar-error">کاربر یافت نشد.</p>',
    });
  }
  const pick = Number(query.get('pick'));
  let saved = '';
  if (Number.isInteger(pick) && pick >= 1 && pick <= AVATAR_CHOICES.length) {
    user.avatar = origin + AVATAR_CHOICES[pick - 1];
    saved = '<p id="avatar-saved">تصویر پروفایل شما ذخیره شد.</p>';
  }
  const choices = AVATAR_CHOICES.map(
    (_path, i) =>
      `<li><a id="avatar-pick-${i + 1}" href="/avatar?id=${encodeURIComponent(token)}&amp;pick=${i + 1}">تصویر ${i + 1}</a></li>`,
  ).join('');
  return page({
    title: 'ویرایش تصویر پروفایل',
    body: `<p>${escapeHtml(`${user.name} ${user.family}`)}، تصویر تازه‌ی خود را برگزینید.</p><ul>${choices}</ul>${saved}`,
  });
}

/** @type {Page[]} */
const pages = [
  { path: '/Interface/CSS/Fonts.css', type: 'text/css; charset=utf-8', render: () => FONTS_CSS },
  {
    path: '/faq/11',
    render: () =>
      page({
        title: 'راهنما',
        body: `<h2 style="font-size:16px">چگونه عضو یک مجموعه شوم؟</h2>
<p>از صفحه‌ی مجموعه‌ها، مجموعه‌ی خود را برگزینید و سپس گروه خود را انتخاب کنید.</p>
<h2 style="font-size:16px">چگونه ایده ثبت کنم؟</h2>
<p>در زبانه‌ی تیم‌ها، پروژه یا تیم تازه بسازید و ایده‌ی خود را بنویسید.</p>`,
      }),
  },
  {
    path: '/teachers',
    render: () =>
      page({
        title: 'هیئت داوران',
        body: list(['دکتر حسن نوری', 'مهندس سارا امینی', 'دکتر رضا کاظمی']),
      }),
  },
  {
    path: '/policycommittee',
    render: () =>
      page({
        title: 'کمیته سیاست گذاری',
        body: list(['دکتر مینا فرهادی (دبیر)', 'دکتر امیر صالحی', 'مهندس نرگس یزدانی']),
      }),
  },
  {
    path: '/executivecommittee',
    render: () =>
      page({
        title: 'کمیته اجرایی',
        body: list(['مهندس کامران شریفی (دبیر)', 'لیلا موسوی', 'حمید طاهری']),
      }),
  },
  {
    path: '/update/android',
    render: ({ db }) =>
      page({
        title: 'دریافت نسخه جدید',
        body: `<p>نسخه‌ی ${escapeHtml(db.appSettings.androidVersion)} برنامه‌ی اندروید آماده است.</p>
<p>این صفحه در نسخه‌ی آزمایشی، فایل نصبی ندارد.</p>`,
      }),
  },
  {
    path: '/demo/link',
    render: () =>
      page({
        title: 'صفحه‌ی نمونه',
        body: `<p>این صفحه برای آزمودن پیوندهای درون صفحه است.</p>
<p><a id="demo-link" href="/faq/11">رفتن به راهنما</a></p>`,
      }),
  },
  { path: '/changeRole', render: changeRolePage },
  { path: '/avatar', render: avatarPage },
  ...ideaPictures.pages,
  ...ideaForms.pages,
  {
    path: '/applications/trevona/managegroup.aspx',
    render: groupFormPage,
  },
  {
    path: '/collection/news',
    render: () =>
      page({
        title: 'اخبار مجموعه',
        body: '<p id="collection-news">نخستین رویداد مجموعه به زودی برگزار می‌شود.</p>',
      }),
  },
  {
    path: '/collection/awards',
    render: () =>
      page({
        title: 'جوایز',
        body: list(['رتبه‌ی نخست: حمایت مالی', 'رتبه‌ی دوم: دوره‌ی آموزشی']),
      }),
  },
  {
    path: '/collection/rules',
    render: () => page({ title: 'آیین‌نامه', body: '<p>هر تیم دست کم دو عضو دارد.</p>' }),
  },
  ...shopPages.pages,
  ...checkoutPages.pages,
];

/**
 * The page for a decoded path (the website's addresses are not case-sensitive).
 * @param {string} path
 */
function findPage(path) {
  const wanted = path.toLowerCase();
  return pages.find((p) => p.path.toLowerCase() === wanted) || findAsset(wanted);
}

module.exports = { pages, findPage, page, handBackPage, handBackScript, decipherId };
