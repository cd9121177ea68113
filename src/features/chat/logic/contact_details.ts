import { latinDigits } from '@/core/helper/latin_digits';

/** The kinds of contact details a chat message can hold. */
export type ContactKind = 'phone' | 'email' | 'link' | 'handle';

// Marks a writer may put between characters without showing them: bidi
// controls (typing a number inside Arabic text adds them), zero-width joiners
// and spaces, the soft hyphen.
const INVISIBLE = /[\u00ad\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

// Letters spelled out as ranges (Latin with its accents, Arabic with its
// marks), since not every phone's script engine knows `\p{L}`; and no
// look-behind, for the same reason: a pattern takes the character before it.
const L =
  'A-Za-z\\u00c0-\\u024f\\u0621-\\u065f\\u066e-\\u06d3\\u06d5\\u06fa-\\u06fc\\u0750-\\u077f\\u08a0-\\u08ff';
const W = `${L}0-9`;

// ---- Phone numbers ---------------------------------------------------------

// Digit groups with one space, dot or dash between two groups (spaces
// around the dot or dash allowed), or a bracket: "055 512 3456",
// "+966-55-512-3456", "(055) 512.34.56", "0 5 5 5 1 2 3 4 5 6".
const GAP = '(?:[ \\u00a0]?[.\\-\\u2010-\\u2015][ \\u00a0]?|[ \\u00a0])';
const GROUP = '(?:\\(\\d+\\)\\d*|\\d+)';
const NUMBER_RUN = new RegExp(`\\+?${GROUP}(?:(?:${GAP}|(?=\\())${GROUP})*`, 'g');
// The fewest digits of a phone number without its country code.
const PHONE_DIGITS = 7;

// A date, whole: 2024-05-12, 12-05-2024, 12.05.2024, 12 05 2024, with an hour after it.
const DATE =
  /^(?:\d{4}[ .\-]\d{1,2}[ .\-]\d{1,2}|\d{1,2}[ .\-]\d{1,2}[ .\-](?:\d{4}|\d{2}))(?: \d{1,2})?$/;
// Two years as a span: 1990-1995, 1445 - 1446.
const YEAR_SPAN = /^(?:1[3-9]|20)\d{2} ?[\-\u2010-\u2015] ?(?:1[3-9]|20)\d{2}$/;
// An amount in thousands: 1.500.000, 250 000, 12.500; never with a leading 0 or +.
const THOUSANDS = /^[1-9]\d{0,2}([ .\u00a0])\d{3}(?:\1\d{3})*$/;
// A round sum written in one piece: 1000000, 250000; a phone number rarely ends in 000.
const ROUND_SUM = /^[1-9]\d*000$/;
// A sum named by its currency, after the number or before it.
const CURRENCY_AFTER = new RegExp(
  '^\\s*(?:ريال|ر\\.?س|درهم|دينار|جنيه|ليرة|دولار|يورو|sar|aed|egp|kwd|qar|usd|eur|' +
    `riyals?|dirhams?|dinars?|pounds?|dollars?|euros?)(?![${L}])`,
  'i',
);
const CURRENCY_BEFORE = new RegExp(
  `(?:[$€£]|(?:^|[^${L}])(?:sar|aed|egp|kwd|qar|usd|eur))\\s*$`,
  'i',
);

function isPhoneNumber(run: string, before: string, after: string): boolean {
  const digits = run.replace(/\D/g, '');
  if (digits.length < PHONE_DIGITS) return false;
  const bare = run.replace(/[()]/g, '').trim();
  if (DATE.test(bare) || YEAR_SPAN.test(bare)) return false;
  if (digits.length <= 9 && (THOUSANDS.test(bare) || ROUND_SUM.test(bare))) return false;
  return !CURRENCY_AFTER.test(after) && !CURRENCY_BEFORE.test(before);
}

function hasPhoneNumber(text: string): boolean {
  for (const match of text.matchAll(NUMBER_RUN)) {
    const start = match.index ?? 0;
    const run = match[0];
    if (isPhoneNumber(run, text.slice(0, start), text.slice(start + run.length))) return true;
  }
  return false;
}

// ---- E-mail addresses --------------------------------------------------------

// "name@mail.com", and spelled out: "name at mail dot com", "name [at] mail [dot] com".
const AT = '(?:\\s?@\\s?|\\s?[[(]at[\\])]\\s?|\\s+at\\s+)';
const DOT = '(?:\\.|\\s?[[(]dot[\\])]\\s?|\\s+dot\\s+)';
const LABEL = `[${W}\\-]+`;
const EMAIL = new RegExp(
  `[${W}._%+\\-]+${AT}${LABEL}(?:${DOT}${LABEL})*${DOT}[${L}]{2,}(?![${W}])`,
  'gi',
);

// ---- Links -------------------------------------------------------------------

const BEFORE_NAME = `(?:^|[^${W}@._\\-])`;
const SCHEME_LINK = new RegExp(`(?:https?:\\/\\/|(?:^|[^${W}])www\\.)\\S+`, 'i');
// Host names under top-level domains that are no English word, so a missing
// space after a full stop ("Thanks.so") is not read as an address.
const HOST_LINK = new RegExp(
  `${BEFORE_NAME}[${W}\\-]+(?:\\.[${W}\\-]+)*\\.(?:com|net|org|io|app|gg|link|info|biz|` +
    `sa|ae|eg|jo|kw|qa|bh|om|dz|tn|iq|sy|lb|ps|sd|ye|tr|uk|de|fr|pk)(?![${W}])`,
  'i',
);
// Under a domain that is also a word, only as a known short host or with a path.
const WORD_DOMAIN_LINK = new RegExp(
  `${BEFORE_NAME}(?:(?:t|wa|fb|m)\\.me|bit\\.ly|[${W}\\-]+\\.(?:me|co|to|in|us|tv|ly|ma|ca)\\/\\S+)`,
  'i',
);

// ---- Messenger handles ---------------------------------------------------------

// "@name": a handle starts with a letter or "_" and has three characters at least.
const AT_HANDLE = new RegExp(`(?:^|[^${W}._%+\\-])@[${L}_][${W}_.]{2,}`);
// Messengers and social networks as members write them, with up to three
// letters after ("سنابي", my snap).
const MESSENGER = new RegExp(
  `(?:^|[^${L}])(?:whats\\s?app|wats\\s?app|telegram|insta(?:gram)?|snap(?:chat)?|facebook|fb|` +
    'tik\\s?tok|twitter|signal|viber|skype|wechat|' +
    'واتس(?:\\s?اب)?|وتساب|الواتس|تلجرام|تلغرام|تليجرام|تيليجرام|تيليغرام|التلي|انستا|انستقرام|' +
    `انستغرام|انست|سناب|فيسبوك|فيس|تويتر|تيك\\s?توك|سكايب|فايبر|سيجنال)[${L}]{0,3}(?![${L}])`,
  'gi',
);
// Words between the messenger's name and the handle: "my snap is ...".
const FILLER = new Set([
  'is',
  'id',
  'my',
  'me',
  'on',
  'account',
  'user',
  'username',
  'هو',
  'عندي',
  'حسابي',
  'اسمي',
]);
const HANDLE_WORD = new RegExp(`^[${W}_.]+$`);
const HAS_LETTER = new RegExp(`[${L}]`);
const INNER_MARK = new RegExp(`[${W}][_.][${W}]`);
const AFTER_COLON = new RegExp(`^\\s*[:=]\\s*@?[${W}_.]{3,}`);

/** A word that reads as an account name: letters with a digit, or with "_" or "." inside. */
function looksLikeHandle(word: string): boolean {
  const bare = word.replace(/^@/, '').replace(/[.,!?،؟؛:;]+$/, '');
  if (bare.length < 3 || !HANDLE_WORD.test(bare) || !HAS_LETTER.test(bare)) return false;
  return word.startsWith('@') || /\d/.test(bare) || INNER_MARK.test(bare);
}

// A messenger named with a handle after it. The name alone ("I don't use
// Telegram") is no handle: after a colon any word counts, otherwise the
// word must look like an account name.
function hasNamedHandle(text: string): boolean {
  for (const match of text.matchAll(MESSENGER)) {
    const end = (match.index ?? 0) + match[0].length;
    const after = text.slice(end, end + 60);
    if (AFTER_COLON.test(after)) return true;
    for (const word of after.trim().split(/\s+/).slice(0, 4)) {
      if (looksLikeHandle(word)) return true;
      if (!FILLER.has(word.toLowerCase().replace(/:$/, ''))) break;
    }
  }
  return false;
}

/**
 * The kinds of contact details `text` holds: phone numbers (Latin or
 * Arabic-Indic digits, groups apart by spaces, dots or dashes), e-mail
 * addresses, web and social links, and messenger handles. Prices, dates,
 * ages, years and verse numbers are not contact details. Runs on the device.
 */
export function findContactDetails(text: string): ContactKind[] {
  const plain = latinDigits(text.normalize('NFKC').replace(INVISIBLE, ''));
  const found: ContactKind[] = [];
  if (hasPhoneNumber(plain)) found.push('phone');
  // An address's own domain is no link and its name no handle.
  const rest = plain.replace(EMAIL, ' ');
  if (rest !== plain) found.push('email');
  if (SCHEME_LINK.test(rest) || HOST_LINK.test(rest) || WORD_DOMAIN_LINK.test(rest)) {
    found.push('link');
  }
  if (AT_HANDLE.test(rest) || hasNamedHandle(rest)) found.push('handle');
  return found;
}
