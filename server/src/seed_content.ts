/*
 * Supplies the texts and tables that a new database is filled from, as plain arrays and records.
 * The `countries` table feeds the nationality and residence lists in one order, and three
 * functions translate between ids in those lists and its entries. This works by position alone:
 * "not given" is id 1 and the first country id 2, so the lists have to be stored in array order
 * with ids counted from 1. Name pools point to countries by English name, and demo conversations
 * point to pools by key; the compiler checks neither string. The functions hand out the shared
 * arrays themselves, so callers must treat them as read-only.
 */
import type { ReferenceListKey } from './db';

// The platform's own starting content, in Arabic and English.

export type Pair = [ar: string, en: string];

/**
 * First entry of each list in `referenceContent`, which makes it id 1 there. The country functions
 * count on that with their shift of 2. The lists share this one array, so changing it in place
 * would show in all of them.
 */
const notGiven: Pair = ['غير محدد', 'Not given'];

// Countries with a few of their cities, so a member's city lies in the country
// of residence, and the forms of a mobile number there ("#" a digit), so a
// member's phone carries the calling code of the country of residence. Where
// the area code follows the city, there is one form per city, in the cities'
// order.
const countries: { name: Pair; cities: Pair[]; phones: string[]; phonesByCity?: true }[] = [
  {
    name: ['مصر', 'Egypt'],
    cities: [
      ['القاهرة', 'Cairo'],
      ['الإسكندرية', 'Alexandria'],
      ['المنصورة', 'Mansoura'],
    ],
    phones: ['+20 10 #### ####', '+20 11 #### ####', '+20 12 #### ####', '+20 15 #### ####'],
  },
  {
    name: ['السعودية', 'Saudi Arabia'],
    cities: [
      ['الرياض', 'Riyadh'],
      ['جدة', 'Jeddah'],
      ['الدمام', 'Dammam'],
    ],
    phones: ['+966 50 ### ####', '+966 55 ### ####', '+966 56 ### ####'],
  },
  {
    name: ['الجزائر', 'Algeria'],
    cities: [
      ['الجزائر العاصمة', 'Algiers'],
      ['وهران', 'Oran'],
      ['قسنطينة', 'Constantine'],
    ],
    phones: ['+213 550 ## ## ##', '+213 661 ## ## ##', '+213 770 ## ## ##'],
  },
  {
    name: ['المغرب', 'Morocco'],
    cities: [
      ['الدار البيضاء', 'Casablanca'],
      ['الرباط', 'Rabat'],
      ['فاس', 'Fez'],
    ],
    phones: ['+212 612 ## ## ##', '+212 661 ## ## ##', '+212 700 ## ## ##'],
  },
  {
    name: ['تونس', 'Tunisia'],
    cities: [
      ['تونس', 'Tunis'],
      ['صفاقس', 'Sfax'],
      ['سوسة', 'Sousse'],
    ],
    phones: ['+216 20 ### ###', '+216 50 ### ###', '+216 98 ### ###'],
  },
  {
    name: ['الأردن', 'Jordan'],
    cities: [
      ['عمّان', 'Amman'],
      ['إربد', 'Irbid'],
      ['الزرقاء', 'Zarqa'],
    ],
    phones: ['+962 77 ### ####', '+962 78 ### ####', '+962 79 ### ####'],
  },
  {
    name: ['سوريا', 'Syria'],
    cities: [
      ['دمشق', 'Damascus'],
      ['حلب', 'Aleppo'],
      ['حمص', 'Homs'],
    ],
    phones: ['+963 933 ### ###', '+963 944 ### ###', '+963 955 ### ###'],
  },
  {
    name: ['العراق', 'Iraq'],
    cities: [
      ['بغداد', 'Baghdad'],
      ['البصرة', 'Basra'],
      ['أربيل', 'Erbil'],
    ],
    phones: ['+964 750 ### ####', '+964 770 ### ####', '+964 780 ### ####'],
  },
  {
    name: ['اليمن', 'Yemen'],
    cities: [
      ['صنعاء', "Sana'a"],
      ['عدن', 'Aden'],
      ['تعز', 'Taiz'],
    ],
    phones: ['+967 711 ### ###', '+967 733 ### ###', '+967 777 ### ###'],
  },
  {
    name: ['السودان', 'Sudan'],
    cities: [
      ['الخرطوم', 'Khartoum'],
      ['أم درمان', 'Omdurman'],
      ['بورتسودان', 'Port Sudan'],
    ],
    phones: ['+249 91 ### ####', '+249 92 ### ####', '+249 99 ### ####'],
  },
  {
    name: ['فلسطين', 'Palestine'],
    cities: [
      ['غزة', 'Gaza'],
      ['نابلس', 'Nablus'],
      ['الخليل', 'Hebron'],
    ],
    phones: ['+970 592 ### ###', '+970 597 ### ###', '+970 599 ### ###'],
  },
  {
    name: ['لبنان', 'Lebanon'],
    cities: [
      ['بيروت', 'Beirut'],
      ['طرابلس', 'Tripoli'],
      ['صيدا', 'Sidon'],
    ],
    phones: ['+961 3 ### ###', '+961 70 ### ###', '+961 71 ### ###'],
  },
  {
    name: ['ليبيا', 'Libya'],
    cities: [
      ['طرابلس', 'Tripoli'],
      ['بنغازي', 'Benghazi'],
      ['مصراتة', 'Misrata'],
    ],
    phones: ['+218 91 ### ####', '+218 92 ### ####', '+218 94 ### ####'],
  },
  {
    name: ['الكويت', 'Kuwait'],
    cities: [
      ['مدينة الكويت', 'Kuwait City'],
      ['الجهراء', 'Jahra'],
      ['حولي', 'Hawalli'],
    ],
    phones: ['+965 5### ####', '+965 6### ####', '+965 9### ####'],
  },
  {
    name: ['الإمارات', 'United Arab Emirates'],
    cities: [
      ['دبي', 'Dubai'],
      ['أبوظبي', 'Abu Dhabi'],
      ['الشارقة', 'Sharjah'],
    ],
    phones: ['+971 50 ### ####', '+971 52 ### ####', '+971 55 ### ####'],
  },
  {
    name: ['قطر', 'Qatar'],
    cities: [
      ['الدوحة', 'Doha'],
      ['الوكرة', 'Al Wakrah'],
      ['الخور', 'Al Khor'],
    ],
    phones: ['+974 3### ####', '+974 5### ####', '+974 6### ####'],
  },
  {
    name: ['عمان', 'Oman'],
    cities: [
      ['مسقط', 'Muscat'],
      ['صلالة', 'Salalah'],
      ['صحار', 'Sohar'],
    ],
    phones: ['+968 7### ####', '+968 9### ####'],
  },
  {
    name: ['البحرين', 'Bahrain'],
    cities: [
      ['المنامة', 'Manama'],
      ['المحرق', 'Muharraq'],
      ['الرفاع', 'Riffa'],
    ],
    phones: ['+973 3### ####', '+973 66## ####'],
  },
  {
    name: ['تركيا', 'Turkey'],
    cities: [
      ['إسطنبول', 'Istanbul'],
      ['أنقرة', 'Ankara'],
      ['بورصة', 'Bursa'],
    ],
    phones: ['+90 50# ### ## ##', '+90 53# ### ## ##', '+90 54# ### ## ##'],
  },
  {
    name: ['ماليزيا', 'Malaysia'],
    cities: [
      ['كوالالمبور', 'Kuala Lumpur'],
      ['بينانغ', 'Penang'],
      ['جوهور بهرو', 'Johor Bahru'],
    ],
    phones: ['+60 12 ### ####', '+60 13 ### ####', '+60 17 ### ####'],
  },
  {
    name: ['إندونيسيا', 'Indonesia'],
    cities: [
      ['جاكرتا', 'Jakarta'],
      ['سورابايا', 'Surabaya'],
      ['باندونغ', 'Bandung'],
    ],
    phones: ['+62 812 #### ####', '+62 813 #### ####', '+62 857 #### ####'],
  },
  {
    name: ['باكستان', 'Pakistan'],
    cities: [
      ['كراتشي', 'Karachi'],
      ['لاهور', 'Lahore'],
      ['إسلام آباد', 'Islamabad'],
    ],
    phones: ['+92 300 #######', '+92 321 #######', '+92 333 #######'],
  },
  {
    name: ['المملكة المتحدة', 'United Kingdom'],
    cities: [
      ['لندن', 'London'],
      ['برمنغهام', 'Birmingham'],
      ['مانشستر', 'Manchester'],
    ],
    phones: ['+44 7### ######'],
  },
  {
    name: ['ألمانيا', 'Germany'],
    cities: [
      ['برلين', 'Berlin'],
      ['هامبورغ', 'Hamburg'],
      ['ميونخ', 'Munich'],
    ],
    phones: ['+49 151 ########', '+49 160 #######', '+49 176 ########'],
  },
  {
    name: ['فرنسا', 'France'],
    cities: [
      ['باريس', 'Paris'],
      ['ليون', 'Lyon'],
      ['مرسيليا', 'Marseille'],
    ],
    phones: ['+33 6 ## ## ## ##', '+33 7 ## ## ## ##'],
  },
  {
    name: ['كندا', 'Canada'],
    cities: [
      ['تورونتو', 'Toronto'],
      ['مونتريال', 'Montreal'],
      ['أوتاوا', 'Ottawa'],
    ],
    phones: ['+1 416 ### ####', '+1 514 ### ####', '+1 613 ### ####'],
    phonesByCity: true,
  },
  {
    name: ['الولايات المتحدة', 'United States'],
    cities: [
      ['نيويورك', 'New York'],
      ['شيكاغو', 'Chicago'],
      ['هيوستن', 'Houston'],
    ],
    phones: ['+1 212 ### ####', '+1 312 ### ####', '+1 713 ### ####'],
    phonesByCity: true,
  },
];

