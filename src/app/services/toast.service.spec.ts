/*
 * Checks ToastService with fake timers, a fake toast controller, a fake storage and a stub for
 * navigation, so that texts, styles, timing and follow-up actions can be compared exactly. Each
 * test starts from objects built in `beforeEach`, with Arabic stored as the language. Toast
 * creation, root changes and log-outs all write to one `events` list, which is how the tests see
 * their relative order. Time moves only when a test advances the clock, and work that follows a
 * closing toast needs `settle()` before it can be asserted. The exit flag on `SessionData` is
 * shared beyond a single test, so it is set before and reset after each one.
 */
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { NavigationChange, NavigationService } from '../navigation/navigation.service';
import { SessionData } from '../state/session-data';
import { ERROR_CODES } from './error-codes';
import { HttpServiceError, serverError, unreadableReplyError } from './http/http-service-error';
import { FakeToastController } from './ionic-overlays.fake';
import { LogOutService } from './logout.service';
import { ToastService } from './toast.service';

/** Every server code: [code, style class, English, Arabic]. */
const ERROR_CODE_TABLE: [string, string, string, string][] = [
  ['1001', 'ErrorToast', 'Could not Deserialize Date format', 'لا يمكن إلغاء تنسيق التاريخ'],
  ['1002', 'ErrorToast', 'Could not Serialize Date format', 'تعذر تسلسل تنسيق التسلسل'],
  ['1004', 'ErrorToast', 'Could not initialize session', 'لا يمكن تهيئة الجلسة'],
  ['1005', 'ErrorToast', 'Fail to save Object', 'فشل في حفظ البيانات'],
  ['1006', 'ErrorToast', 'Exception in code', 'استثناء في الكود'],
  ['1008', 'ErrorToast', 'Fail to merge domain class', 'فشل في دمج البيانات'],
  ['1009', 'ErrorToast', 'Fail to delete domain class', 'فشل في حذف البيانات'],
  ['1010', 'ErrorToast', 'Fail to update domain class', 'فشل في تحديث البيانات'],
  ['1011', 'ErrorToast', 'Fail to Execute Query', 'فشل تنفيذ الاستعلام'],
  ['1012', 'ErrorToast', 'Fail to Execute Thread Save', 'فشل تنفيذ مؤشر الترابط الأمن'],
  ['1013', 'ErrorToast', 'Unauthorized', 'غير مصرح'],
  ['1014', 'ErrorToast', 'Session TimeOut', 'انتهاء مهلة جلسة'],
  ['1015', 'ErrorToast', 'Fail to Get domain class', 'فشل في الحصول على البيانات'],
  ['1016', 'ErrorToast', 'Could not Parse Json Class', 'لا يمكن تحليل فئة Json'],
  ['1017', 'ErrorToast', 'Could not get User Role Base', 'لا يمكن الحصول على دور المستخدم'],
  ['1018', 'ErrorToast', 'Could not get Token Details', 'لا يمكن الحصول على تفاصيل الرمز المميز'],
  ['2001', 'ErrorToast', 'Could not delete record', 'لا يمكن حذف السجل'],
  ['2002', 'ErrorToast', 'Could not get record', 'لا يمكن الحصول على السجل'],
  ['2003', 'ErrorToast', 'Could not update record', 'لا يمكن تحديث السجل'],
  ['2004', 'ErrorToast', 'Could not Save new record', 'لا يمكن حفظ سجل جديد'],
  ['2005', 'ErrorToast', 'Could not Merge records', 'لا يمكن دمج السجلات'],
  ['2009', 'ErrorToast', 'Could not delete records', 'لا يمكن حذف السجلات'],
  ['2011', 'ErrorToast', 'Image Upload Failed', 'فشل تحميل الصورة'],
  ['2013', 'ErrorToast', 'Error Login with this device', 'خطأ تسجيل الدخول مع هذا الجهاز'],
  ['2014', 'ErrorToast', 'Can not Send Push Notification', 'لا يمكن إرسال الاشعار'],
  [
    '3001',
    'ErrorToast',
    'Too Many SMS Requests from provider',
    'عدد كبير جدا من طلبات الرسائل القصيرة من المزود',
  ],
  ['3002', 'ErrorToast', 'Could not Send Email Message', 'تعذر إرسال رسالة البريد الإلكتروني'],
  ['3004', 'ErrorToast', 'No Session', 'لا توجد Session'],
  ['3005', 'ErrorToast', 'Session Expire', 'انتهاء Session'],
  ['3007', 'ErrorToast', 'SMS not sent', 'لم ترسل الرسالة القصيرة'],
  ['3009', 'ErrorToast', 'Missing Data Validation', 'بيانات مفقودة في التحقق'],
  ['3010', 'ErrorToast', 'Wrong Data', 'بيانات خاطئة'],
  ['4000', 'InfoToast', 'Verification Needed', 'ادخل كود التحقق'],
  ['4001', 'ErrorToast', 'Username or Password incorrect', 'اسم المستخدم او الرقم السرى غير صحيح'],
  [
    '4002',
    'ErrorToast',
    'More than 5 wrong login, need to reset password',
    'أكثر من 5 مرات خطأ في تسجيل الدخول ، اعد تعيين كلمة المرور',
  ],
  ['4003', 'ErrorToast', 'Incorrect password', 'كلمة سر خاطئة'],
  ['4004', 'InfoToast', 'Username not valid', 'المستخدم غير موجود'],
  ['4005', 'InfoToast', 'Passwords can not be with same values', 'لا يمكن أن تكون كلمات المرور مع نفس القيم'],
  ['4007', 'InfoToast', 'User already exists', 'المستخدم موجود بالفعل'],
  ['4008', 'InfoToast', 'Phone already exists', 'الهاتف موجود بالفعل'],
  ['4009', 'ErrorToast', 'Verification code not matched', 'رمز التحقق غير متطابق'],
  [
    '4010',
    'ErrorToast',
    'User blocked,please contact administrator',
    'المستخدم المحظور ، يرجى الاتصال بالمسؤول',
  ],
  ['4011', 'InfoToast', 'Mobile Verification Needed first', 'يلزم التحقق من الهاتف أولاً'],
  ['4014', 'InfoToast', 'Already signedup need verification', 'لقد تم تسجيل حساب بالفعل , ادخل كود التحقق'],
  ['4021', 'InfoToast', 'You already have 3 phone numbers', 'لديك بالفعل 3 أرقام هاتف'],
  ['4022', 'ErrorToast', 'This Mobile does not Exist', 'هذا الهاتف غير موجود'],
  ['4023', 'InfoToast', 'This Phone number Already Verified', 'رقم الهاتف تم التحقق منه بالفعل'],
  ['4037', 'InfoToast', 'Reset Password is needed', 'هناك حاجة إلى إعادة تعيين كلمة المرور'],
  ['4041', 'ErrorToast', 'User account is not active', 'حساب المستخدم غير نشط'],
  ['4043', 'ErrorToast', 'Error sending notification', 'خطأ في إرسال الإشعار'],
  [
    '4044',
    'ErrorToast',
    'Picklist already added by the same type and code',
    'تمت إضافة Picklist مسبقًا بنفس النوع والرمز',
  ],
  [
    '4060',
    'InfoToast',
    'From and To date can not be before today',
    'تاريخ النقل من او الى لا يمكن ان يكون قبل اليوم',
  ],
  ['4061', 'InfoToast', 'To date can not be before From date', 'حتى تاريخ لا يمكن أن يكون قبل من تاريخ'],
  ['4062', 'ErrorToast', 'Shipment not exist', 'الشحنة غير موجودة'],
  ['4063', 'ErrorToast', 'Shipment cannot be Deleted or Updated', 'لا يمكن حذف الشحنة أو تحديثها'],
  [
    '4064',
    'InfoToast',
    'Location From and To cannot be null or empty',
    'الموقع من و الى لا يمكن أن يكون خاليًا أو فارغًا',
  ],
  ['4065', 'ErrorToast', 'Travel cannot be deleted or updated', 'لا يمكن حذف الرحلة أو تحديثها'],
  ['4066', 'ErrorToast', 'Status is not Available', 'الحالة غير متاحة'],
  ['4067', 'ErrorToast', 'Cash Type is not Available', 'نوع النقدية غير متوفر'],
  ['4068', 'InfoToast', 'This User Already Verified', 'هذا المستخدم بالفعل تم التحقق منه'],
  [
    '4069',
    'ErrorToast',
    'Can not Deactivate Account with Pending Shipments',
    'لا يمكن تعطيل الحساب مع الشحنات  قيد الانتظار',
  ],
  [
    '4070',
    'ErrorToast',
    'Can not Deactivate Account with Pending Travels',
    'لا يمكن تعطيل الحساب مع الرحلات قيد الانتظار',
  ],
  ['4071', 'ErrorToast', 'Rate Value should be a number', 'يجب أن تكون قيمة التقييم رقمًا'],
  [
    '4072',
    'InfoToast',
    'User Disabled, Please contact administrator',
    'تم تعطيل المستخدم ، يرجى الاتصال بالمشرف',
  ],
  ['4073', 'InfoToast', 'No Balance', 'لا يوجد رصيد'],
  ['4074', 'InfoToast', 'Another user already take this shipment', 'تمت الموافقة علي مسافر اخر'],
  ['4075', 'InfoToast', 'User not Available last 30 Minutes', 'المستخدم غير متوفر آخر 30 دقيقة'],
  ['4076', 'InfoToast', 'Request Already Approved/Rejected', 'تمت الموافقة / الرفض بالفعل على هذا الطلب'],
  ['4077', 'InfoToast', 'Request Already Canceled', 'تم إلغاء هذا الطلب'],
  ['4078', 'InfoToast', 'Not Allowed to see this details', 'غير مسموح لك رؤية هذه التفاصيل'],
  ['4079', 'InfoToast', 'Request Limit Exceeded', 'تجاوزت حدود الطلب'],
  ['4080', 'InfoToast', 'Can not duplicate travel with the same date', 'لا يمكن تكرار الرحلة بنفس التاريخ'],
  [
    '4081',
    'InfoToast',
    'Can not duplicate travel with the same governate or city',
    'لا يمكن تكرار الرحلة مع نفس المحافظة أو المدينة',
  ],
  ['4082', 'InfoToast', 'This is requested before', 'لقد تم الطلب من قبل'],
  ['4083', 'InfoToast', 'can not request your shipment', 'لا يمكن طلب شحنتك'],
  ['4084', 'InfoToast', 'can not request your travel', 'لا يمكن طلب رحلتك'],
  ['4089', 'InfoToast', 'Travel date date can not be before today', 'تاريخ الرحلة لا يمكن ان يكون قبل اليوم'],
];

