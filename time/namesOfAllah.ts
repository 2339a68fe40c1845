/**
 * The ninety-nine Names of Allah as the list in common use gives them: it
 * leaves out «الله» itself and counts Al-Ahad among the Names. That is a
 * convention of the list, not the order of any one narration.
 *
 * Transliterations keep the article as it is spoken: before a sun letter it
 * assimilates (Ar-Rahman, As-Salam), before a moon letter it stays Al-.
 * An apostrophe stands for both 'ayn and hamza. Numbers 84 and 85 are
 * construct phrases and so begin without an article.
 */
export interface NameOfAllah {
  /** Place in the list, 1 to 99. */
  readonly number: number;
  /**
   * Spelt with plain letters only, so the spelling cannot be turned back into Arabic: "h" stands
   * for two different letters in Ar-Rahman and Al-Qahhar, and "z" for two in Al-'Aziz and
   * Al-'Azim. A doubled final y is kept where the Arabic doubles it, and it carries a distinction:
   * Al-Waliyy (55) and Al-Wali (77) are two Names, as are Al-Hakam (28) and Al-Hakim (46), which
   * differ by one vowel. Entries with an apostrophe are written in double quotes for that reason
   * alone.
   */
  readonly transliteration: string;
  /** English meaning. */
  readonly meaning: string;
  /** Arabic script with full vowel marks. */
  readonly arabic: string;
}

/** A language's own texts of the Names, index = number - 1. */
export interface TranslatedNames {
  /**
   * Matched to the Names by position only, since the strings carry no number of their own. The
   * type does not check the length: a list that lost its entry for 67 would still compile, but
   * index 66 would then hold the meaning of 68, each later meaning would be one Name off, and
   * index 98 would read undefined. A translation therefore needs 99 entries in the order of
   * NAMES_OF_ALLAH. Unlike the transliterations the meanings cannot be null, so a language without
   * spellings of its own must still supply them.
   */
  readonly meanings: readonly string[];
  /** The Names spelt in the language's script, or null where the Arabic Name alone is shown. */
  readonly transliterations: readonly string[] | null;
}

/**
 * Kept in ascending order without gaps, so that entry n sits at index n - 1: number 85 is at index
 * 84. A TranslatedNames list relies on the same rule, so inserting, dropping or moving an entry
 * here means renumbering the ones after it and shifting every translation in step. The readonly
 * types stop writes at compile time only; the array is not frozen at run time. The Arabic texts
 * contain combining vowel marks as separate characters, so comparing one with unvowelled text
 * fails unless the marks are stripped first.
 */