/** The cities of the country with this id in the residence list (id 1 is "not given"). */
export function citiesOfResidence(residenceId: number): Pair[] {
  // The shift undoes the list order: id 2 is index 0, Egypt, and id 28 is index 26, the United
  // States. Id 1 reads index -1 and id 29 reads index 27; both are undefined and give an empty
  // list, so a caller must be ready to have no city. The result is the table's own array: sorting
  // it would break the pairing of cities and phones where `phonesByCity` is set.
  return countries[residenceId - 2]?.cities ?? [];
}

/** The forms a mobile number may take in a city of the country with this id in the residence list. */
export function phoneFormsOfResidence(residenceId: number, city: Pair | undefined): string[] {
  // The same shift as in `citiesOfResidence`, so one residence id gives a city and a phone form of
  // the same country.
  const country = countries[residenceId - 2];
  // Id 1 and ids beyond the table end here, with no form to choose from, just as they have no
  // cities.
  if (!country) return [];
  // `indexOf` compares arrays by identity, so `city` has to be the very pair that
  // `citiesOfResidence` returned. For Canada, id 27, Montreal is at index 1 and gives '+1 514 ###
  // ####'. A copy with the same two names would give index -1 and so undefined. This is also why
  // `phones` and `cities` need equal length and order in the countries that set the flag.
  const byCity =
    country.phonesByCity && city ? country.phones[country.cities.indexOf(city)] : undefined;
  // One match is wrapped in a list so that callers can choose from the result the same way in both
  // cases. Without a match the country's full list is returned: the calling code is still right,
  // but where the area code follows the city, the form may belong to another city.
  return byCity ? [byCity] : country.phones;
}

