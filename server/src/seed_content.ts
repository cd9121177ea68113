/*
 * Holds the fixed texts for filling a database: choice lists, names, profile texts, articles and
 * tickers, with a few small helpers that shape them. One country table feeds both the nationality
 * and the residence list, and the city lookup indexes back into that same table, so the three stay
 * in step. Platform content pairs Arabic with English in one tuple, whereas profile content is
 * split by language first and then by the writer's gender. The lists are built once, when the
 * module loads, so the constants and arrow functions they use must be declared above them.
 */
import type { ReferenceListKey } from './db';

// The platform's own starting content, in Arabic and English.

export type Pair = [ar: string, en: string];

/**
 * Stands first in each of the eight lists of `referenceContent`, which is what gives it id 1 when
 * ids count up from 1 in list order. The city lookup relies on that place: moving this entry in
 * the residence list, or leaving it out, would shift the countries against their cities. The lists
 * hold this very array and not copies of it, so changing it in place at run time would change the
 * first choice of all eight at once.
 */
const notGiven: Pair = ['غير محدد', 'Not given'];

// Countries with a few of their cities, so a member's city lies in the country
// of residence.
const countries: { name: Pair; cities: Pair[] }[] = [
  {
    name: ['مصر', 'Egypt'],
    cities: [
      ['القاهرة', 'Cairo'],
      ['الإسكندرية', 'Alexandria'],
      ['المنصورة', 'Mansoura'],
    ],
  },
  {
    name: ['السعودية', 'Saudi Arabia'],
    cities: [
      ['الرياض', 'Riyadh'],
      ['جدة', 'Jeddah'],
      ['الدمام', 'Dammam'],
    ],
  },
  {
    name: ['الجزائر', 'Algeria'],
    cities: [
      ['الجزائر العاصمة', 'Algiers'],
      ['وهران', 'Oran'],
      ['قسنطينة', 'Constantine'],
    ],
  },
  {
    name: ['المغرب', 'Morocco'],
    cities: [
      ['الدار البيضاء', 'Casablanca'],
      ['الرباط', 'Rabat'],
      ['فاس', 'Fez'],
    ],
  },
  {
    name: ['تونس', 'Tunisia'],
    cities: [
      ['تونس', 'Tunis'],
      ['صفاقس', 'Sfax'],
      ['سوسة', 'Sousse'],
    ],
  },
  {
    name: ['الأردن', 'Jordan'],
    cities: [
      ['عمّان', 'Amman'],
      ['إربد', 'Irbid'],
      ['الزرقاء', 'Zarqa'],
    ],
  },
  {
    name: ['سوريا', 'Syria'],
    cities: [
      ['دمشق', 'Damascus'],
      ['حلب', 'Aleppo'],
      ['حمص', 'Homs'],
    ],
  },
  {
    name: ['العراق', 'Iraq'],
    cities: [
      ['بغداد', 'Baghdad'],
      ['البصرة', 'Basra'],
      ['أربيل', 'Erbil'],
    ],
  },
  {
    name: ['اليمن', 'Yemen'],
    cities: [
      ['صنعاء', "Sana'a"],
      ['عدن', 'Aden'],
      ['تعز', 'Taiz'],
    ],
  },
  {
    name: ['السودان', 'Sudan'],
    cities: [
      ['الخرطوم', 'Khartoum'],
      ['أم درمان', 'Omdurman'],
      ['بورتسودان', 'Port Sudan'],
    ],
  },
  {
    name: ['فلسطين', 'Palestine'],
    cities: [
      ['غزة', 'Gaza'],
      ['نابلس', 'Nablus'],
      ['الخليل', 'Hebron'],
    ],
  },
  {
    name: ['لبنان', 'Lebanon'],
    cities: [
      ['بيروت', 'Beirut'],
      ['طرابلس', 'Tripoli'],
      ['صيدا', 'Sidon'],
    ],
  },
  {
    name: ['ليبيا', 'Libya'],
    cities: [
      ['طرابلس', 'Tripoli'],
      ['بنغازي', 'Benghazi'],
      ['مصراتة', 'Misrata'],
    ],
  },
  {
    name: ['الكويت', 'Kuwait'],
    cities: [
      ['مدينة الكويت', 'Kuwait City'],
      ['الجهراء', 'Jahra'],
      ['حولي', 'Hawalli'],
    ],
  },
  {
    name: ['الإمارات', 'United Arab Emirates'],
    cities: [
      ['دبي', 'Dubai'],
      ['أبوظبي', 'Abu Dhabi'],
      ['الشارقة', 'Sharjah'],
    ],
  },
  {
    name: ['قطر', 'Qatar'],
    cities: [
      ['الدوحة', 'Doha'],
      ['الوكرة', 'Al Wakrah'],
      ['الخور', 'Al Khor'],
    ],
  },
  {
    name: ['عمان', 'Oman'],
    cities: [
      ['مسقط', 'Muscat'],
      ['صلالة', 'Salalah'],
      ['صحار', 'Sohar'],
    ],
  },
  {
    name: ['البحرين', 'Bahrain'],
    cities: [
      ['المنامة', 'Manama'],
      ['المحرق', 'Muharraq'],
      ['الرفاع', 'Riffa'],
    ],
  },
  {
    name: ['تركيا', 'Turkey'],
    cities: [
      ['إسطنبول', 'Istanbul'],
      ['أنقرة', 'Ankara'],
      ['بورصة', 'Bursa'],
    ],
  },
  {
    name: ['ماليزيا', 'Malaysia'],
    cities: [
      ['كوالالمبور', 'Kuala Lumpur'],
      ['بينانغ', 'Penang'],
      ['جوهور بهرو', 'Johor Bahru'],
    ],
  },
  {
    name: ['إندونيسيا', 'Indonesia'],
    cities: [
      ['جاكرتا', 'Jakarta'],
      ['سورابايا', 'Surabaya'],
      ['باندونغ', 'Bandung'],
    ],
  },
  {
    name: ['باكستان', 'Pakistan'],
    cities: [
      ['كراتشي', 'Karachi'],
      ['لاهور', 'Lahore'],
      ['إسلام آباد', 'Islamabad'],
    ],
  },
  {
    name: ['المملكة المتحدة', 'United Kingdom'],
    cities: [
      ['لندن', 'London'],
      ['برمنغهام', 'Birmingham'],
      ['مانشستر', 'Manchester'],
    ],
  },
  {
    name: ['ألمانيا', 'Germany'],
    cities: [
      ['برلين', 'Berlin'],
      ['هامبورغ', 'Hamburg'],
      ['ميونخ', 'Munich'],
    ],
  },
  {
    name: ['فرنسا', 'France'],
    cities: [
      ['باريس', 'Paris'],
      ['ليون', 'Lyon'],
      ['مرسيليا', 'Marseille'],
    ],
  },
  {
    name: ['كندا', 'Canada'],
    cities: [
      ['تورونتو', 'Toronto'],
      ['مونتريال', 'Montreal'],
      ['أوتاوا', 'Ottawa'],
    ],
  },
  {
    name: ['الولايات المتحدة', 'United States'],
    cities: [
      ['نيويورك', 'New York'],
      ['شيكاغو', 'Chicago'],
      ['هيوستن', 'Houston'],
    ],
  },
];

