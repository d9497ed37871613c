// Egyptian governorates with a few of their cities and villages, in Arabic and English.
// Governorate codes follow ISO 3166-2:EG; a place code is its governorate's code and a number.

export type PlaceKind = 'city' | 'village';

/**
 * One city or village. Each is built once from TABLE, and the same object is shared by its
 * governorate's list, PLACES and the lookup map, so a change made through one of them shows in the
 * others.
 */
export interface Place {
  /**
   * The governorate's code, a hyphen and the row's position counted from 01: Dokki, the first row
   * under Giza, is EG-GZ-01. updateProfile stores this value as a user's cityCode, so a code has
   * to keep naming the same place.
   */
  code: string;
  /**
   * Copied from the governorate that lists the place, so a place found on its own leads back to it
   * without its code being split; governorate codes contain a hyphen themselves.
   */
  governorateCode: string;
  kind: PlaceKind;
  ar: string;
  en: string;
}

/**
 * The places keep the order of their table rows, and that order also gives them their numbers.
 */
export interface Governorate {
  code: string;
  ar: string;
  en: string;
  places: Place[];
}

/**
 * The English name comes first and the Arabic second, the reverse of the field order in Place.
 * Both are plain strings, so the type checker does not notice a swapped pair. The kind is written
 * for villages; a row without one becomes a city.
 */
type PlaceRow = [en: string, ar: string, kind?: PlaceKind];

/**
 * New places belong at the end of their governorate's list, because a place's code comes from its
 * position. A row put in before Maadi would turn Maadi from EG-C-02 into EG-C-03, and a stored
 * EG-C-02 would then mean the new place. Removing a row shifts the later ones in the same way. The
 * governorates themselves can be reordered freely, as their codes are written out.
 */