/** The id of a country in the nationality and residence lists, by its English name. */
export function countryId(englishName: string): number {
  // The match is exact, capitals and spaces included, and looks at the English half of the pair,
  // index 1. The Arabic name is not found here.
  const index = countries.findIndex((country) => country.name[1] === englishName);
  // Without this check the -1 of a misspelled name would become id 1, and the member would
  // silently be given "not given" as the country. Throwing stops at the wrong name instead.
  if (index < 0) throw new Error(`no country named ${englishName}`);
  // The reverse of the shift in `citiesOfResidence`: one for counting from 1 and one for the "not
  // given" entry. Turkey is at index 18 and gets id 20, which that function turns back into 18.
  return index + 2;
}

/**
 * The position of an entry decides its id, so a new entry belongs at the end of its list; one put
 * in the middle moves the ids of those after it. `nationalities` and `residences` are built from
 * `countries` in the same way, so an id means the same country in both, and a new country appears
 * in both at once. The `Record` type makes the compiler ask for a list for each key in
 * `ReferenceListKey`.
 */
export const referenceContent: Record<ReferenceListKey, Pair[]> = {
  educationals: [
    notGiven,
    ['ابتدائي', 'Primary school'],
    ['متوسط', 'Middle school'],
    ['ثانوي', 'Secondary school'],
    ['دبلوم', 'Diploma'],
    ['بكالوريوس', 'Bachelor'],
    ['ماجستير', 'Master'],
    ['دكتوراه', 'Doctorate'],
  ],
  // One text per language for men and women alike: the Arabic words take
  // both forms, written as Arabic forms write them ("/ة" adds the woman's
  // ending), short enough for the one line a member card gives them.
  family_statuses: [
    notGiven,
    ['أعزب / عزباء', 'Single'],
    ['متزوج/ة', 'Married'],
    ['مطلق/ة', 'Divorced'],
    ['أرمل/ة', 'Widowed'],
  ],
  hijabs: [notGiven, ['منتقبة', 'Niqab'], ['محجبة', 'Hijab'], ['غير محجبة', 'No hijab']],
  nationalities: [notGiven, ...countries.map((country) => country.name)],
  physiques: [
    notGiven,
    ['نحيف', 'Slim'],
    ['متوسط', 'Average'],
    ['رياضي', 'Athletic'],
    ['ممتلئ', 'Full-figured'],
  ],
  prayers: [
    notGiven,
    // "Always" alone, which reads right for a man and a woman.
    ['دائما', 'Always'],
    ['غالبا', 'Mostly'],
    ['أحيانا', 'Sometimes'],
    ['نادرا', 'Rarely'],
  ],
  residences: [notGiven, ...countries.map((country) => country.name)],
  skin_colours: [
    notGiven,
    ['أبيض', 'Fair'],
    ['حنطي', 'Wheatish'],
    ['قمحي', 'Olive'],
    ['أسمر', 'Brown'],
    ['داكن', 'Dark'],
  ],
};

/**
 * The language a member writes in, not the mother tongue: the Turkish and Indonesian pools use
 * 'en' as well. A further language here doesn't compile until `freeTexts` has a full set of lists
 * for it.
 */
export type SeedLanguage = 'ar' | 'en';

/**
 * Where the members' names come from. A member writes in the language of the
 * name (Arabic names in Arabic letters), holds the nationality of one of the
 * pool's countries, and mostly lives there; the others live in one of the
 * pool's countries abroad. A name is a first and a family name, or, once
 * those run out in a large community, a first, a middle (the father's name in
 * Arabic, a second given name in the others) and a family name.
 */
export interface NamePool {
  /**
   * `partnerPool` in the demo conversations names a pool by this value, and `seedCommunity`
   * compares it with a member's `poolKey`. After a rename on one side only, no partner is found
   * and the conversation is left out without an error.
   */
  key: string;
  /**
   * Has to agree with the letters the names are written in, since it also selects the language of
   * the member's free texts. An Arabic name with 'en' would head an English profile.
   */
  language: SeedLanguage;
  /** Share of the generated members drawn from this pool. */
  share: number;
  /**
   * English names exactly as in `countries`, because `countryId` throws on any other spelling. A
   * pool may have a single one, as the Turkish pool has.
   */
  nationalities: string[];
  /**
   * May overlap `nationalities`: the western pool has its five countries in both lists. A country
   * found here is therefore not proof that it is foreign to a given member.
   */
  abroad: string[];
  /**
   * With `middle` set to 'father', women's middle names come from this list too, so it needs
   * entries even for a community of women. Its length times that of `families` is the number of
   * two-part names for men: 40 times 30, or 1200, in the Arab pool, and 20 times 20, or 400, in
   * the Turkish one.
   */
  men: string[];
  /**
   * Gives women's first names, and also their middle names where `middle` is 'own'. In the Arab
   * pool the middle name comes from `men` instead.
   */
  women: string[];
  /**
   * One list serves both genders, so a family name must read the same for a man and a woman. A
   * name listed twice would produce the same full name twice and lower the number of different
   * ones.
   */
  families: string[];
  /** 'father': the middle name is a man's name; 'own': a second given name of the member's gender. */
  middle: 'father' | 'own';
  /** The languages a member of this pool speaks, in the pool's language. */
  languages: string[];
}

