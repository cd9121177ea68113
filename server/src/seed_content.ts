import type { ReferenceListKey } from './db';

// The platform's own starting content, in Arabic and English.

type Pair = [ar: string, en: string];

const notGiven: Pair = ['غير محدد', 'Not given'];

const countries: Pair[] = [
  ['مصر', 'Egypt'],
  ['السعودية', 'Saudi Arabia'],
  ['الجزائر', 'Algeria'],
  ['المغرب', 'Morocco'],
  ['تونس', 'Tunisia'],
  ['الأردن', 'Jordan'],
  ['سوريا', 'Syria'],
  ['العراق', 'Iraq'],
  ['اليمن', 'Yemen'],
  ['السودان', 'Sudan'],
  ['فلسطين', 'Palestine'],
  ['لبنان', 'Lebanon'],
  ['ليبيا', 'Libya'],
  ['الكويت', 'Kuwait'],
  ['الإمارات', 'United Arab Emirates'],
  ['قطر', 'Qatar'],
  ['عمان', 'Oman'],
  ['البحرين', 'Bahrain'],
  ['تركيا', 'Turkey'],
  ['ماليزيا', 'Malaysia'],
  ['إندونيسيا', 'Indonesia'],
  ['باكستان', 'Pakistan'],
  ['المملكة المتحدة', 'United Kingdom'],
  ['ألمانيا', 'Germany'],
  ['فرنسا', 'France'],
  ['كندا', 'Canada'],
  ['الولايات المتحدة', 'United States'],
];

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
  nationalities: [notGiven, ...countries],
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
  residences: [notGiven, ...countries],
  skin_colours: [
    notGiven,
    ['أبيض', 'Fair'],
    ['حنطي', 'Wheatish'],
    ['قمحي', 'Olive'],
    ['أسمر', 'Brown'],
    ['داكن', 'Dark'],
  ],
};

export const menFirstNames = [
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
  'أحمد',
  'عمر',
  'يوسف',
  'خالد',
];

export const womenFirstNames = [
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
  'فاطمة',
  'عائشة',
  'مريم',
  'سارة',
];

export const familyNames = [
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
  'الحسن',
  'المنصور',
  'الصالح',
  'النجار',
];

export const cities = [
  'Cairo',
  'Riyadh',
  'Algiers',
  'Casablanca',
  'Amman',
  'Tunis',
  'London',
  'Berlin',
  'القاهرة',
  'جدة',
];

export const sampleTexts = {
  foods: ['Rice and lamb', 'Grilled fish', 'Couscous', 'Molokhia', 'كبسة', 'Lentil soup'],
  colours: ['Green', 'Blue', 'White', 'Olive', 'أزرق', 'Navy'],
  hobbies: ['Reading and hiking', 'Calligraphy', 'Football', 'Cooking', 'القراءة', 'Travelling'],
  skills: ['Programming', 'Teaching', 'Carpentry', 'Languages', 'الخياطة', 'Drawing'],
  jobs: ['Engineer', 'Teacher', 'Doctor', 'Accountant', 'Nurse', 'Designer', 'مهندس', 'Pharmacist'],
  fields: ['Engineering', 'Education', 'Health', 'Finance', 'Trade', 'Design'],
  money: ['Good', 'Average', 'Very good', 'جيد'],
  languages: ['Arabic', 'Arabic, English', 'Arabic, French', 'Arabic, English, Turkish'],
  health: ['Good', 'Very good', 'ممتاز'],
  quran: ['Five parts', 'Ten parts', 'The whole Quran', 'Juz Amma', 'جزء عم'],
  religiosity: ['Committed', 'Moderate', 'ملتزم'],
  about: [
    'Calm, patient and family-minded. I value honesty above all.',
    'I work hard, pray on time and love spending weekends with family.',
    'هادئ الطباع وأحب القراءة والسفر.',
    'Cheerful, practical and keen to build a home on faith and respect.',
  ],
  partner: [
    'Kind, religious and ready to build a family together.',
    'Someone honest who values family and learning.',
    'شريك متفاهم وملتزم.',
    'A partner with good manners who loves to learn.',
  ],
  qudwa: ['My father', 'My grandmother', 'My teacher', 'والدتي'],
};

export const articles: { title: Pair; description: Pair; daysAgo: number }[] = [
  {
    title: ['آداب الخطبة', 'Etiquette of the engagement'],
    description: [
      'نصائح عملية للتعارف الجاد في إطار من الاحترام والوضوح.',
      'Practical advice for a serious introduction built on respect and openness.',
    ],
    daysAgo: 2,
  },
  {
    title: ['كيف تكتب ملفك الشخصي', 'How to write your profile'],
    description: [
      'ملف صادق ومكتمل يساعد الآخرين على معرفتك.',
      'An honest and complete profile helps others get to know you.',
    ],
    daysAgo: 9,
  },
  {
    title: ['أسئلة قبل الزواج', 'Questions to ask before marriage'],
    description: [
      'أسئلة مهمة عن القيم والعمل والأسرة قبل اتخاذ القرار.',
      'Important questions about values, work and family before deciding.',
    ],
    daysAgo: 21,
  },
  {
    title: ['الأمان على المنصة', 'Staying safe on the platform'],
    description: [
      'لا تشارك بياناتك المالية، وأبلغ عن أي سلوك مريب.',
      'Never share financial details, and report any suspicious behaviour.',
    ],
    daysAgo: 40,
  },
];

export const tickers: Pair[] = [
  ['مرحبا بكم في سيلفارو', 'Welcome to Selvaro'],
  ['أكمل ملفك الشخصي ليظهر في نتائج البحث', 'Complete your profile to show up in searches'],
  ['العضوية الذهبية متاحة الآن', 'Gold membership is now available'],
  ['تذكر: الاحترام أساس كل تواصل', 'Remember: respect comes first in every conversation'],
];
