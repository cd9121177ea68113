/*
 * Holds the server's wording and picks the right version of it for a reader. The English table
 * defines the set of keys, and the types derived from it force the Arabic table to match. For a
 * reply, the Accept-Language header is reduced to one of the two languages, that language's table
 * gives the template, and the values are filled in last. Code that writes to someone other than
 * the asker, such as the e-mail change mails, skips the request shortcut and names the language
 * itself. Nothing here keeps state between calls.
 */
import type { FastifyRequest } from 'fastify';

// Every text the server writes into a reply, one key per message, in English
// and Arabic. A reply is written in the language the request asks for with
// Accept-Language; English when it asks for neither. "{name}" marks a value
// filled in per reply (a field name as it is sent on the wire, a number).
// A new message is one key added to both tables.

const english = {
  // Framework and transport refusals.
  requestTooLarge: 'The request is too large.',
  pictureTooLarge: 'The picture must be at most 5 MB.',
  tooManyParts: 'The form has too many parts.',
  oneFileOnly: 'The form may carry only one file.',
  tooManyFields: 'The form has too many fields.',
  fieldNameNotAllowed: 'The form has a field name that is not allowed.',
  multipartRequired: 'The form must be sent as multipart/form-data.',
  lengthMismatch: 'The request length does not match its body.',
  formIncomplete: 'The form ended before it was complete.',
  badAddress: 'The address is not valid.',
  notAllowed: 'This is not allowed.',
  notFound: 'Not found.',
  methodNotAllowed: 'This method is not allowed here.',
  unreadableRequest: 'The request could not be read.',
  requestTooSlow: 'The request arrived too slowly. Please try again.',
  serverFault: 'Something went wrong on the server.',
  // Form fields.
  unreadableForm: 'The form could not be read.',
  fileFieldNotAllowed: 'The form may not carry a file under "{field}".',
  fieldPartTooLong: 'The field "{field}" is too long.',
  fieldSentTwice: 'The field "{field}" is sent twice.',
  fieldMissing: 'The field "{field}" is missing.',
  fieldBadCharacter: 'The field "{field}" holds a character that is not allowed.',
  fieldTooLong: 'The field "{field}" may hold at most {max} characters.',
  fieldWholeNumber: 'The field "{field}" must be a whole number from {min} to {max}.',
  fieldYesNo: 'The field "{field}" must be "yes" or "no".',
  fieldNotInList: 'The field "{field}" does not name an entry of its list.',
  enterName: 'Please enter your name.',
  invalidEmail: 'Please enter a valid e-mail address.',
  emailLatinOnly: 'Please write the e-mail address in Latin letters, digits and signs only.',
  nameDirectionControl: 'The name may not hold characters that change the writing direction.',
  passwordTooCommon: 'This password is among the most common ones. Please choose another.',
  tooYoung: 'Members must be at least {years} years old.',
  passwordTooShort: 'The password must have at least 8 characters.',
  passwordTooLong: 'The password may have at most 72 bytes.',
  chooseBirthDate: 'Please choose your birth date.',
  birthDateFormat: 'The birth date must be a real date written as yyyy-MM-dd.',
  birthDateRange: 'The birth date must lie between 1900 and today.',
  badPhone: 'The phone number may hold only digits, spaces, "+", "-" and brackets.',
  // Search.
  searchValueTwice: 'The search value "{field}" may be given only once.',
  searchValueWholeNumber: 'The search value "{field}" must be a whole number from {min} to {max}.',
  searchValueTooLong: 'The search value "{field}" may hold at most {max} characters.',
  // Accounts and sessions.
  signInFirst: 'Please sign in first.',
  sessionInvalid: 'Your session is not valid. Please sign in again.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  tooManyRequests: 'Too many attempts. Please wait {minutes} min and try again.',
  emailRegistered: 'This e-mail is already registered.',
  wrongCredentials: 'The e-mail or the password is not correct.',
  oldPasswordWrong: 'The old password is not correct.',
  passwordsDiffer: 'The new password and its confirmation do not match.',
  accountCreated: 'Your account is created. Please sign in.',
  signedIn: 'Signed in.',
  signedOut: 'Signed out.',
  saved: 'Saved.',
  passwordChanged: 'Your password is changed.',
  // E-mail changes, confirmed through a link sent to the new address.
  savedEmailWaits: 'Saved. We sent a link to {email}. Your e-mail changes once you open it.',
  mailConfirmSubject: 'Confirm your new e-mail address for Selvaro',
  mailConfirmBody:
    'Someone, probably you, asked to use this address for a Selvaro account. To confirm, open this link within {hours} hours:\n{link}\nIf it was not you, ignore this mail: nothing changes.',
  mailTakenSubject: 'Your e-mail address was entered on another Selvaro account',
  mailTakenBody:
    'Someone tried to add this address to another Selvaro account. It was not added, and your own account is unchanged. You need to do nothing.',
  mailChangeAskedSubject: 'A new e-mail address was asked for on your Selvaro account',
  mailChangeAskedBody:
    'Someone signed in to your Selvaro account asked to change its e-mail address to {email}. If it was you, you need to do nothing. If it was not, open this link to cancel the change, then change your password:\n{link}',
  emailPageTitle: 'Selvaro e-mail address',
  emailConfirmed: 'Your e-mail address is now {email}. Sign in with it from now on.',
  emailLinkInvalid: 'This link is not valid or has already been used.',
  emailLinkExpired: 'This link has expired. Change your e-mail in the app again to get a new one.',
  emailTakenMeanwhile:
    'This address now belongs to another account, so your e-mail address was not changed.',
  emailAskerSignedOut:
    'The sign-in that asked for this change has ended, so your e-mail address was not changed.',
  emailChangeCancelled: 'The change is cancelled: your e-mail address stays as it was.',
  // Members, pictures and messages.
  noSuchMember: 'No member has this number.',
  ownMemberNumber: 'This is your own membership number.',
  noSuchPicture: 'There is no picture with this name.',
  noSlider: 'There is no slider picture yet.',
  choosePicture: 'Please choose a picture (form field "image").',
  pictureType: 'The picture must be a PNG, JPEG, WebP or GIF image.',
  pictureSaved: 'Your picture is saved.',
  pictureUnreadable: 'The picture could not be read. Please choose another one.',
  uploadsAtOnce: 'Another of your pictures is still on its way. Please wait until it is done.',
  writeMessage: 'Please write a message.',
  messageSent: 'Your message was sent.',
  likeSent: 'Your like was sent.',
  likedAlready: 'You like this member already.',
  favouriteAdded: 'Added to your favourites.',
  favouriteRemoved: 'Removed from your favourites.',
} as const;