/**
 * The names are looked up one by one with `countryId`, so their order need not follow `countries`,
 * though it does now. Each must have an entry there.
 */
const arabCountries = [
  'Egypt',
  'Saudi Arabia',
  'Algeria',
  'Morocco',
  'Tunisia',
  'Jordan',
  'Syria',
  'Iraq',
  'Yemen',
  'Sudan',
  'Palestine',
  'Lebanon',
  'Libya',
  'Kuwait',
  'United Arab Emirates',
  'Qatar',
  'Oman',
  'Bahrain',
];
/**
 * Used in three places: as the western pool's nationalities, and within the `abroad` lists of the
 * western and Arab pools. A country added here widens all three, and needs its entry in
 * `countries` first.
 */
const westernCountries = ['United Kingdom', 'Germany', 'France', 'Canada', 'United States'];

/**
 * The shares add up to 1: of 200 members about 100 are Arab, 60 western, 20 Turkish and 20
 * Indonesian. Raising one share means lowering another. The smaller pools also have fewer names,
 * 20 first names per gender and 20 family names, so they run out of two-part names after 400 men
 * or 400 women, and middle names begin there. The demo conversations need members from the Arab,
 * western and Turkish pools.
 */
export const namePools: NamePool[] = [
  {
    key: 'arab',
    language: 'ar',
    share: 0.5,
    nationalities: arabCountries,
    abroad: [
      'Saudi Arabia',
      'United Arab Emirates',
      'Qatar',
      'Kuwait',
      'Turkey',
      'Malaysia',
      ...westernCountries,
    ],
    men: [
      'أحمد',
      'محمد',
      'عمر',
      'يوسف',
      'خالد',
      'إبراهيم',
      'حسن',
      'مصطفى',
      'طارق',
      'بلال',
      'حمزة',
      'أنس',
      'كريم',
      'سامر',
      'نبيل',
      'فيصل',
      'زيد',
      'علي',
      'عبدالله',
      'عبدالرحمن',
      'سعيد',
      'ماجد',
      'وليد',
      'هشام',
      'رامي',
      'باسل',
      'عادل',
      'جمال',
      'سليمان',
      'إياد',
      'مالك',
      'معاذ',
      'عمرو',
      'ياسر',
      'منير',
      'رائد',
      'صالح',
      'ناصر',
      'فارس',
      'زياد',
    ],
    women: [
      'فاطمة',
      'عائشة',
      'مريم',
      'خديجة',
      'سارة',
      'هدى',
      'أمينة',
      'ليلى',
      'نور',
      'سلمى',
      'ياسمين',
      'زينب',
      'أسماء',
      'رنا',
      'هناء',
      'دينا',
      'رقية',
      'سمية',
      'منى',
      'ريم',
      'لبنى',
      'إيمان',
      'آمنة',
      'حنان',
      'شيماء',
      'نادية',
      'سعاد',
      'وفاء',
      'أمل',
      'رحاب',
      'بسمة',
      'دعاء',
      'نهى',
      'غادة',
      'لمياء',
      'جميلة',
      'سناء',
      'هالة',
      'رغد',
      'لينا',
    ],
    families: [
      'الحسن',
      'المنصور',
      'الصالح',
      'النجار',
      'الحداد',
      'الخليل',
      'العزيز',
      'القاسم',
      'العلي',
      'الزين',
      'الخطيب',
      'السيد',
      'البكري',
      'الشريف',
      'العمري',
      'الجابري',
      'الأنصاري',
      'التميمي',
      'المالكي',
      'الهاشمي',
      'العبيدي',
      'الساعدي',
      'الراشد',
      'الفاضل',
      'الكبير',
      'الأحمد',
      'الحكيم',
      'السالم',
      'الرفاعي',
      'العطار',
    ],
    middle: 'father',
    languages: [
      'العربية',
      'العربية والإنجليزية',
      'العربية والفرنسية',
      'العربية والإنجليزية والتركية',
    ],
  },
  {
    key: 'western',
    language: 'en',
    share: 0.3,
    nationalities: westernCountries,
    abroad: [...westernCountries, 'United Arab Emirates', 'Qatar', 'Turkey', 'Malaysia'],
    men: [
      'Daniel',
      'James',
      'Thomas',
      'Lucas',
      'Oliver',
      'Jacob',
      'Samuel',
      'David',
      'Michael',
      'Benjamin',
      'Nathan',
      'Luke',
      'Ethan',
      'Matthew',
      'Julian',
      'Simon',
      'Mark',
      'Peter',
      'Patrick',
      'Connor',
      'Liam',
      'Ryan',
      'Kevin',
      'Jonas',
      'Felix',
      'Paul',
      'Leon',
      'Hugo',
      'Louis',
      'Henry',
    ],
    women: [
      'Emma',
      'Hannah',
      'Sophie',
      'Clara',
      'Laura',
      'Emily',
      'Grace',
      'Lucy',
      'Olivia',
      'Chloe',
      'Rachel',
      'Rebecca',
      'Claire',
      'Julia',
      'Anna',
      'Lena',
      'Marie',
      'Camille',
      'Charlotte',
      'Isabel',
      'Jessica',
      'Natalie',
      'Megan',
      'Helen',
      'Ruth',
      'Alice',
      'Eva',
      'Zoe',
      'Amelia',
      'Ella',
    ],
    families: [
      'Carter',
      'Hughes',
      'Bennett',
      'Collins',
      'Walker',
      'Turner',
      'Parker',
      'Evans',
      'Morgan',
      'Fischer',
      'Weber',
      'Wagner',
      'Becker',
      'Schmidt',
      'Hoffmann',
      'Martin',
      'Bernard',
      'Dubois',
      'Laurent',
      'Moreau',
      'Lefebvre',
      'Thompson',
      'Mitchell',
      'Reid',
      'Murphy',
      'Brooks',
      'Foster',
      'Hayes',
      'Ward',
      'Price',
    ],
    middle: 'own',
    languages: ['English', 'English, French', 'English, German', 'English, learning Arabic'],
  },
  {
    key: 'turkish',
    language: 'en',
    share: 0.1,
    nationalities: ['Turkey'],
    abroad: ['Germany', 'United Kingdom', 'France', 'United Arab Emirates'],
    men: [
      'Emre',
      'Burak',
      'Kaan',
      'Cem',
      'Barış',
      'Onur',
      'Serkan',
      'Volkan',
      'Tolga',
      'Uğur',
      'Berk',
      'Arda',
      'Deniz',
      'Koray',
      'Oğuz',
      'Alp',
      'Eren',
      'Mert',
      'Çağan',
      'Doruk',
    ],
    women: [
      'Elif',
      'Ece',
      'Defne',
      'Derya',
      'Aylin',
      'Aslı',
      'Ceren',
      'Damla',
      'Gizem',
      'İpek',
      'Nehir',
      'Pınar',
      'Sevgi',
      'Tuğba',
      'Yağmur',
      'Özge',
      'Ebru',
      'Duygu',
      'Gül',
      'Begüm',
    ],
    families: [
      'Yılmaz',
      'Kaya',
      'Demir',
      'Şahin',
      'Çelik',
      'Yıldız',
      'Yıldırım',
      'Öztürk',
      'Aydın',
      'Özdemir',
      'Arslan',
      'Doğan',
      'Kılıç',
      'Aslan',
      'Çetin',
      'Kara',
      'Koç',
      'Kurt',
      'Özkan',
      'Şimşek',
    ],
    middle: 'own',
    languages: ['Turkish, English', 'Turkish, German', 'Turkish, English, some Arabic'],
  },
  {
    key: 'indonesian',
    language: 'en',
    share: 0.1,
    nationalities: ['Indonesia'],
    abroad: ['Malaysia', 'Saudi Arabia', 'United Arab Emirates', 'Qatar'],
    men: [
      'Budi',
      'Agus',
      'Joko',
      'Bambang',
      'Dedi',
      'Eko',
      'Hendra',
      'Iwan',
      'Rudi',
      'Yudi',
      'Bayu',
      'Dimas',
      'Gilang',
      'Putra',
      'Andi',
      'Teguh',
      'Surya',
      'Galih',
      'Adi',
      'Sigit',
    ],
    women: [
      'Dewi',
      'Sri',
      'Rina',
      'Wulan',
      'Indah',
      'Putri',
      'Ayu',
      'Lestari',
      'Kartika',
      'Ratna',
      'Sinta',
      'Intan',
      'Mega',
      'Tari',
      'Yuni',
      'Citra',
      'Dian',
      'Maya',
      'Ratih',
      'Sari',
    ],
    families: [
      'Santoso',
      'Setiawan',
      'Wibowo',
      'Susanto',
      'Pratama',
      'Saputra',
      'Nugroho',
      'Kurniawan',
      'Wijaya',
      'Gunawan',
      'Purnomo',
      'Hartono',
      'Suryadi',
      'Kusuma',
      'Permana',
      'Utomo',
      'Prasetyo',
      'Sutanto',
      'Siregar',
      'Lubis',
    ],
    middle: 'own',
    languages: ['Indonesian, English', 'Indonesian, Javanese', 'Indonesian, English, some Arabic'],
  },
];