describe('ToastService', () => {
  // These variables are reassigned before every test. The providers close over them, so a test
  // that changes `activeName` or emits on `pageChanges` affects the running service directly.
  let toasts: FakeToastController;
  let storage: FakeStoragePort;
  let service: ToastService;
  // One ordered log with the entries "toast:<message>", "setRoot:<page>" and "LogOut". Keeping
  // them in one list lets a test prove that a toast came before a log-out.
  let events: string[];
  let activeName: string | undefined;
  let pageChanges: Subject<NavigationChange>;

  // Null removes the key, to stand for a user who has no language stored. The service reads the
  // storage again for every toast, so a change here takes effect on the next call without
  // rebuilding anything.
  const setLanguage = (language: string | null) => {
    if (language === null) storage.values.delete('Velmora--Language');
    else storage.values.set('Velmora--Language', language);
  };

  /** Lets promises settle (with fake timers, without moving the clock). */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // The fake clock has to be in place before any action toast is shown, because the service
    // opens its window with `setTimeout`. A timer started on the real clock would not move with
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    toasts = new FakeToastController();
    storage = new FakeStoragePort();
    events = [];
    activeName = 'RandomSearchPage';
    pageChanges = new Subject<NavigationChange>();
    // Starts as true so that a test can notice the service clearing it. With false as the start
    // value, the checks for false would pass even if nothing had happened.
    SessionData.CanExitApplication = true;
    // The original method is bound before it is replaced. The wrapper calls this saved copy;
    // calling `toasts.create` from inside the wrapper would call the wrapper again without end.
    const originalCreate = toasts.create.bind(toasts);
    toasts.create = async (options) => {
      // Logged before the fake creates the toast, so the entry marks the moment the service asked
      // for it.
      events.push(`toast:${String(options.message)}`);
      return originalCreate(options);
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: StoragePort, useValue: storage },
        {
          provide: NavigationService,
          useValue: {
            // Records the page and reports success, but emits nothing on `pageChanges`. Screen
            // changes therefore happen only where a test sends one, and going to the log-in screen
            // does not cause a second event.
            setRoot: async (name: string) => {
              events.push(`setRoot:${name}`);
              activeName = name;
              return true;
            },
            activeName: () => activeName,
            changes: pageChanges,
          },
        },
        { provide: LogOutService, useValue: { LogOut: async () => void events.push('LogOut') } },
      ],
    });
    // Injected after the providers are registered, because the service takes its dependencies
    // while it is being constructed.
    service = TestBed.inject(ToastService);
    // Arabic is the default for the whole suite: a test that never calls `setLanguage` expects the
    // Arabic text.
    setLanguage('Arabic');
  });

  afterEach(async () => {
    // Close what a test left open, so no toast listens for screen changes in the next one.
    for (const toast of toasts.toasts) await toast.dismiss();
    // Lets the `onWillDismiss` handlers run, which unsubscribe from screen changes and stop the
    // windows. It must come before the real timers return, since `settle` works by advancing the
    // fake clock.
    await settle();
    vi.useRealTimers();
    // Reset last, because the flag sits on the `SessionData` class and not on an object rebuilt
    // per test; the value true from `beforeEach` would otherwise carry over.
    SessionData.CanExitApplication = false;
  });

  describe('plain toasts', () => {
    // Only the exact values "Arabic" and "English" select a text. For "French" and for no value
    // the service stops before it creates a toast, so the list of shown toasts stays empty instead
    // of falling back to a language.
    it.each([
      ['Arabic', 'نص'],
      ['English', 'text'],
      ['French', null],
      [null, null],
    ])('stored language %s shows %s', async (language, shown) => {
      setLanguage(language);
      await service.Toast('نص', 'text', 3000, 'top', 'InfoToast');
      expect(toasts.shown()).toEqual(shown === null ? [] : [[shown, 3000, 'top', 'InfoToast']]);
    });

    // `as const` keeps the method names as literal types, so that `service[operation]` below
    // type-checks as a call to one of the four methods.
    it.each([
      ['DefaultSuccessToast', 'SuccessToast'],
      ['DefaultInfoToast', 'InfoToast'],
      ['DefaultWarningToast', 'Warning'],
      ['DefaultErrorToast', 'ErrorToast'],
    ] as const)('%s: 3000 ms at the top in %s', async (operation, style) => {
      setLanguage('English');
      await service[operation]('ع', 'E');
      expect(toasts.shown()).toEqual([['E', 3000, 'top', style]]);
    });

    it.each([
      ['Error', 'ErrorToast'],
      ['Info', 'InfoToast'],
    ])(
      'ErrorToast of kind %s is a Normal top toast in %s; any other kind shows nothing',
      async (kind, style) => {
        await service.ErrorToast('ع', 'E', kind);
        // This second call must add nothing: `ErrorToast` knows the kinds "Error" and "Info" and
        // resolves without a toast for others. The expected list thus holds one row after two
        // calls.
        await service.ErrorToast('ع', 'E', 'Warning');
        expect(toasts.shown()).toEqual([['ع', 3000, 'top', style]]);
      },
    );

    it('has no close button and stays up when the screen changes', async () => {
      await service.DefaultSuccessToast('ع', 'E');
      // A plain toast never subscribes to screen changes, unlike an action toast, so this event
      // has no listener. `settle` then gives a wrong dismissal the chance to show before `closed`
      // is checked.
      pageChanges.next({ active: 'HowItWorksPage' });
      await settle();
      // A plain toast leaves the `buttons` option out altogether, while an action toast without a
      // button passes an empty array.
      expect(toasts.last().options.buttons).toBeUndefined();
      expect(toasts.last().closed).toBe(false);
    });

    it('an empty style class gives the plain toast', async () => {
      await service.Toast('ع', 'E', 3000, 'bottom', '');
      expect(toasts.last().options.cssClass).toBeUndefined();
    });
  });

  describe('error codes', () => {
    // Compares the whole table at once, so an added, missing or reworded code fails here. A Map is
    // spread in insertion order, which means that the order of the rows is pinned as well.
    it("the product's table holds exactly these 77 codes, 28 of them yellow, row by row", () => {
      // Repeats the mapping that `ErrorToast` applies, to turn the kind of each product entry into
      // the style class used in the expected table.
      const style = { Error: 'ErrorToast', Info: 'InfoToast' } as const;
      const product = [...ERROR_CODES].map(([code, text]) => [
        code,
        style[text.kind],
        text.english,
        text.arabic,
      ]);
      expect(product).toEqual(ERROR_CODE_TABLE);
      // 28 yellow rows out of 77 leave 49 red ones. The counts guard against an edit that changes
      // both tables in the same way and so still passes the comparison above.
      expect(product.filter(([, kind]) => kind === 'InfoToast')).toHaveLength(28);
      expect(product).toHaveLength(77);
    });

    // Runs each row once per language. The text "server text" must not appear in either toast,
    // because a known code takes precedence over whatever message came with it.
    it.each(ERROR_CODE_TABLE)('"%s" shows %s: "%s" / "%s"', async (code, style, english, arabic) => {
      setLanguage('English');
      await service.ToastHttpServiceError(code, 'server text');
      setLanguage('Arabic');
      await service.ToastHttpServiceError(code, 'server text');
      expect(toasts.shown()).toEqual([
        [english, 3000, 'top', style],
        [arabic, 3000, 'top', style],
      ]);
      // Checks both directions in one line: "1013" must log out, and each of the other codes must
      // not.
      expect(events.includes('LogOut')).toBe(code === '1013');
    });

    // The service starts the toast without awaiting it, then awaits the log-out, and only then the
    // toast. Creation is requested synchronously within that first step, so its entry comes first
    // and the text is picked before the log-out runs.
    it('"1013" shows "Unauthorized" first, then logs out locally', async () => {
      setLanguage('English');
      await service.ToastHttpServiceError('1013', 'whatever');
      expect(events).toEqual(['toast:Unauthorized', 'LogOut']);
    });

    // The table is consulted only for string codes. The number 4000 therefore shows the server's
    // message although "4000" is in the table, and the number 1013 does not log out.
    it.each([
      ['a code not in the table', '9999'],
      ['a numeric code', 4000],
      ['a numeric 1013, which does not log out', 1013],
      ['no code', undefined],
      ['a null code', null],
    ])("%s shows the server's message in red in both languages", async (_case, code) => {
      // The service passes the server's message as both the Arabic and the English text, so the
      // two rounds must give identical rows.
      for (const language of ['Arabic', 'English']) {
        setLanguage(language);
        await service.ToastHttpServiceError(code, 'رسالة الخادم / server message');
      }
      expect(toasts.shown()).toEqual([
        ['رسالة الخادم / server message', 3000, 'top', 'ErrorToast'],
        ['رسالة الخادم / server message', 3000, 'top', 'ErrorToast'],
      ]);
      expect(events).not.toContain('LogOut');
    });

    // The message is trimmed, and a value that is not a string counts as empty. All four cases end
    // up with no text, for which the service shows its generic server error.
    it.each([
      ['no message', undefined],
      ['an empty message', ''],
      ['a blank message', '   '],
      ['a message that is not text', { text: 'x' }],
    ])('an unknown code with %s never shows an empty toast', async (_case, message) => {
      setLanguage('English');
      await service.ToastHttpServiceError('9999', message);
      expect(toasts.shown()).toEqual([
        ['Something went wrong on the server, try again', 3000, 'top', 'ErrorToast'],
      ]);
    });
  });

  describe('showing a failed call', () => {
    // Each row holds a title, the failure, and the expected English text with its style. The rows
    // cover the branches of `ToastFailure`: first the time-out and the unsendable password by
    // name, then failures without a body, where status 0 means no connection and 502 an unusable
    // answer, and last answers with a body.
    const failures: [string, HttpServiceError, [string, string]][] = [
      ['a time-out', { name: 'TimeoutError' }, ['timeout, try again', 'InfoToast']],
      ['no answer from the server', { name: 'HttpServiceError', status: 0 }, ['No connection', 'InfoToast']],
      [
        'an error page without JSON',
        { name: 'HttpServiceError', status: 502 },
        ['Something went wrong on the server, try again', 'ErrorToast'],
      ],
      [
        'a 2xx answer that is not JSON',
        { name: 'UnreadableReplyError', status: 200 },
        ['Something went wrong on the server, try again', 'ErrorToast'],
      ],
      [
        'a code of the table',
        {
          name: 'HttpServiceError',
          status: 400,
          body: { errorCode: '4001' },
          errorCode: '4001',
          message: 'x',
        },
        ['Username or Password incorrect', 'ErrorToast'],
      ],
      [
        "the server's own message",
        {
          name: 'HttpServiceError',
          status: 500,
          body: { message: 'Down for maintenance' },
          message: 'Down for maintenance',
        },
        ['Down for maintenance', 'ErrorToast'],
      ],
      [
        'a password the browser could not send',
        { name: 'HeaderValueError' },
        ['The password cannot be sent with these characters: use English letters and digits', 'ErrorToast'],
      ],
    ];

    it.each(failures)('%s', async (_case, error, [text, style]) => {
      setLanguage('English');
      // No handler is passed, so failures with a body go on to the error-code toast. Code "4001"
      // shows its fixed text and not the message "x", while the row without a code shows the
      // server's message.
      await service.ToastFailure(error);
      expect(toasts.shown()).toEqual([[text, 3000, 'top', style]]);
    });

    it('shows the Arabic time-out text in Arabic', async () => {
      await service.ToastFailure({ name: 'TimeoutError' });
      expect(toasts.shown()).toEqual([['نفذ الوقت حاول مرة اخري', 3000, 'top', 'InfoToast']]);
    });

    // One row per language, in the order of the loop that uses them: Arabic first, then English.
    // The same holds for `UNUSABLE`.
    const NO_CONNECTION = [
      ['لا يوجد اتصال', 3000, 'top', 'InfoToast'],
      ['No connection', 3000, 'top', 'InfoToast'],
    ];
    const UNUSABLE = [
      ['حدث خطأ في الخادم، حاول مرة أخرى', 3000, 'top', 'ErrorToast'],
      ['Something went wrong on the server, try again', 3000, 'top', 'ErrorToast'],
    ];
    // These failures come from the app's own factory functions instead of literals, so the test
    // also covers that their results reach the service without a body. With a body, the service
    // would call the handler.
    it.each([
      ['no answer at all (status 0)', serverError(0, undefined), NO_CONNECTION],
      ['an HTML error page (502)', serverError(502, undefined), UNUSABLE],
      ['a 2xx answer that cannot be read', unreadableReplyError(200), UNUSABLE],
    ])("%s shows its text and never runs the caller's handler", async (_case, error, shown) => {
      const handled: unknown[] = [];
      for (const language of ['Arabic', 'English']) {
        setLanguage(language);
        // `void` discards the number that `push` returns, so the handler matches the `void` result
        // type.
        await service.ToastFailure(error, (code, message) => void handled.push([code, message]));
      }
      expect(handled).toEqual([]);
      expect(toasts.shown()).toEqual(shown);
    });

    it("hands a server answer to the caller's own handling, and only that", async () => {
      const handled: unknown[] = [];
      const own = (code: unknown, message: unknown) => void handled.push([code, message]);
      // The empty object counts as a body because it is truthy, and that is enough to reach the
      // handler. A failure without a body would have produced a toast here instead.
      await service.ToastFailure(
        { name: 'HttpServiceError', status: 400, body: {}, errorCode: '4009', message: 'm' },
        own,
      );
      expect(handled).toEqual([['4009', 'm']]);
      // The caller's handler replaces the error-code toast: "4009" is in the table, yet nothing is
      // shown by the service itself.
      expect(toasts.shown()).toEqual([]);
      // A time-out never reaches it.
      await service.ToastFailure({ name: 'TimeoutError' }, own);
      // Still one entry, the one from the first call. The time-out is decided before the handler
      // is considered.
      expect(handled).toHaveLength(1);
      expect(toasts.shown()).toEqual([['نفذ الوقت حاول مرة اخري', 3000, 'top', 'InfoToast']]);
    });
  });

  describe('action toasts', () => {
    it('the login-required toast: 7000 ms at the bottom, yellow, with a "Login" button', async () => {
      for (const language of ['Arabic', 'English']) {
        setLanguage(language);
        await service.LoginRequiredToast();
      }
      // Both toasts are still open here; the array keeps them in the order in which the loop
      // created them.
      const [arabic, english] = toasts.toasts;
      expect(arabic.options).toMatchObject({
        message: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
        duration: 7000,
        position: 'bottom',
        cssClass: 'InfoToast',
        buttons: [{ text: 'تسجيل دخول', role: 'cancel' }],
      });
      // Only the parts that depend on the language are checked again; `toMatchObject` ignores
      // options that are not listed.
      expect(english.options).toMatchObject({
        message: 'Login to to enjoy the features of the application',
        buttons: [{ text: 'Login', role: 'cancel' }],
      });
    });

    // The window is 50 ms shorter than the toast: 7000 - 50 = 6950. At 6949 the timer is still
    // pending and the press counts. At 6950 it has fired and disarmed the window, so the same
    // press only closes the toast.
    it.each([
      ['pressed after 2 s', 2000, true],
      ['pressed just inside the window', 6949, true],
      ['pressed as the window ends', 6950, false],
    ])('"Login" %s: LoginPage root %s', async (_case, at, goes) => {
      await service.LoginRequiredToast();
      await vi.advanceTimersByTimeAsync(at);
      await toasts.last().pressClose();
      // The action runs in the promise chain behind `onWillDismiss`, so it needs this turn before
      // `events` can be read.
      await settle();
      expect(events.filter((e) => e.startsWith('setRoot'))).toEqual(goes ? ['setRoot:LoginPage'] : []);
      // Going to the log-in screen also clears the exit flag, which `beforeEach` had set to true.
      if (goes) expect(SessionData.CanExitApplication).toBe(false);
    });

    it('left alone until its time runs out, it does nothing when it closes', async () => {
      await service.LoginRequiredToast();
      await vi.advanceTimersByTimeAsync(7000);
      // The service never looks at the dismiss role. What stops the navigation is that 7000 ms
      // have passed and the window was disarmed at 6950.
      await toasts.last().dismiss(undefined, 'timeout');
      await settle();
      expect(events).not.toContain('setRoot:LoginPage');
    });

    it('a screen change inside the window closes it and opens the log-in screen; later changes do nothing', async () => {
      await service.LoginRequiredToast();
      await vi.advanceTimersByTimeAsync(1000);
      // The event makes the service dismiss the toast, and its closing runs the action just as a
      // button press would, because only 1000 of the 6950 ms have passed.
      pageChanges.next({ active: 'HowItWorksPage' });
      await settle();
      expect(toasts.last().closed).toBe(true);
      expect(events.filter((e) => e.startsWith('setRoot'))).toEqual(['setRoot:LoginPage']);
      // The handler that ran on closing has unsubscribed, so this second event finds no listener
      // and the log still holds one root change.
      pageChanges.next({ active: 'HowItWorksPage' });
      await settle();
      expect(events.filter((e) => e.startsWith('setRoot'))).toEqual(['setRoot:LoginPage']);
    });

    // On the common clock the first window runs from 0 to 6950 ms and the second from 1000 to 7950
    // ms. The presses come at 3000 and 7500 ms. The second press lies after the end of the first
    // window, so it navigates only if each toast has its own window.
    it('a second action toast leaves the first one its own window', async () => {
      await service.LoginRequiredToast();
      await vi.advanceTimersByTimeAsync(1000);
      await service.LoginRequiredToast();
      const [first, second] = toasts.toasts;
      await vi.advanceTimersByTimeAsync(2000);
      await first.pressClose(); // 3000 ms into the first window
      await settle();
      expect(events.filter((e) => e.startsWith('setRoot'))).toEqual(['setRoot:LoginPage']);
      await vi.advanceTimersByTimeAsync(4500);
      await second.pressClose(); // 6500 ms into the second window
      await settle();
      expect(events.filter((e) => e.startsWith('setRoot'))).toEqual([
        'setRoot:LoginPage',
        'setRoot:LoginPage',
      ]);
    });

    it('a closed toast stops its timer', async () => {
      await service.LoginRequiredToast();
      await toasts.last().pressClose();
      await settle();
      // No time has passed, so the window's 6950 ms timer would still be pending if closing the
      // toast had not cleared it.
      expect(vi.getTimerCount()).toBe(0);
    });

    // The arguments are positional: two texts, two button texts, duration, position, style,
    // whether to show the button, and the action. With `showClose` false the button list is empty.
    it('the exit toast: no button, no style; its closing always clears the exit flag and never navigates', async () => {
      await service.ToastWithAction(
        'اضغط على الزر مرة أخرى للخروج',
        'Press back Button again to exit',
        '',
        '',
        3000,
        'bottom',
        '',
        false,
        'CanExitApplication',
      );
      expect(toasts.last().options).toMatchObject({
        message: 'اضغط على الزر مرة أخرى للخروج',
        duration: 3000,
        buttons: [],
      });
      // Set again after the toast is up, so that a false value below can only come from its
      // closing and not from its being shown.
      SessionData.CanExitApplication = true;
      // This window ended at 2950 ms, so the toast closes disarmed. "CanExitApplication" runs
      // regardless of the window, whereas "GoToLogin" needs it to be armed.
      await vi.advanceTimersByTimeAsync(3000);
      await toasts.last().dismiss(undefined, 'timeout');
      await settle();
      expect(SessionData.CanExitApplication).toBe(false);
      expect(events.filter((e) => e.startsWith('setRoot'))).toEqual([]);
    });

    it('with no stored language nothing shows and no action can run', async () => {
      setLanguage(null);
      await service.LoginRequiredToast();
      expect(toasts.toasts).toEqual([]);
      // The language is checked before the window is opened, so no timer is left behind for a
      // toast that was never created.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