const TABLE: [code: string, en: string, ar: string, places: PlaceRow[]][] = [
  [
    'EG-C',
    'Cairo',
    'القاهرة',
    [
      ['Nasr City', 'مدينة نصر'],
      ['Maadi', 'المعادي'],
      ['Heliopolis', 'مصر الجديدة'],
      ['Shubra', 'شبرا'],
      ['Helwan', 'حلوان'],
    ],
  ],
  [
    'EG-ALX',
    'Alexandria',
    'الإسكندرية',
    [
      ['Montaza', 'المنتزه'],
      ['Sidi Gaber', 'سيدي جابر'],
      ['Borg El Arab', 'برج العرب'],
      ['Al Amreya', 'العامرية'],
      ['Abu Qir', 'أبو قير'],
    ],
  ],
  [
    'EG-GZ',
    'Giza',
    'الجيزة',
    [
      ['Dokki', 'الدقي'],
      ['6th of October', 'السادس من أكتوبر'],
      ['Sheikh Zayed', 'الشيخ زايد'],
      ['Al Haram', 'الهرم'],
      ['Abu Rawash', 'أبو رواش', 'village'],
    ],
  ],
  [
    'EG-KB',
    'Qalyubia',
    'القليوبية',
    [
      ['Banha', 'بنها'],
      ['Shubra El Kheima', 'شبرا الخيمة'],
      ['Qalyub', 'قليوب'],
      ['Kafr Shukr', 'كفر شكر'],
      ['Meet Kenana', 'ميت كنانة', 'village'],
    ],
  ],
  [
    'EG-SHR',
    'Sharqia',
    'الشرقية',
    [
      ['Zagazig', 'الزقازيق'],
      ['10th of Ramadan', 'العاشر من رمضان'],
      ['Belbeis', 'بلبيس'],
      ['Minya El Qamh', 'منيا القمح'],
      ['Hehya', 'ههيا'],
      ['Bani Amer', 'بني عامر', 'village'],
    ],
  ],
  [
    'EG-DK',
    'Dakahlia',
    'الدقهلية',
    [
      ['Mansoura', 'المنصورة'],
      ['Talkha', 'طلخا'],
      ['Mit Ghamr', 'ميت غمر'],
      ['Sherbin', 'شربين'],
      ['Belqas', 'بلقاس'],
      ['Kafr El Batikh', 'كفر البطيخ', 'village'],
    ],
  ],
  [
    'EG-GH',
    'Gharbia',
    'الغربية',
    [
      ['Tanta', 'طنطا'],
      ['El Mahalla El Kubra', 'المحلة الكبرى'],
      ['Kafr El Zayat', 'كفر الزيات'],
      ['Zefta', 'زفتى'],
      ['Samanoud', 'سمنود'],
      ['Shubra Namla', 'شبرا النملة', 'village'],
    ],
  ],
  [
    'EG-MNF',
    'Monufia',
    'المنوفية',
    [
      ['Shibin El Kom', 'شبين الكوم'],
      ['Menouf', 'منوف'],
      ['Sadat City', 'مدينة السادات'],
      ['Ashmoun', 'أشمون'],
      ['Tala', 'تلا'],
      ['Kafr Shanawan', 'كفر شنوان', 'village'],
    ],
  ],
  [
    'EG-BH',
    'Beheira',
    'البحيرة',
    [
      ['Damanhour', 'دمنهور'],
      ['Kafr El Dawwar', 'كفر الدوار'],
      ['Rashid', 'رشيد'],
      ['Edku', 'إدكو'],
      ['Abu Hummus', 'أبو حمص'],
    ],
  ],
  [
    'EG-KFS',
    'Kafr El Sheikh',
    'كفر الشيخ',
    [
      ['Kafr El Sheikh', 'كفر الشيخ'],
      ['Desouk', 'دسوق'],
      ['Baltim', 'بلطيم'],
      ['Fuwwah', 'فوه'],
      ['Sakha', 'سخا', 'village'],
    ],
  ],
  [
    'EG-DT',
    'Damietta',
    'دمياط',
    [
      ['Damietta', 'دمياط'],
      ['New Damietta', 'دمياط الجديدة'],
      ['Ras El Bar', 'رأس البر'],
      ['Faraskur', 'فارسكور'],
      ['Kafr Saad', 'كفر سعد'],
    ],
  ],
  [
    'EG-PTS',
    'Port Said',
    'بورسعيد',
    [
      ['Port Said', 'بورسعيد'],
      ['Port Fouad', 'بورفؤاد'],
      ['Al Arab', 'حي العرب'],
      ['Al Gamil', 'الجميل', 'village'],
    ],
  ],
  [
    'EG-IS',
    'Ismailia',
    'الإسماعيلية',
    [
      ['Ismailia', 'الإسماعيلية'],
      ['Fayed', 'فايد'],
      ['El Qantara', 'القنطرة'],
      ['Abu Suwir', 'أبو صوير'],
      ['Tell El Kebir', 'التل الكبير'],
    ],
  ],
  [
    'EG-SUZ',
    'Suez',
    'السويس',
    [
      ['Suez', 'السويس'],
      ['Ain Sokhna', 'العين السخنة'],
      ['Al Arbaeen', 'الأربعين'],
      ['Ataqah', 'عتاقة'],
    ],
  ],
  [
    'EG-SIN',
    'North Sinai',
    'شمال سيناء',
    [
      ['Arish', 'العريش'],
      ['Bir al-Abd', 'بئر العبد'],
      ['Sheikh Zuweid', 'الشيخ زويد'],
      ['Rafah', 'رفح'],
    ],
  ],
  [
    'EG-JS',
    'South Sinai',
    'جنوب سيناء',
    [
      ['Sharm El Sheikh', 'شرم الشيخ'],
      ['Dahab', 'دهب'],
      ['El Tor', 'الطور'],
      ['Saint Catherine', 'سانت كاترين'],
      ['Nuweiba', 'نويبع'],
    ],
  ],
  [
    'EG-FYM',
    'Faiyum',
    'الفيوم',
    [
      ['Faiyum', 'الفيوم'],
      ['Tamiya', 'طامية'],
      ['Sinnuris', 'سنورس'],
      ['Ibsheway', 'إبشواي'],
      ['Tunis', 'تونس', 'village'],
    ],
  ],
  [
    'EG-BNS',
    'Beni Suef',
    'بني سويف',
    [
      ['Beni Suef', 'بني سويف'],
      ['El Wasta', 'الواسطى'],
      ['Biba', 'ببا'],
      ['Nasser', 'ناصر'],
      ['Ihnasya', 'إهناسيا'],
    ],
  ],
  [
    'EG-MN',
    'Minya',
    'المنيا',
    [
      ['Minya', 'المنيا'],
      ['Mallawi', 'ملوي'],
      ['Samalut', 'سمالوط'],
      ['Maghagha', 'مغاغة'],
      ['Beni Mazar', 'بني مزار'],
      ['Tuna El Gebel', 'تونا الجبل', 'village'],
    ],
  ],
  [
    'EG-AST',
    'Asyut',
    'أسيوط',
    [
      ['Asyut', 'أسيوط'],
      ['Dairut', 'ديروط'],
      ['Manfalut', 'منفلوط'],
      ['Abnub', 'أبنوب'],
      ['El Qusiya', 'القوصية'],
    ],
  ],
  [
    'EG-SHG',
    'Sohag',
    'سوهاج',
    [
      ['Sohag', 'سوهاج'],
      ['Akhmim', 'أخميم'],
      ['Girga', 'جرجا'],
      ['Tahta', 'طهطا'],
      ['El Balyana', 'البلينا'],
    ],
  ],
  [
    'EG-KN',
    'Qena',
    'قنا',
    [
      ['Qena', 'قنا'],
      ['Nag Hammadi', 'نجع حمادي'],
      ['Qus', 'قوص'],
      ['Dishna', 'دشنا'],
      ['Farshut', 'فرشوط'],
    ],
  ],
  [
    'EG-LX',
    'Luxor',
    'الأقصر',
    [
      ['Luxor', 'الأقصر'],
      ['Esna', 'إسنا'],
      ['Armant', 'أرمنت'],
      ['Al Bayadiyah', 'البياضية'],
      ['El Qurna', 'القرنة', 'village'],
    ],
  ],
  [
    'EG-ASN',
    'Aswan',
    'أسوان',
    [
      ['Aswan', 'أسوان'],
      ['Kom Ombo', 'كوم أمبو'],
      ['Edfu', 'إدفو'],
      ['Daraw', 'دراو'],
      ['Abu Simbel', 'أبو سمبل'],
      ['Gharb Soheil', 'غرب سهيل', 'village'],
    ],
  ],
  [
    'EG-BA',
    'Red Sea',
    'البحر الأحمر',
    [
      ['Hurghada', 'الغردقة'],
      ['Safaga', 'سفاجا'],
      ['El Quseir', 'القصير'],
      ['Marsa Alam', 'مرسى علم'],
      ['Ras Gharib', 'رأس غارب'],
    ],
  ],
  [
    'EG-WAD',
    'New Valley',
    'الوادي الجديد',
    [
      ['Kharga', 'الخارجة'],
      ['Dakhla', 'الداخلة'],
      ['Farafra', 'الفرافرة'],
      ['Baris', 'باريس'],
      ['Balat', 'بلاط', 'village'],
    ],
  ],
  [
    'EG-MT',
    'Matrouh',
    'مطروح',
    [
      ['Marsa Matrouh', 'مرسى مطروح'],
      ['El Alamein', 'العلمين'],
      ['Siwa', 'سيوة'],
      ['El Dabaa', 'الضبعة'],
      ['Sallum', 'السلوم'],
    ],
  ],
];