/** A text as a man and as a woman would write it (Arabic words take the writer's gender). */
export type GenderedText = [man: string, woman: string];

/**
 * A new key doesn't compile until both languages in `freeTexts` have a list for it. List lengths
 * are not checked, so an index valid in one language need not be valid in another. In every list
 * the pair is chosen by the writer's gender, and that includes `partner`: the man's text there
 * speaks of a wife, the woman's of a husband.
 */
export type FreeTextKey =
  | 'foods'
  | 'colours'
  | 'hobbies'
  | 'skills'
  | 'jobs'
  | 'fields'
  | 'money'
  | 'health'
  | 'quran'
  | 'religiosity'
  | 'about'
  | 'partner'
  | 'qudwa';

/**
 * For texts that read alike from a man and a woman: 'Green' becomes ['Green', 'Green'], so readers
 * can index by gender without a special case. It can be passed straight to `map` because it
 * ignores the index and array that `map` also hands over. Where the wording differs, as in the
 * Arabic `jobs`, the pairs are written out.
 */
const same = (text: string): GenderedText => [text, text];

/** The profiles' free texts, each list in one language. */
export const freeTexts: Record<SeedLanguage, Record<FreeTextKey, GenderedText[]>> = {
  en: {
    foods: ['Rice and lamb', 'Grilled fish', 'Couscous', 'Molokhia', 'Kabsa', 'Lentil soup'].map(
      same,
    ),
    colours: ['Green', 'Blue', 'White', 'Olive', 'Navy', 'Sand'].map(same),
    hobbies: [
      'Reading and hiking',
      'Calligraphy',
      'Football',
      'Cooking',
      'Gardening',
      'Travelling',
    ].map(same),
    skills: ['Programming', 'Teaching', 'Carpentry', 'Languages', 'Sewing', 'Drawing'].map(same),
    jobs: ['Engineer', 'Teacher', 'Doctor', 'Accountant', 'Nurse', 'Designer', 'Pharmacist'].map(
      same,
    ),
    fields: ['Engineering', 'Education', 'Health', 'Finance', 'Trade', 'Design'].map(same),
    money: ['Good', 'Average', 'Very good'].map(same),
    health: ['Good', 'Very good', 'Excellent'].map(same),
    quran: ['Five parts', 'Ten parts', 'The whole Quran', 'Juz Amma'].map(same),
    religiosity: ['Committed', 'Moderate', 'Very committed'].map(same),
    about: [
      'Calm, patient and family-minded. I value honesty above all.',
      'I work hard, pray on time and love spending weekends with family.',
      'Quiet by nature; I enjoy reading, travelling and long walks.',
      'Cheerful, practical and keen to build a home on faith and respect.',
    ].map(same),
    partner: [
      [
        'Kind, religious and ready to build a family together.',
        'Kind, religious and ready to build a family together.',
      ],
      [
        'Someone honest who values family and learning.',
        'Someone honest who values family and learning.',
      ],
      [
        'A wife who is understanding and committed.',
        'A husband who is understanding and committed.',
      ],
      [
        'A partner with good manners who loves to learn.',
        'A partner with good manners who loves to learn.',
      ],
    ],
    qudwa: ['My father', 'My grandmother', 'My teacher', 'My mother'].map(same),
  },
  ar: {
    foods: ['الأرز باللحم', 'السمك المشوي', 'الكسكس', 'الملوخية', 'الكبسة', 'شوربة العدس'].map(
      same,
    ),
    colours: ['الأخضر', 'الأزرق', 'الأبيض', 'الزيتي', 'الكحلي', 'الرملي'].map(same),
    hobbies: ['القراءة والمشي', 'الخط العربي', 'كرة القدم', 'الطبخ', 'الزراعة', 'السفر'].map(same),
    skills: ['البرمجة', 'التدريس', 'النجارة', 'اللغات', 'الخياطة', 'الرسم'].map(same),
    jobs: [
      ['مهندس', 'مهندسة'],
      ['معلم', 'معلمة'],
      ['طبيب', 'طبيبة'],
      ['محاسب', 'محاسبة'],
      ['ممرض', 'ممرضة'],
      ['مصمم', 'مصممة'],
      ['صيدلي', 'صيدلانية'],
    ],
    fields: ['الهندسة', 'التعليم', 'الصحة', 'المالية', 'التجارة', 'التصميم'].map(same),
    money: ['جيد', 'متوسط', 'جيد جدا'].map(same),
    health: ['جيدة', 'جيدة جدا', 'ممتازة'].map(same),
    quran: ['خمسة أجزاء', 'عشرة أجزاء', 'القرآن كاملا', 'جزء عم'].map(same),
    religiosity: [
      ['ملتزم', 'ملتزمة'],
      ['معتدل', 'معتدلة'],
      ['ملتزم جدا', 'ملتزمة جدا'],
    ],
    about: [
      [
        'هادئ وصبور وأحب الحياة الأسرية، والصدق عندي قبل كل شيء.',
        'هادئة وصبورة وأحب الحياة الأسرية، والصدق عندي قبل كل شيء.',
      ],
      [
        'أعمل بجد وأحافظ على الصلاة وأقضي العطلات مع الأهل.',
        'أعمل بجد وأحافظ على الصلاة وأقضي العطلات مع الأهل.',
      ],
      [
        'هادئ الطباع، أحب القراءة والسفر والمشي الطويل.',
        'هادئة الطباع، أحب القراءة والسفر والمشي الطويل.',
      ],
      [
        'مرح وعملي وأسعى إلى بيت يقوم على الإيمان والاحترام.',
        'مرحة وعملية وأسعى إلى بيت يقوم على الإيمان والاحترام.',
      ],
    ],
    partner: [
      ['زوجة طيبة متدينة مستعدة لبناء أسرة معا.', 'زوج طيب متدين مستعد لبناء أسرة معا.'],
      ['زوجة صادقة تقدر الأسرة والعلم.', 'زوج صادق يقدر الأسرة والعلم.'],
      ['شريكة متفاهمة وملتزمة.', 'شريك متفاهم وملتزم.'],
      ['زوجة حسنة الخلق تحب التعلم.', 'زوج حسن الخلق يحب التعلم.'],
    ],
    qudwa: ['والدي', 'جدتي', 'معلمي', 'والدتي'].map(same),
  },
};