/**
 * Derived from the table, so a misspelt key at a call is a compile error, and renaming a key in
 * the English table makes the compiler point at the Arabic entry and at typed callers still using
 * the old name.
 */
export type MessageKey = keyof typeof english;
/**
 * The same keys as a runtime list, in the order of the table. Object.keys is typed as plain
 * strings; the cast holds because the table is a literal to which nothing is added later.
 */
export const messageKeys = Object.keys(english) as MessageKey[];

/**
 * The Record type makes a missing key a compile error, and an extra one as well. It does not look
 * inside the texts: a placeholder has to keep the exact Latin name it has in English, such as
 * {field} or {minutes}, because callers pass one set of values for both languages. A translated or
 * misspelt name would show up in the reply with its braces. In the two mail bodies that carry
 * {link}, it stands alone on its line, so no punctuation runs into the address.
 */
const arabic: Record<MessageKey, string> = {
  requestTooLarge: 'الطلب كبير جدًا.',
  pictureTooLarge: 'يجب ألا يزيد حجم الصورة على 5 ميغابايت.',
  tooManyParts: 'في النموذج أجزاء كثيرة جدًا.',
  oneFileOnly: 'لا يحمل النموذج إلا ملفًا واحدًا.',
  tooManyFields: 'في النموذج حقول كثيرة جدًا.',
  fieldNameNotAllowed: 'في النموذج اسم حقل غير مسموح به.',
  multipartRequired: 'يجب إرسال النموذج بصيغة multipart/form-data.',
  lengthMismatch: 'طول الطلب لا يطابق محتواه.',
  formIncomplete: 'انتهى النموذج قبل أن يكتمل.',
  badAddress: 'العنوان غير صحيح.',
  notAllowed: 'هذا غير مسموح به.',
  notFound: 'غير موجود.',
  methodNotAllowed: 'هذه الطريقة غير مسموح بها هنا.',
  unreadableRequest: 'تعذرت قراءة الطلب.',
  requestTooSlow: 'وصل الطلب ببطء شديد. من فضلك حاول مرة أخرى.',
  serverFault: 'حدث خطأ في الخادم.',
  unreadableForm: 'تعذرت قراءة النموذج.',
  fileFieldNotAllowed: 'لا يجوز أن يحمل النموذج ملفًا في الحقل "{field}".',
  fieldPartTooLong: 'الحقل "{field}" طويل جدًا.',
  fieldSentTwice: 'أُرسل الحقل "{field}" مرتين.',
  fieldMissing: 'الحقل "{field}" مفقود.',
  fieldBadCharacter: 'في الحقل "{field}" حرف غير مسموح به.',
  fieldTooLong: 'يجب ألا يزيد الحقل "{field}" على {max} حرفًا.',
  fieldWholeNumber: 'يجب أن يكون الحقل "{field}" عددًا صحيحًا من {min} إلى {max}.',
  fieldYesNo: 'يجب أن يكون الحقل "{field}" "yes" أو "no".',
  fieldNotInList: 'قيمة الحقل "{field}" ليست من قائمته.',
  enterName: 'من فضلك أدخل اسمك.',
  invalidEmail: 'من فضلك أدخل بريدًا إلكترونيًا صحيحًا.',
  emailLatinOnly: 'من فضلك اكتب البريد الإلكتروني بالحروف اللاتينية والأرقام والرموز فقط.',
  nameDirectionControl: 'لا يجوز أن يحمل الاسم رموزًا تغيّر اتجاه الكتابة.',
  passwordTooCommon: 'كلمة المرور هذه من أكثر كلمات المرور شيوعًا. من فضلك اختر غيرها.',
  tooYoung: 'يجب ألا يقل عمر العضو عن {years} عامًا.',
  passwordTooShort: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.',
  passwordTooLong: 'يجب ألا تزيد كلمة المرور على 72 بايت.',
  chooseBirthDate: 'من فضلك اختر تاريخ ميلادك.',
  birthDateFormat: 'يجب أن يكون تاريخ الميلاد تاريخًا حقيقيًا مكتوبًا بالشكل yyyy-MM-dd.',
  birthDateRange: 'يجب أن يقع تاريخ الميلاد بين عام 1900 واليوم.',
  badPhone: 'لا يحمل رقم الهاتف إلا الأرقام والمسافات و"+" و"-" والأقواس.',
  searchValueTwice: 'لا تُعطى قيمة البحث "{field}" إلا مرة واحدة.',
  searchValueWholeNumber: 'يجب أن تكون قيمة البحث "{field}" عددًا صحيحًا من {min} إلى {max}.',
  searchValueTooLong: 'يجب ألا تزيد قيمة البحث "{field}" على {max} حرفًا.',
  signInFirst: 'من فضلك سجّل الدخول أولًا.',
  sessionInvalid: 'جلستك غير صالحة. من فضلك سجّل الدخول مرة أخرى.',
  sessionEnded: 'انتهت جلستك. من فضلك سجّل الدخول مرة أخرى.',
  tooManyRequests: 'محاولات كثيرة جدًا. من فضلك انتظر {minutes} دقيقة ثم حاول مرة أخرى.',
  emailRegistered: 'هذا البريد الإلكتروني مسجل من قبل.',
  wrongCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  oldPasswordWrong: 'كلمة المرور القديمة غير صحيحة.',
  passwordsDiffer: 'كلمة المرور الجديدة وتأكيدها غير متطابقين.',
  accountCreated: 'تم إنشاء حسابك. من فضلك سجّل الدخول.',
  signedIn: 'تم تسجيل الدخول.',
  signedOut: 'تم تسجيل الخروج.',
  saved: 'تم الحفظ.',
  passwordChanged: 'تم تغيير كلمة المرور.',
  savedEmailWaits: 'تم الحفظ. أرسلنا رابطًا إلى {email}. يتغير بريدك الإلكتروني عند فتحه.',
  mailConfirmSubject: 'أكّد بريدك الإلكتروني الجديد في سلفارو',
  mailConfirmBody:
    'طلب أحدهم، وربما أنت، استخدام هذا العنوان لحساب في سلفارو. للتأكيد افتح هذا الرابط خلال {hours} ساعة:\n{link}\nإن لم تكن أنت فتجاهل هذه الرسالة: لن يتغير شيء.',
  mailTakenSubject: 'أُدخل بريدك الإلكتروني في حساب آخر في سلفارو',
  mailTakenBody:
    'حاول أحدهم إضافة هذا العنوان إلى حساب آخر في سلفارو. لم يُضف العنوان، وحسابك لم يتغير. لا تحتاج إلى فعل شيء.',
  mailChangeAskedSubject: 'طُلب بريد إلكتروني جديد لحسابك في سلفارو',
  mailChangeAskedBody:
    'طلب أحد المسجلين في حسابك في سلفارو تغيير بريده الإلكتروني إلى {email}. إن كنت أنت فلا تحتاج إلى فعل شيء. وإن لم تكن أنت فافتح هذا الرابط لإلغاء التغيير، ثم غيّر كلمة المرور:\n{link}',
  emailPageTitle: 'البريد الإلكتروني في سلفارو',
  emailConfirmed: 'بريدك الإلكتروني الآن {email}. سجّل الدخول به من الآن.',
  emailLinkInvalid: 'هذا الرابط غير صالح أو استُخدم من قبل.',
  emailLinkExpired:
    'انتهت صلاحية هذا الرابط. غيّر بريدك الإلكتروني في التطبيق مرة أخرى لتحصل على رابط جديد.',
  emailTakenMeanwhile: 'صار هذا العنوان لحساب آخر، فلم يتغير بريدك الإلكتروني.',
  emailAskerSignedOut: 'انتهى تسجيل الدخول الذي طلب هذا التغيير، فلم يتغير بريدك الإلكتروني.',
  emailChangeCancelled: 'أُلغي التغيير: يبقى بريدك الإلكتروني كما كان.',
  noSuchMember: 'لا يوجد عضو بهذا الرقم.',
  ownMemberNumber: 'هذا رقم عضويتك أنت.',
  noSuchPicture: 'لا توجد صورة بهذا الاسم.',
  noSlider: 'لا توجد صورة عرض بعد.',
  choosePicture: 'من فضلك اختر صورة (حقل النموذج "image").',
  pictureType: 'يجب أن تكون الصورة بصيغة PNG أو JPEG أو WebP أو GIF.',
  pictureSaved: 'تم حفظ صورتك.',
  pictureUnreadable: 'تعذرت قراءة الصورة. من فضلك اختر صورة أخرى.',
  uploadsAtOnce: 'ما زالت صورة أخرى لك في الطريق. من فضلك انتظر حتى تكتمل.',
  writeMessage: 'من فضلك اكتب رسالة.',
  messageSent: 'تم إرسال رسالتك.',
  likeSent: 'تم إرسال إعجابك.',
  likedAlready: 'لقد أعجبت بهذا العضو من قبل.',
  favouriteAdded: 'تمت الإضافة إلى مفضلتك.',
  favouriteRemoved: 'تمت الإزالة من مفضلتك.',
};