/**
 * Built once when the module loads. The position starts at 0, hence the + 1, and is padded to two
 * digits: Abu Rawash, at index 4 under Giza, becomes EG-GZ-05 with kind village, while Dokki has
 * no kind in its row and becomes a city. The readonly type guards only the outer array, not the
 * objects in it.
 */
export const GOVERNORATES: readonly Governorate[] = TABLE.map(([code, en, ar, rows]) => ({
  code,
  en,
  ar,
  places: rows.map(([placeEn, placeAr, kind], index) => ({
    code: `${code}-${String(index + 1).padStart(2, '0')}`,
    governorateCode: code,
    kind: kind ?? 'city',
    en: placeEn,
    ar: placeAr,
  })),
}));

/**
 * The places of all governorates in one list, in table order. It must stay below GOVERNORATES, and
 * the two maps below it, since each constant reads an earlier one while the module loads.
 */
export const PLACES: readonly Place[] = GOVERNORATES.flatMap((g) => g.places);

/**
 * Codes must be unique in TABLE: with a repeated governorate code the map would keep the last
 * entry, and the places of both would get the same codes.
 */
const governorateByCode = new Map(GOVERNORATES.map((g) => [g.code, g]));
const placeByCode = new Map(PLACES.map((p) => [p.code, p]));

/**
 * The lookup is exact and case-sensitive, so eg-c finds nothing. A null, undefined or empty code
 * gives undefined, as an unknown one does, which lets callers use the result as a validity check.
 */
export function findGovernorate(code: string | null | undefined): Governorate | undefined {
  return code ? governorateByCode.get(code) : undefined;
}

export function findPlace(code: string | null | undefined): Place | undefined {
  // Takes only full place codes: EG-C-01 gives Nasr City, while the governorate code EG-C gives
  // undefined.
  return code ? placeByCode.get(code) : undefined;
}

/** Finds a place by its English name (seed helper). */
export function placeNamed(en: string): Place {
  // Compares the exact English spelling and takes the first match in table order. Governorate
  // names are not searched, so Cairo fails here, while Damietta works because a city of that name
  // is listed too.
  const place = PLACES.find((p) => p.en === en);
  // Unlike findPlace, a miss throws, so a misspelt name stops the caller at once instead of
  // passing an undefined place on.
  if (!place) throw new Error(`no place named ${en}`);
  return place;
}