// Paragraphs of one article text, one blank line apart.
const paragraphs = (...parts: string[]) => parts.join('\n\n');

/**
 * `description` is a `Pair`, so each article calls `paragraphs` twice, Arabic first; the two texts
 * match paragraph by paragraph, and an edit to one needs its counterpart in the other. `daysAgo`
 * is an age and not a date, which keeps the articles looking recent whenever the data is made. The
 * array runs from newest to oldest, 2 to 40 days, so rows written in this order would give the
 * newest article the lowest id.
 */
export const articles: { title: Pair; description: Pair; daysAgo: number }[] = [
  {
    title: ['آداب الخطبة', 'Etiquette of the engagement'],
    description: [
      paragraphs(
        'الخطبة مرحلة تعارف جاد، غايتها أن يعرف كل طرف الآخر معرفة تعينه على قرار الزواج. لذلك يحسن أن تكون اللقاءات في حضور الأهل، وأن يكون الحديث واضحا في الأمور التي تهم الحياة المشتركة.',
        'اسأل عن القيم قبل المظاهر: نظرة كل منكما إلى الدين والعمل والأسرة وتربية الأبناء. واستمع أكثر مما تتكلم، فحسن الإصغاء يكشف الكثير عن الطباع.',
        'وإن لم يحصل التوافق فليكن الانفصال بلطف واحترام، مع حفظ الأسرار وعدم الحديث عن الطرف الآخر بسوء. فالأمانة في هذه المرحلة من أخلاق المسلم.',
      ),
      paragraphs(
        'The engagement is a time for a serious introduction: each side comes to know the other well enough to decide about marriage. Meetings are best held with family present, and the conversation should be open about what matters in a shared life.',
        "Ask about values before appearances: how each of you sees faith, work, family and raising children. Listen more than you speak; good listening tells you a great deal about someone's character.",
        "If the two of you are not a match, part kindly and respectfully, keep what you were told to yourself and never speak ill of the other side. Trustworthiness in this stage is part of a Muslim's character.",
      ),
    ],
    daysAgo: 2,
  },
  {
    title: ['كيف تكتب ملفك الشخصي', 'How to write your profile'],
    description: [
      paragraphs(
        'ملفك الشخصي هو أول ما يراه الآخرون عنك، والملف الصادق المكتمل يساعد من يناسبك على أن يجدك. املأ الأقسام كلها، ولا تترك الحقول المهمة فارغة.',
        'اكتب عن نفسك بعبارات بسيطة: طباعك، وما تحب أن تقضي فيه وقتك، وما تطمح إليه في حياتك الأسرية. تجنب المبالغة، فالحقيقة أقرب إلى القلوب.',
        'اختر صورة واضحة ولائقة، وحدّث بياناتك كلما تغيرت ظروفك في العمل أو السكن. وتذكر أن بيانات التواصل الخاصة لا تشارك إلا بعد ثقة متبادلة.',
      ),
      paragraphs(
        'Your profile is the first thing others see of you, and an honest, complete profile helps the right person find you. Fill in every section and leave none of the important fields empty.',
        'Write about yourself in plain words: your character, how you like to spend your time and what you hope for in family life. Avoid exaggeration; the truth wins hearts.',
        'Choose a clear and suitable picture, and update your details whenever your work or home changes. Remember that private contact details are shared only once there is mutual trust.',
      ),
    ],
    daysAgo: 9,
  },
  {
    title: ['أسئلة قبل الزواج', 'Questions to ask before marriage'],
    description: [
      paragraphs(
        'قبل اتخاذ القرار، هناك أسئلة تستحق أن تطرح بصراحة: أين ستكون الإقامة؟ وما موقف كل منكما من عمل الزوجة ومن الدراسة؟ وكيف ستدار شؤون المال في البيت؟',
        'ومن المهم الحديث عن الأسرة الممتدة: مقدار الصلة بالأهل، والزيارات، وطريقة حل الخلافات إن وقعت. فالتوافق في هذه الأمور يجنب كثيرا من المشكلات لاحقا.',
        'لا تستعجل الإجابات، وخذ وقتك في التفكير والاستخارة واستشارة من تثق به. فالزواج ميثاق غليظ يستحق التأني.',
      ),
      paragraphs(
        'Before you decide, some questions deserve an open answer: where will you live? How does each of you see the wife working or studying? How will money be managed at home?',
        'It also matters to talk about the wider family: how close you stay to your parents, how often you visit and how disagreements will be settled if they arise. Agreeing on these early spares you many problems later.',
        'Do not rush the answers. Take time to think, pray istikhara and seek the advice of people you trust. Marriage is a solemn covenant and deserves care.',
      ),
    ],
    daysAgo: 21,
  },
  {
    title: ['الأمان على المنصة', 'Staying safe on the platform'],
    description: [
      paragraphs(
        'نحرص في سلفارو على أن يكون التعارف آمنا ومحترما. لا تشارك بياناتك المالية أو كلمات المرور مع أي عضو، مهما كانت الأسباب التي يذكرها.',
        'كن حذرا ممن يستعجل نقل الحديث خارج المنصة أو يطلب مالا أو هدايا، وأبلغ فريق الدعم عن أي سلوك مريب؛ فبلاغك يحمي غيرك من الأعضاء أيضا.',
        'وعند الاتفاق على لقاء، فليكن في مكان عام وبعلم الأهل. فالحذر لا ينافي حسن الظن، بل يحفظ الجميع.',
      ),
      paragraphs(
        'At Selvaro we want every introduction to be safe and respectful. Never share your financial details or passwords with another member, whatever reason they give.',
        'Be careful with anyone who hurries to move the conversation off the platform or asks for money or gifts, and report any suspicious behaviour to the support team; your report protects other members too.',
        'When you agree to meet, do so in a public place and with your family informed. Caution does not mean thinking badly of others; it keeps everyone safe.',
      ),
    ],
    daysAgo: 40,
  },
];