/** The cities of the country with this id in the residence list (id 1 is "not given"). */
export function citiesOfResidence(residenceId: number): Pair[] {
  // The 2 is made of one step for ids that start at 1 and one for the "not given" entry ahead of
  // the countries. Id 2 gives index 0, Egypt, and id 28 gives index 26, the United States, which
  // is the last of the 27 countries. Id 1 looks up index -1 and id 29 index 27; both are
  // undefined, so the result is an empty list and a caller that picks a city has to allow for
  // none. A list that is found is the table's own array, so it must not be sorted or changed.
  return countries[residenceId - 2]?.cities ?? [];
}

/**
 * The `Record` type makes the compiler ask for every key of `ReferenceListKey`, so a list added to
 * that type needs its content here before the code builds. Order matters, since an entry's id
 * follows from its position: a new choice put at the end leaves the others where they are, while
 * one put in the middle moves all that follow. Nationalities and residences map the same table, so
 * a country has the same position in both, for example index 1 for Egypt, and both show the
 * country's name rather than a word for its people.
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
  family_statuses: [
    notGiven,
    ['أعزب', 'Single'],
    ['متزوج', 'Married'],
    ['مطلق', 'Divorced'],
    ['أرمل', 'Widowed'],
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
    ['محافظ دائما', 'Always'],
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
 * Keys both `names` and `freeTexts`, so a further language will not compile until each of them has
 * its lists. `Pair` does not depend on this type and would have to be widened separately. The name
 * lists differ in length by language: English has 16 men's, 16 women's and 12 family names, Arabic
 * 12, 12 and 8. An index must therefore be bounded by the list it is used on. One first name with
 * one family name gives 16 × 12 = 192 English men but 12 × 8 = 96 Arabic ones, so larger groups
 * must repeat full names.
 */