export const NAMES_OF_ALLAH: readonly NameOfAllah[] = [
  { number: 1, transliteration: 'Ar-Rahman', meaning: 'The Entirely Merciful', arabic: 'الرَّحْمَٰنُ' },
  { number: 2, transliteration: 'Ar-Rahim', meaning: 'The Especially Merciful', arabic: 'الرَّحِيمُ' },
  { number: 3, transliteration: 'Al-Malik', meaning: 'The King', arabic: 'الْمَلِكُ' },
  { number: 4, transliteration: 'Al-Quddus', meaning: 'The Most Holy', arabic: 'الْقُدُّوسُ' },
  { number: 5, transliteration: 'As-Salam', meaning: 'The Source of Peace', arabic: 'السَّلَامُ' },
  { number: 6, transliteration: "Al-Mu'min", meaning: 'The Giver of Faith and Security', arabic: 'الْمُؤْمِنُ' },
  { number: 7, transliteration: 'Al-Muhaymin', meaning: 'The Guardian over All', arabic: 'الْمُهَيْمِنُ' },
  { number: 8, transliteration: "Al-'Aziz", meaning: 'The Almighty', arabic: 'الْعَزِيزُ' },
  { number: 9, transliteration: 'Al-Jabbar', meaning: 'The Compeller', arabic: 'الْجَبَّارُ' },
  { number: 10, transliteration: 'Al-Mutakabbir', meaning: 'The Supreme in Greatness', arabic: 'الْمُتَكَبِّرُ' },
  { number: 11, transliteration: 'Al-Khaliq', meaning: 'The Creator', arabic: 'الْخَالِقُ' },
  { number: 12, transliteration: "Al-Bari'", meaning: 'The Maker', arabic: 'الْبَارِئُ' },
  { number: 13, transliteration: 'Al-Musawwir', meaning: 'The Fashioner of Forms', arabic: 'الْمُصَوِّرُ' },
  { number: 14, transliteration: 'Al-Ghaffar', meaning: 'The Ever-Forgiving', arabic: 'الْغَفَّارُ' },
  { number: 15, transliteration: 'Al-Qahhar', meaning: 'The All-Subduing', arabic: 'الْقَهَّارُ' },
  { number: 16, transliteration: 'Al-Wahhab', meaning: 'The Bestower', arabic: 'الْوَهَّابُ' },
  { number: 17, transliteration: 'Ar-Razzaq', meaning: 'The Provider', arabic: 'الرَّزَّاقُ' },
  { number: 18, transliteration: 'Al-Fattah', meaning: 'The Opener', arabic: 'الْفَتَّاحُ' },
  { number: 19, transliteration: "Al-'Alim", meaning: 'The All-Knowing', arabic: 'الْعَلِيمُ' },
  { number: 20, transliteration: 'Al-Qabid', meaning: 'The Withholder', arabic: 'الْقَابِضُ' },
  { number: 21, transliteration: 'Al-Basit', meaning: 'The Extender', arabic: 'الْبَاسِطُ' },
  { number: 22, transliteration: 'Al-Khafid', meaning: 'The Abaser', arabic: 'الْخَافِضُ' },
  { number: 23, transliteration: "Ar-Rafi'", meaning: 'The Exalter', arabic: 'الرَّافِعُ' },
  { number: 24, transliteration: "Al-Mu'izz", meaning: 'The Giver of Honour', arabic: 'الْمُعِزُّ' },
  { number: 25, transliteration: 'Al-Mudhill', meaning: 'The Giver of Disgrace', arabic: 'الْمُذِلُّ' },
  { number: 26, transliteration: "As-Sami'", meaning: 'The All-Hearing', arabic: 'السَّمِيعُ' },
  { number: 27, transliteration: 'Al-Basir', meaning: 'The All-Seeing', arabic: 'الْبَصِيرُ' },
  { number: 28, transliteration: 'Al-Hakam', meaning: 'The Judge', arabic: 'الْحَكَمُ' },
  { number: 29, transliteration: "Al-'Adl", meaning: 'The Utterly Just', arabic: 'الْعَدْلُ' },
  { number: 30, transliteration: 'Al-Latif', meaning: 'The Subtle, the Most Gentle', arabic: 'اللَّطِيفُ' },
  { number: 31, transliteration: 'Al-Khabir', meaning: 'The All-Aware', arabic: 'الْخَبِيرُ' },
  { number: 32, transliteration: 'Al-Halim', meaning: 'The Forbearing', arabic: 'الْحَلِيمُ' },
  { number: 33, transliteration: "Al-'Azim", meaning: 'The Magnificent', arabic: 'الْعَظِيمُ' },
  { number: 34, transliteration: 'Al-Ghafur', meaning: 'The All-Forgiving', arabic: 'الْغَفُورُ' },
  { number: 35, transliteration: 'Ash-Shakur', meaning: 'The Most Appreciative', arabic: 'الشَّكُورُ' },
  { number: 36, transliteration: "Al-'Aliyy", meaning: 'The Most High', arabic: 'الْعَلِيُّ' },
  { number: 37, transliteration: 'Al-Kabir', meaning: 'The Most Great', arabic: 'الْكَبِيرُ' },
  { number: 38, transliteration: 'Al-Hafiz', meaning: 'The Preserver', arabic: 'الْحَفِيظُ' },
  { number: 39, transliteration: 'Al-Muqit', meaning: 'The Nourisher', arabic: 'الْمُقِيتُ' },
  { number: 40, transliteration: 'Al-Hasib', meaning: 'The Reckoner', arabic: 'الْحَسِيبُ' },
  { number: 41, transliteration: 'Al-Jalil', meaning: 'The Majestic', arabic: 'الْجَلِيلُ' },
  { number: 42, transliteration: 'Al-Karim', meaning: 'The Most Generous', arabic: 'الْكَرِيمُ' },
  { number: 43, transliteration: 'Ar-Raqib', meaning: 'The Ever-Watchful', arabic: 'الرَّقِيبُ' },
  { number: 44, transliteration: 'Al-Mujib', meaning: 'The Responsive One', arabic: 'الْمُجِيبُ' },
  { number: 45, transliteration: "Al-Wasi'", meaning: 'The All-Encompassing', arabic: 'الْوَاسِعُ' },
  { number: 46, transliteration: 'Al-Hakim', meaning: 'The All-Wise', arabic: 'الْحَكِيمُ' },
  { number: 47, transliteration: 'Al-Wadud', meaning: 'The Most Loving', arabic: 'الْوَدُودُ' },
  { number: 48, transliteration: 'Al-Majid', meaning: 'The Most Glorious', arabic: 'الْمَجِيدُ' },
  { number: 49, transliteration: "Al-Ba'ith", meaning: 'The Resurrector', arabic: 'الْبَاعِثُ' },
  { number: 50, transliteration: 'Ash-Shahid', meaning: 'The Witness', arabic: 'الشَّهِيدُ' },
  { number: 51, transliteration: 'Al-Haqq', meaning: 'The Truth', arabic: 'الْحَقُّ' },
  { number: 52, transliteration: 'Al-Wakil', meaning: 'The Trustee', arabic: 'الْوَكِيلُ' },
  { number: 53, transliteration: 'Al-Qawiyy', meaning: 'The All-Strong', arabic: 'الْقَوِيُّ' },
  { number: 54, transliteration: 'Al-Matin', meaning: 'The Firm', arabic: 'الْمَتِينُ' },
  { number: 55, transliteration: 'Al-Waliyy', meaning: 'The Protecting Friend', arabic: 'الْوَلِيُّ' },
  { number: 56, transliteration: 'Al-Hamid', meaning: 'The Praiseworthy', arabic: 'الْحَمِيدُ' },
  { number: 57, transliteration: 'Al-Muhsi', meaning: 'The One Who Counts All', arabic: 'الْمُحْصِي' },
  { number: 58, transliteration: "Al-Mubdi'", meaning: 'The Originator', arabic: 'الْمُبْدِئُ' },
  { number: 59, transliteration: "Al-Mu'id", meaning: 'The Restorer', arabic: 'الْمُعِيدُ' },
  { number: 60, transliteration: 'Al-Muhyi', meaning: 'The Giver of Life', arabic: 'الْمُحْيِي' },
  { number: 61, transliteration: 'Al-Mumit', meaning: 'The Bringer of Death', arabic: 'الْمُمِيتُ' },
  { number: 62, transliteration: 'Al-Hayy', meaning: 'The Ever-Living', arabic: 'الْحَيُّ' },
  { number: 63, transliteration: 'Al-Qayyum', meaning: 'The Self-Subsisting Sustainer of All', arabic: 'الْقَيُّومُ' },
  { number: 64, transliteration: 'Al-Wajid', meaning: 'The Finder, Who Lacks Nothing', arabic: 'الْوَاجِدُ' },
  // The long first vowel is written out to tell it apart from Al-Majid (48).
  { number: 65, transliteration: 'Al-Maajid', meaning: 'The Illustrious', arabic: 'الْمَاجِدُ' },
  { number: 66, transliteration: 'Al-Wahid', meaning: 'The One', arabic: 'الْوَاحِدُ' },
  { number: 67, transliteration: 'Al-Ahad', meaning: 'The Unique', arabic: 'الْأَحَدُ' },
  { number: 68, transliteration: 'As-Samad', meaning: 'The Eternal Refuge', arabic: 'الصَّمَدُ' },
  { number: 69, transliteration: 'Al-Qadir', meaning: 'The All-Able', arabic: 'الْقَادِرُ' },
  { number: 70, transliteration: 'Al-Muqtadir', meaning: 'The All-Powerful', arabic: 'الْمُقْتَدِرُ' },
  { number: 71, transliteration: 'Al-Muqaddim', meaning: 'The One Who Brings Forward', arabic: 'الْمُقَدِّمُ' },
  { number: 72, transliteration: "Al-Mu'akhkhir", meaning: 'The One Who Puts Back', arabic: 'الْمُؤَخِّرُ' },
  { number: 73, transliteration: 'Al-Awwal', meaning: 'The First', arabic: 'الْأَوَّلُ' },
  { number: 74, transliteration: 'Al-Akhir', meaning: 'The Last', arabic: 'الْآخِرُ' },
  { number: 75, transliteration: 'Az-Zahir', meaning: 'The Manifest', arabic: 'الظَّاهِرُ' },
  { number: 76, transliteration: 'Al-Batin', meaning: 'The Hidden', arabic: 'الْبَاطِنُ' },
  { number: 77, transliteration: 'Al-Wali', meaning: 'The Governor', arabic: 'الْوَالِي' },
  { number: 78, transliteration: "Al-Muta'ali", meaning: 'The Most Exalted', arabic: 'الْمُتَعَالِي' },
  { number: 79, transliteration: 'Al-Barr', meaning: 'The Source of All Goodness', arabic: 'الْبَرُّ' },
  { number: 80, transliteration: 'At-Tawwab', meaning: 'The Ever-Accepting of Repentance', arabic: 'التَّوَّابُ' },
  { number: 81, transliteration: 'Al-Muntaqim', meaning: 'The Avenger', arabic: 'الْمُنْتَقِمُ' },
  { number: 82, transliteration: "Al-'Afuww", meaning: 'The Pardoner', arabic: 'الْعَفُوُّ' },
  { number: 83, transliteration: "Ar-Ra'uf", meaning: 'The Most Kind', arabic: 'الرَّؤُوفُ' },
  { number: 84, transliteration: 'Malik al-Mulk', meaning: 'The Owner of All Sovereignty', arabic: 'مَالِكُ الْمُلْكِ' },
  {
    number: 85,
    transliteration: 'Dhu al-Jalal wa al-Ikram',
    meaning: 'The Lord of Majesty and Honour',
    arabic: 'ذُو الْجَلَالِ وَالْإِكْرَامِ',
  },
  { number: 86, transliteration: 'Al-Muqsit', meaning: 'The Equitable', arabic: 'الْمُقْسِطُ' },
  { number: 87, transliteration: "Al-Jami'", meaning: 'The Gatherer', arabic: 'الْجَامِعُ' },
  { number: 88, transliteration: 'Al-Ghaniyy', meaning: 'The Self-Sufficient', arabic: 'الْغَنِيُّ' },
  { number: 89, transliteration: 'Al-Mughni', meaning: 'The Enricher', arabic: 'الْمُغْنِي' },
  { number: 90, transliteration: "Al-Mani'", meaning: 'The Preventer', arabic: 'الْمَانِعُ' },
  { number: 91, transliteration: 'Ad-Darr', meaning: 'The Bringer of Harm', arabic: 'الضَّارُّ' },
  { number: 92, transliteration: "An-Nafi'", meaning: 'The Bringer of Benefit', arabic: 'النَّافِعُ' },
  { number: 93, transliteration: 'An-Nur', meaning: 'The Light', arabic: 'النُّورُ' },
  { number: 94, transliteration: 'Al-Hadi', meaning: 'The Guide', arabic: 'الْهَادِي' },
  { number: 95, transliteration: "Al-Badi'", meaning: 'The Incomparable Originator', arabic: 'الْبَدِيعُ' },
  { number: 96, transliteration: 'Al-Baqi', meaning: 'The Everlasting', arabic: 'الْبَاقِي' },
  { number: 97, transliteration: 'Al-Warith', meaning: 'The Inheritor', arabic: 'الْوَارِثُ' },
  { number: 98, transliteration: 'Ar-Rashid', meaning: 'The Guide to the Right Path', arabic: 'الرَّشِيدُ' },
  { number: 99, transliteration: 'As-Sabur', meaning: 'The Most Patient', arabic: 'الصَّبُورُ' },
];