/**
 * Some lines state how the platform behaves, such as that a completed profile shows up in
 * searches. When such a rule changes, both halves of the pair have to change with it.
 */
export const tickers: Pair[] = [
  ['مرحبا بكم في سلفارو', 'Welcome to Selvaro'],
  ['أكمل ملفك الشخصي ليظهر في نتائج البحث', 'Complete your profile to show up in searches'],
  ['العضوية الذهبية متاحة الآن', 'Gold membership is now available'],
  ['تذكر: الاحترام أساس كل تواصل', 'Remember: respect comes first in every conversation'],
];

/** The two accounts a newcomer signs in with. */
export type DemoAccount = 'demo' | 'friend';

/**
 * What the demo accounts find on their first sign-in: conversations with
 * members of the other gender, in Arabic and English, each member writing in
 * the language of the name. The newest lines come last.
 */
export interface DemoConversation {
  /**
   * Also decides the partner's gender: `seedCommunity` looks up this account and seeks a member of
   * the other one. The texts can't adapt to that. Their Arabic addresses 'demo' as a man and
   * 'friend' as a woman, so a change of an account's gender calls for new lines.
   */
  account: DemoAccount;
  /** The name pool of the member on the other side. */
  partnerPool: string;
  /** When the first line was written; the next ones follow a few minutes apart. */
  hoursAgo: number;
  /**
   * Array order is time order. `seedCommunity` spaces the lines by 12 minutes or by `hoursAgo`
   * divided by the line count plus one, whichever is less, so none lies in the future: four lines
   * from half an hour ago would be 6 minutes apart. The first line should be the partner's, since
   * the partner's like is dated 30 minutes before it. A single 'account' line is enough for the
   * account to like back and add a favourite.
   */
  lines: [from: 'account' | 'partner', text: string][];
}