export type SeedLanguage = 'ar' | 'en';

/** Names by the language a member writes in; a member's texts follow the name. */
export const names: Record<SeedLanguage, { men: string[]; women: string[]; families: string[] }> = {
  en: {
    men: [
      'Ahmed',
      'Omar',
      'Youssef',
      'Khaled',
      'Ibrahim',
      'Hassan',
      'Mustafa',
      'Tariq',
      'Bilal',
      'Hamza',
      'Anas',
      'Karim',
      'Samir',
      'Nabil',
      'Faisal',
      'Zaid',
    ],
    women: [
      'Fatima',
      'Aisha',
      'Maryam',
      'Khadija',
      'Sara',
      'Huda',
      'Amina',
      'Layla',
      'Noor',
      'Salma',
      'Yasmin',
      'Rania',
      'Hana',
      'Dina',
      'Zainab',
      'Asma',
    ],
    families: [
      'Hassan',
      'Haddad',
      'Mansour',
      'Saleh',
      'Nasser',
      'Khalil',
      'Rahman',
      'Aziz',
      'Farouk',
      'Hamdan',
      'Qasim',
      'Yassin',
    ],
  },
  ar: {
    men: [
      'أحمد',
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
    ],
    families: ['الحسن', 'المنصور', 'الصالح', 'النجار', 'الحداد', 'الخليل', 'العزيز', 'القاسم'],
  },
};

/** A text as a man and as a woman would write it (Arabic words take the writer's gender). */
export type GenderedText = [man: string, woman: string];

/**
 * A closed set of fourteen keys, which `freeTexts` must cover in both languages: a key that is
 * missing or misspelt there is a compile error, not an undefined list at run time. The type says
 * nothing about how many texts a key has. That varies from 3 for `money` to 7 for `jobs`, so a
 * choice has to use the length of the list at hand. The two languages have equally long lists for
 * each key, but nothing enforces this, and adding a text to one language alone would still
 * compile.
 */
export type FreeTextKey =
  | 'foods'
  | 'colours'
  | 'hobbies'
  | 'skills'
  | 'jobs'
  | 'fields'
  | 'money'
  | 'languages'
  | 'health'
  | 'quran'
  | 'religiosity'
  | 'about'
  | 'partner'
  | 'qudwa';

/**
 * For texts that read the same whoever writes them: 'Green' becomes ['Green', 'Green'], so a
 * reader can pick by gender without asking whether the wording differs. Where it does, the pairs
 * are written out, as with the Arabic jobs or the English partner text that says "wife" for a man
 * and "husband" for a woman. The return type is needed, because a bare array literal would be
 * inferred as `string[]` and not as a tuple. `map` also passes an index and the array, which this
 * function ignores as it takes one parameter.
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
    languages: ['Arabic', 'Arabic, English', 'Arabic, French', 'Arabic, English, Turkish'].map(
      same,
    ),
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
    languages: [
      'العربية',
      'العربية والإنجليزية',
      'العربية والفرنسية',
      'العربية والإنجليزية والتركية',
    ].map(same),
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
 * Age is kept as a number of days and not as a date, so the articles do not grow older in the
 * source; whoever uses them has to count back from a moment of its own. They are listed newest
 * first, at 2, 9, 21 and 40 days. Each description is one plain string per language, in which
 * `paragraphs` joins three parts with two line breaks, so splitting at a blank line gives the
 * three parts back. The types do not check that both languages have the same number of paragraphs,
 * so a change to one needs its match in the other.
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
 * As in every `Pair`, Arabic comes first, so `tickers[0][0]` is the Arabic greeting and
 * `tickers[0][1]` the English one. The labels `ar` and `en` in the tuple type only document this:
 * both halves are strings, so a pair written the wrong way round compiles and shows each reader
 * the other language. A missing half, in contrast, is a compile error. The lines carry no id, date
 * or rank, so their position in the array is the only order they have, and an added line needs
 * nothing but its two texts.
 */
export const tickers: Pair[] = [
  ['مرحبا بكم في سلفارو', 'Welcome to Selvaro'],
  ['أكمل ملفك الشخصي ليظهر في نتائج البحث', 'Complete your profile to show up in searches'],
  ['العضوية الذهبية متاحة الآن', 'Gold membership is now available'],
  ['تذكر: الاحترام أساس كل تواصل', 'Remember: respect comes first in every conversation'],
];
