// @ts-check
/**
 * The data both services hold after a start or a reset. SVC and API2 share it: a member's `id`
 * is the same at both. Addresses that begin with "/" lie on the stand-in itself; the seed puts
 * the stand-in's own origin in front of them (see db.js).
 *
 * Members with a `password` can ask API2 for a token with their mobile number and password;
 * the password never leaves the stand-in in a reply.
 */

const fixture = {
  users: [
    {
      id: 1,
      name: 'مدیر',
      family: 'سامانه',
      mobile: '09120000001',
      password: '11111111',
      avatar: '',
    },
    {
      id: 2,
      name: 'علی',
      family: 'رضایی',
      mobile: '09121234567',
      password: '22222222',
      avatar: '',
    },
    {
      id: 3,
      name: 'زهرا',
      family: 'محمدی',
      mobile: '09351234567',
      password: '33333333',
      avatar: '',
    },
    {
      // Registered by one-time code only: no password, so no API2 token of her own.
      id: 4,
      name: 'مریم',
      family: 'کریمی',
      mobile: '09191234567',
      password: null,
      avatar: '',
    },
  ],

  appSettings: {
    appMessage: '',
    appMessageLink: '',
    appMessageBtn: '',
    appMessageContinue: '1',
    androidVersion: '1.5',
    androidUpdateRequired: '0',
    androidLastVersionLink: '/update/android',
  },

  contents: [
    {
      ContentID: 12,
      Title: 'درباره ما (اپلیکیشن)',
      Description:
        '<p><strong>کوئنوالو</strong> جایی برای ایده‌ها و گروه‌های دانش‌آموزی است.</p>####' +
        '<p>در این برنامه می‌توانید در مجموعه‌ها عضو شوید، ایده ثبت کنید و با دیگران گفتگو کنید.</p>',
    },
    {
      ContentID: 17,
      Title: 'درباره ما',
      Description:
        '<p>این برنامه برای همراهی اعضای مجموعه‌ها ساخته شده است.</p>####' +
        '<p>نسخه‌ی آزمایشی، داده‌های نمونه را نشان می‌دهد.</p>',
    },
    {
      ContentID: 18,
      Title: 'تماس با ما (اپلیکیشن)',
      Description:
        '<p>تلفن: ۰۲۱-۱۲۳۴۵۶۷۸</p>####<p>نشانی: تهران، خیابان نمونه، پلاک ۱</p>####' +
        '<p>پست الکترونیک: info@example.com</p>',
    },
  ],
};

module.exports = fixture;