/**
 * Partners are handed out in this order, each member once, so the two Arab conversations of 'demo'
 * go to different people. The extra likes come afterwards and take whoever is left: each account
 * uses up to three partners and `demoExtraLikes` more, six members in all. The ages are chosen
 * around the 24 hours after which `seedCommunity` marks a notice as read: those from 72, 50 and 26
 * hours ago are read, those from 6, 5 and 0.5 hours ago still wait, so both accounts have some of
 * each.
 */
export const demoConversations: DemoConversation[] = [
  {
    account: 'demo',
    partnerPool: 'arab',
    hoursAgo: 72,
    lines: [
      ['partner', 'السلام عليكم، قرأت ملفك وأعجبني ما كتبته عن الأسرة.'],
      ['account', 'وعليكم السلام ورحمة الله، جزاك الله خيرا. يسعدني التعارف.'],
      ['partner', 'هل تقيم في المدينة المذكورة في ملفك منذ مدة طويلة؟'],
      ['account', 'منذ خمس سنوات، وأعمل هناك. وأنتِ؟'],
      ['partner', 'أعيش مع أهلي، ووالدي يحب أن يكون التعارف بعلمه.'],
      ['account', 'وهذا ما أفضله أيضا. هل يناسب أن يتواصل معه أحد من أهلي؟'],
      ['partner', 'نعم إن شاء الله، سأخبره الليلة.'],
    ],
  },
  {
    account: 'demo',
    partnerPool: 'western',
    hoursAgo: 26,
    lines: [
      ['partner', 'Assalamu alaikum! I saw that you like hiking too.'],
      ['account', 'Wa alaikum assalam. Yes, most weekends. Where do you like to walk?'],
      ['partner', 'Mostly the hills outside my city, with my sisters.'],
      ['account', 'That sounds lovely. What matters most to you in a marriage?'],
      ['partner', 'Honesty, and that we keep learning our deen together.'],
    ],
  },
  {
    account: 'demo',
    partnerPool: 'arab',
    hoursAgo: 5,
    lines: [['partner', 'السلام عليكم، هل ما زلت تبحث عن شريكة حياة؟']],
  },
  {
    account: 'friend',
    partnerPool: 'arab',
    hoursAgo: 50,
    lines: [
      ['partner', 'السلام عليكم أختي الكريمة، أرجو ألا يزعجك سؤالي: هل تقبلين السكن في بلد آخر؟'],
      ['account', 'وعليكم السلام. لا مانع عندي إن كان قريبا من أهل الزوج وعمله.'],
      ['partner', 'جزاك الله خيرا. أعمل مهندسا، وأحب أن يكون التعارف عن طريق الأهل.'],
      ['account', 'هذا حسن. سأطلب من أخي أن يتواصل معك هنا.'],
    ],
  },
  {
    account: 'friend',
    partnerPool: 'western',
    hoursAgo: 6,
    lines: [
      ['partner', 'Assalamu alaikum. Your profile says you enjoy cooking. Any favourite dish?'],
      ['account', 'Wa alaikum assalam! Lentil soup in winter, without question.'],
      ['partner', 'Good choice. I am still learning to cook; my mother laughs at my attempts.'],
    ],
  },
  {
    account: 'friend',
    partnerPool: 'turkish',
    hoursAgo: 0.5,
    lines: [
      [
        'partner',
        'Assalamu alaikum, I liked what you wrote about family. May I ask where you would like to live?',
      ],
    ],
  },
];

/** Members who liked a demo account without writing, besides those who wrote. */
export const demoExtraLikes = 3;

/** The demo accounts' own social-media fields, so every section of their profiles is filled. */
export const demoSocialMedia: Record<
  DemoAccount,
  { facebook: string; twitter: string; instgram: string }
> = {
  demo: {
    facebook: 'facebook.com/selvaro.demo.member',
    twitter: '@selvaro_demo',
    instgram: '@selvaro.demo.member',
  },
  friend: {
    facebook: 'facebook.com/selvaro.demo.friend',
    twitter: '@selvaro_friend',
    instgram: '@selvaro.demo.friend',
  },
};
