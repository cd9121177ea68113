/*
 * Runs findContactDetails over a table of messages and compares the kinds it reports. The first
 * rows each hold at least one contact detail, and the later ones hold numbers, dots or messenger
 * names that only resemble one and must give an empty list. Both halves matter: loosening a
 * pattern to catch a new spelling tends to break a row in the second half, and tightening one
 * tends to break a row in the first.
 */
import { findContactDetails, type ContactKind } from './contact_details';

describe('contact details in a chat message', () => {
  // Each row is a name, the message and the expected kinds; the first two fill the test's title.
  // Near misses fail for different reasons. "2025-01-17 10:30" yields the run "2025-01-17 10", ten
  // digits but a whole date with an hour. "12,500" is cut at the comma into runs too short to
  // count. "1.500.000" has the seven digits needed but reads as thousands. "Thanks.me too" has a
  // word domain without a path, so it is no link.
  it.each<[string, string, ContactKind[]]>([
    // Phone numbers, Latin and Arabic-Indic digits, with the usual gaps.
    ['a mobile number', 'call me on 0555123456', ['phone']],
    ['groups apart by spaces', 'رقمي 055 512 3456', ['phone']],
    ['groups apart by dashes', '055-512-3456 after isha', ['phone']],
    ['groups apart by dots', 'my number 05.55.12.34.56', ['phone']],
    ['a country code and brackets', '+966 (55) 512-3456', ['phone']],
    ['a bracket with no gap after it', '(055)512 3456', ['phone']],
    ['digits one by one', '0 5 5 5 1 2 3 4 5 6', ['phone']],
    ['dashes with spaces around them', '055 - 512 - 3456', ['phone']],
    ['Arabic-Indic digits', 'رقمي ٠٥٥٥١٢٣٤٥٦', ['phone']],
    ['Arabic-Indic digits with dots', 'اتصل ٠٥٥.٥١٢.٣٤٥٦', ['phone']],
    ['Eastern Arabic-Indic digits', 'شماره ۰۹۱۲۳۴۵۶۷۸۹', ['phone']],
    ['bidi marks typed between the digits', 'رقمي \u200e055\u200f 512\u200e 3456', ['phone']],
    ['a number beside a messenger', 'whatsapp 0555123456', ['phone']],
    // E-mail addresses, plain and spelled out.
    ['an e-mail address', 'write to ahmad.k@mail.example.com', ['email']],
    ['an address inside Arabic text', 'راسلني على sara_99@gmail.com لو سمحت', ['email']],
    ['an address spelled out', 'ahmad at gmail dot com', ['email']],
    ['an address with bracketed words', 'ahmad [at] gmail [dot] com', ['email']],
    // Web and social links.
    ['an address with its scheme', 'see https://example.org/me', ['link']],
    ['an address with www', 'www.example.net', ['link']],
    ['a bare host name', 'my page is mysite.com', ['link']],
    ['a social link', 'instagram.com/ahmad.k', ['link']],
    ['a short messenger link with a number', 'wa.me/966555123456', ['phone', 'link']],
    ['a telegram link', 'أضفني t.me/ahmad', ['link']],
    ['a word domain with a path', 'linktr.ee is gone, try bio.me/ahmad', ['link']],
    // Messenger handles.
    ['an @ handle', 'add me @ahmad_k', ['handle']],
    ['a messenger with a colon', 'snap: ahmadk', ['handle']],
    ['a messenger with a handle-like word', 'my telegram is ahmad92', ['handle']],
    ['an Arabic messenger word with a possessive', 'سنابي: ahmad', ['handle']],
    ['an Arabic messenger word and a handle', 'انستقرام sara.k', ['handle']],
    // Several at once.
    ['a number and an address', '0555123456 or ahmad@mail.com', ['phone', 'email']],
    // No contact details: prices, dates, ages, years, verse numbers, times.
    ['a plain greeting', 'السلام عليكم ورحمة الله', []],
    ['a price with thousands dots', 'المهر 1.500.000 ريال', []],
    ['a price with thousands spaces', 'budget about 250 000', []],
    ['a round sum without its currency', 'mahr 1000000 is too much', []],
    ['a price in a currency', 'the dowry is 15000000 riyals', []],
    ['a price with its sign', 'about $1500000 in savings', []],
    ['a price with commas', 'salary 12,500 SAR a month', []],
    ['an Arabic price', 'راتبي ٥٠٠٠ ريال', []],
    ['a date with dashes', 'we met on 2024-05-12', []],
    ['a date with dots', 'born 12.05.1995', []],
    ['a date with slashes', 'تاريخ الميلاد ١٢/٠٥/١٩٩٥', []],
    ['a date and an hour', 'the nikah is on 2025-01-17 10:30', []],
    ['a span of years', 'I lived there 1990-1995', []],
    ['a span of Hijri years', 'من ١٤٤٠ - ١٤٤٥', []],
    ['an age', 'I am 28 years old and 175 cm tall', []],
    ['an Arabic age', 'عمري ٢٨ سنة', []],
    ['an age range', 'looking for someone 25-32', []],
    ['a verse number', 'read Al-Baqarah 2:255', []],
    ['a verse range', 'سورة يس ٣٦:١-١٢', []],
    ['a surah and verses', 'Surah 18 verses 1-10', []],
    ['a time', 'after maghrib, around 7:30 - 8:15', []],
    ['a messenger named without a handle', "I don't use Telegram much", []],
    ['an Arabic messenger word alone', 'ما عندي سناب', []],
    ['a full stop with no space after it', 'Thanks.me too, see you.in sha Allah', []],
    ['an at sign before a time', 'see you @ 5', []],
    ['a word starting with a messenger name', 'the television was on', []],
  ])('%s: "%s"', (_, text, kinds) => {
    expect(findContactDetails(text)).toEqual(kinds);
  });
});