/**
 * A third language needs more than a new member here. The compiler will ask for its table, but the
 * test of the primary tag in languageOf names the two languages by hand, and so does the pair of
 * languages that an e-mail change mail is written in.
 */
export type Language = 'ar' | 'en';
/**
 * Values by placeholder name. Numbers are written with String, so 5000 appears as "5000" in both
 * languages, with no grouping and no Arabic-Indic digits. The type does not tie the names to a
 * key's placeholders, so a wrong name compiles and leaves its placeholder unfilled.
 */
export type MessageValues = Readonly<Record<string, string | number>>;

/**
 * Indexed by both types, so each language and key pair has a text and messageText needs no
 * fallback for a missing one.
 */
const tables: Record<Language, Record<MessageKey, string>> = { en: english, ar: arabic };

/**
 * Fills a template in one pass. For example, 'en' with fieldTooLong and { field: 'name', max: 50 }
 * gives: The field "name" may hold at most 50 characters. Inserted values are not scanned again,
 * so a value that itself contains "{max}" stays as it is. They also go in unescaped: a caller that
 * places the text in HTML has to do the escaping.
 */
export function messageText(language: Language, key: MessageKey, values?: MessageValues): string {
  // Passing a function rather than a string matters: in a replacement string, "$&" or "$1" inside
  // a value would be read as a pattern, while a function's result is inserted literally.
  return tables[language][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    values && name in values ? String(values[name]) : whole,
  );
}

/**
 * The language of an Accept-Language header: the supported language with the
 * highest weight ("ar-EG" counts as "ar"), English when none is asked for.
 */
export function languageOf(header: string | string[] | undefined): Language {
  // Repeated headers mean the same as one comma-separated list. A missing header becomes an empty
  // text, whose single empty part matches no language and so ends in English.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: Language; weight: number } | undefined;
  for (const part of text.split(',')) {
    // "ar-EG;q=0.8" splits into the range "ar-EG" and the parameter "q=0.8". Splitting yields at
    // least one element, so the range is a string even for an empty part.
    const [range, ...parameters] = part.trim().split(';');
    const primary = range.trim().toLowerCase().split('-')[0];
    // A wildcard "*" is dropped here like any unsupported language, so it does not count as a
    // request for Arabic.
    if (primary !== 'ar' && primary !== 'en') continue;
    // Parameters other than q parse to null, and find(Boolean) passes over them to the first real
    // match.
    const q = parameters.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)).find(Boolean);
    // A range without a weight counts as 1, the HTTP default.
    const weight = q ? Number(q[1]) : 1;
    // Weight 0 means "not acceptable". The negated form also drops NaN, which Number gives for a
    // text like "1.2.3"; kept as best, NaN would win for good, since no later weight compares
    // greater than it.
    if (!(weight > 0)) continue;
    // Strictly greater, so on equal weights the range listed first stays: "ar, en" gives Arabic
    // and "en, ar" English.
    if (!best || weight > best.weight) best = { language: primary, weight };
  }
  return best?.language ?? 'en';
}

/** A message in the language of the request it answers. */
export function say(request: FastifyRequest, key: MessageKey, values?: MessageValues): string {
  return messageText(languageOf(request.headers['accept-language']), key, values);
}
