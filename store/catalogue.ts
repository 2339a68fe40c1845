/*
 * Holds the deeds the app ships with and delivers them as one read-only list with their
 * translations attached. The English entries are written out by hand, and texts that recur at
 * several prayers or both morning and evening are kept once as constants and spread into each
 * entry. When the module loads, each entry passes through a mapping step that looks its id up in
 * the Bengali and Arabic tables and adds what it finds. The constants and the language table must
 * stand above the code that reads them, since all of it is evaluated once from top to bottom. The
 * sync step fingerprints the finished list, so a change to a text here leads installed stores to
 * compare their deeds with it.
 */
import { AR_DEED_TEXTS } from './deedTranslations.ar';
import { BN_DEED_TEXTS } from './deedTranslations.bn';
import type { AmalType, Session } from './values';

/** Texts of a deed in one more language; a language without a name is skipped. */
export interface CatalogueTranslation {
  /**
   * The deed's title in this language. An earlier title that is still stored gives way to this one
   * only when it is among the superseded wordings for the language; any other stored title stays.
   * That differs from English, where names serve in the matching key and are not replaced in this
   * way.
   */
  name?: string;
  /**
   * Undefined, null and an empty string all enter the signature as an empty text, so changing one
   * into another does not by itself cause a refresh.
   */
  description?: string | null;
  /**
   * The reward in this language. It is independent of the other texts: a translation may have it
   * without a source line, or the reverse, and each is compared with the stored text separately
   * during a refresh.
   */
  virtue?: string | null;
  /**
   * The source line in this language, kept apart from the English one so that names of collections
   * can be written in the reader's script. It has its own place in the signature, between the
   * description and the virtue.
   */
  ayahOrHadith?: string | null;
}

/**
 * One deed of the list that ships with the app. `remoteId` is the id the deed
 * service knows the deed by; an empty description, source or virtue counts as
 * none, and `days` (weekday codes joined by commas) is absent for every day.
 */
export interface CatalogueEntry {
  /**
   * The first thing the sync step looks for: a stored deed with this id is taken as the match,
   * whatever its name. Only without such a deed does it fall back on name, session and start
   * marker, and a catalogue deed matched that way is then given the id. The same value is the key
   * into the language tables, so an entry without it would get no translations. Null, undefined
   * and an empty string are treated alike.
   */
  remoteId?: string | null;
  /**
   * The English title and part of the matching key, where it is trimmed and lower-cased: Fajr
   * Prayer in the morning from fajr becomes `fajr prayer||morning||fajr`. It may recur, as long as
   * the session or the start marker differs. A stored deed without an id is found by this key
   * alone, so a new title here needs a row in the legacy rename table for such deeds to be
   * recognised.
   */
  name: string;
  /**
   * Free text by type, but compared exactly: the translated category names are keyed by this
   * English string. A renamed category therefore has to be renamed in those tables too. It is not
   * part of the matching key, so moving a deed to another category does not turn it into a new
   * one.
   */
  category: string;
  /**
   * Part of the matching key, and not to be inferred from the category: the Evening Adhkar have
   * the session `afternoon` because they begin at asr, and the deeds under Isha, Pre-Sleep and
   * Tahajjud are all `night`. Changing it on an entry changes its key, which matters for stored
   * deeds that have no id yet.
   */
  session: Session;
  /**
   * A named point of the day and not a clock time, such as `fajr`, `dhuhr` or `sleep`;
   * `sunrise+15` adds an offset, and its deed speaks of about fifteen minutes after sunrise. It is
   * the last part of the matching key, compared as text, so `sunrise` and `sunrise+15` give
   * different keys. The legacy table has a row for just this change.
   */
  startTime: string;
  /**
   * A marker like the start, which may name a point on the following day: Isha runs from `isha` to
   * `fajr`. It may also equal the start, as in the deed said on waking. It is outside the matching
   * key. For a stored deed that already has its id, a new end marker is taken over only if the
   * stored one is listed among the superseded windows for that id.
   */
  endTime: string;
  /**
   * Gives the position within the day, separately from the position in the array. Daily deeds are
   * mostly ten apart, which leaves room between them: the Friday prayer has 371, right after Dhuhr
   * at 370, and the Friday hour of response has 675, between 670 and 680. The sync step writes it
   * when it adds a deed or links one to its id; a deed already linked keeps the order it has
   * stored.
   */
  sortOrder: number;
  /**
   * Instructions in English, with Arabic, transliteration and meaning as separate paragraphs
   * divided by blank lines. The text is part of the signature in full, so a corrected letter is
   * enough to start a refresh. Stored deeds then take the new text only if theirs is listed as a
   * superseded wording, which means the old text has to be recorded there when this one is
   * changed.
   */
  description: string;
  /**
   * References separated by a semicolon and a space, with several numbers of one collection
   * separated by commas, as in `Sahih al-Bukhari 6018; Sahih Muslim 47`. The tests split the line
   * at that separator and ask each part for a collection, so remarks in brackets should use a
   * comma or a colon instead. An earlier wording is replaced in stores under the same rule as the
   * description.
   */
  ayahOrHadith: string;
  /**
   * One statement of the reward in English, in plain text without Arabic letters, though the
   * honorific sign may occur. Where the reward depends on a condition or on a disputed report, the
   * entries say so here, and the tests hold several of them to that wording.
   */
  virtue: string;
  /**
   * Texts by locale code, at present `bn` and `ar`. A language without a text for the deed has no
   * key here at all, and a deed without any translation has an empty object, not undefined. The
   * source entries leave this field out by type, so it cannot be filled in by hand beside the
   * English texts. The signature runs over these pairs in the order in which they were added.
   */
  translations: Record<string, CatalogueTranslation>;
  /**
   * The kind of deed. The list uses `fard` for the six obligatory prayers, counting the Friday
   * prayer, and `sunnah`, `nafl`, `dhikr` and `adab` for the rest. Like the category it lies
   * outside the matching key; it is written to a stored deed when that deed is added or linked to
   * its id.
   */
  type: AmalType;
  /**
   * The codes are three lower-case letters, as in `fri` or `sat,sun,mon,tue,wed,thu`. The sync
   * step compares the value as one string, so the same days in another order count as a
   * difference. A deed for every day leaves the key out instead of setting it to undefined: the
   * tests select scheduled deeds by whether the key is there.
   */
  days?: string;
}

/** The remembrance after an obligatory prayer, listed after each prayer it follows. */
const AFTER_SALAH = {
  description:
    "After the salam of the obligatory prayer, stay seated and say three times:\n\nأَسْتَغْفِرُ اللَّهَ\n\nAstaghfirullāh — I seek Allah's forgiveness.\n\nThen say:\n\nاللَّهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ\n\nAllāhumma antas-salāmu wa minkas-salām, tabārakta yā dhal-jalāli wal-ikrām — O Allah, You are Peace and from You comes peace; blessed are You, Owner of majesty and honour.\n\nThen say سُبْحَانَ اللَّهِ (Subḥānallāh) 33 times, الْحَمْدُ لِلَّهِ (Al-ḥamdu lillāh) 33 times and اللَّهُ أَكْبَرُ (Allāhu akbar) 33 times, and complete the hundred with:\n\nلَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ\n\nLā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shay'in qadīr — There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things.\n\nIn another narration Allāhu akbar is said 34 times in place of these closing words. Finish by reciting Ayat al-Kursi.",
  ayahOrHadith: "Sahih Muslim 591, 596, 597; al-Nasa'i, al-Sunan al-Kubra (Ayat al-Kursi)",
  virtue: 'Whoever says these after every prayer is forgiven his sins, even if they are like the foam of the sea.',
};

/** Answering the call to prayer, listed at each prayer whose call falls in its own period. */
const DUA_AFTER_ADHAN = {
  description:
    'When you hear the adhan, repeat each phrase after the mu\'adhdhin, except that after "ḥayya ʿalaṣ-ṣalāh" and "ḥayya ʿalal-falāḥ" you say:\n\nلَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ\n\nLā ḥawla wa lā quwwata illā billāh — There is no might and no power except by Allah.\n\nWhen the call ends, send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ رَبَّ هَٰذِهِ الدَّعْوَةِ التَّامَّةِ، وَالصَّلَاةِ الْقَائِمَةِ، آتِ مُحَمَّدًا الْوَسِيلَةَ وَالْفَضِيلَةَ، وَابْعَثْهُ مَقَامًا مَحْمُودًا الَّذِي وَعَدْتَهُ\n\nAllāhumma rabba hādhihid-daʿwatit-tāmmah, waṣ-ṣalātil-qā\'imah, āti Muḥammadanil-wasīlata wal-faḍīlah, wabʿathhu maqāman maḥmūdanil-ladhī waʿadtah.\n\n"O Allah, Lord of this perfect call and of the prayer about to be established, grant Muhammad the Wasilah and the excellence, and raise him to the praised station You have promised him."\n\nThen ask Allah for what you need: a du\'a made between the adhan and the iqamah is not turned back.',
  ayahOrHadith: "Sahih al-Bukhari 614; Sahih Muslim 384, 385; Jami' al-Tirmidhi 212",
  virtue: 'The Prophet ﷺ said that whoever says this on hearing the call will have his intercession on the Day of Resurrection.',
};

/** Going to the mosque for a prayer prayed in congregation. */
const ENTERING_MOSQUE = {
  description:
    "Walk to the mosque calmly and with dignity, without rushing even when the iqamah has begun. It is good manners to step in with your right foot and out with your left. On entering, send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ\n\nAllāhummaf-taḥ lī abwāba raḥmatik — O Allah, open for me the gates of Your mercy.\n\nBefore sitting down, pray two rak'ahs to greet the mosque. While you wait for the prayer you are counted as being in prayer. When you leave, say:\n\nاللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ\n\nAllāhumma innī as'aluka min faḍlik — O Allah, I ask You of Your bounty.",
  ayahOrHadith: 'Sahih Muslim 713; Sunan Abi Dawud 465; Sahih al-Bukhari 444, 636, 647',
  virtue:
    'After a good wudu, each step taken only for the prayer raises a degree and removes a sin; the angels pray for you while you stay where you prayed.',
};

/** The voluntary prayer between the call and the congregation. */
const PRAYER_BETWEEN_ADHAN_AND_IQAMAH = {
  description:
    'Between the adhan and the iqamah, pray two light voluntary rak\'ahs. The Prophet said three times, "Between every two calls there is a prayer", meaning the adhan and the iqamah, and added the third time: "for whoever wishes." Spend the minutes that remain in du\'a, which is not turned back at this time.',
  ayahOrHadith: 'Sahih al-Bukhari 624; Sahih Muslim 838',
  virtue: "A sunnah stressed three times over, filling the minutes before the congregation with prayer and du'a.",
};

/** Surat an-Nas, morning and evening. */
const AN_NAS = {
  ayahOrHadith: "Qur'an 114; Sunan Abi Dawud 5082, 1463; Jami' al-Tirmidhi 3575; Sahih Muslim 814",
  virtue:
    'Al-Falaq and an-Nas were revealed as verses whose like had never been seen; no one seeking refuge has sought it with the like of them.',
};

/** "By You we live and die": the morning ends with النشور and the evening with المصير, as Hisn al-Muslim has them. */
const BY_YOU_WE_LIVE = {
  ayahOrHadith: "Wording of Hisn al-Muslim; Jami' al-Tirmidhi 3391 has the two endings the other way round; Sunan Abi Dawud 5068",
  virtue:
    'The Prophet ﷺ taught his Companions to say this every morning and evening: life, death and the return all belong to Allah.',
};

/**
 * Source lines shared by a remembrance's morning and evening entries. Where
 * the narration's grade is disputed the line says so, rather than let the
 * reward read as settled.
 */
const SHARED_SOURCES = {
  bearingWitness: 'Wording of Hisn al-Muslim; Sunan Abi Dawud 5069 (weak per al-Albani, hasan per Ibn Baz and Zubair Ali Zai)',
  thankingForBlessings:
    'Wording of Hisn al-Muslim; Sunan Abi Dawud 5073 (weak per al-Albani and others, its chain hasan per Ibn Baz)',
  hasbiyallah: "Qur'an 9:129; Sunan Abi Dawud 5081 (a saying of Abu al-Darda', graded fabricated by al-Albani)",
  pleasedWithAllah: "Sunan Abi Dawud 5072; Jami' al-Tirmidhi 3389 (weak per al-Albani, hasan per Ibn Baz)",
  wellBeingInBody:
    'Wording of Hisn al-Muslim; Sunan Abi Dawud 5090 (disputed: hasan or weak in two works of al-Albani, Ibn Baz sahih)',
  askingForVictory: "Sunan Abi Dawud 5084 (weak per al-Albani, its chain hasan per Shu'ayb al-Arna'ut)",
};

/** The glorification said at both ends of the day: the same words morning and evening. */
const GLORIFYING_AT_BOTH_ENDS = {
  description:
    'Allah commands His remembrance at both ends of the day:\n\nيَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُواْ ٱذۡكُرُواْ ٱللَّهَ ذِكۡرٗا كَثِيرٗا ﴿٤١﴾ وَسَبِّحُوهُ بُكۡرَةٗ وَأَصِيلًا ﴿٤٢﴾\n\n"O you who believe, remember Allah much, and glorify Him morning and evening."\n\nGlorify Him now with the two phrases the Prophet praised:\n\nسُبْحَانَ اللَّهِ وَبِحَمْدِهِ، سُبْحَانَ اللَّهِ الْعَظِيمِ\n\nSubḥānallāhi wa bi-ḥamdih, subḥānallāhil-ʿaẓīm — Glory be to Allah and praise be to Him; glory be to Allah, the Magnificent.',
  ayahOrHadith: "Qur'an 33:41-42; Sahih al-Bukhari 6682",
  virtue: 'Two phrases light on the tongue, heavy on the Scale and beloved to the Most Merciful.',
};

/**
 * The built-in deeds, in the order of the day with the Friday deeds last.
 * The order and the ids are part of the list's identity: a signature over them
 * tells an installed app when to bring its stored deeds up to date, so append
 * new deeds and never reuse or change an id.
 */
const ENGLISH_DEEDS: readonly Omit<CatalogueEntry, 'translations'>[] = [
  {
    remoteId: '3d487f6b-881b-431d-b64f-69cf9359911d',
    name: "Du'a upon Waking",
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'fajr',
    sortOrder: 10,
    type: 'dhikr',
    description:
      'As soon as you wake, before anything else, thank Allah for returning your soul to you with the words the Prophet ﷺ said on waking:\n\nالْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ\n\nAl-ḥamdu lillāhil-ladhī aḥyānā baʿda mā amātanā wa ilayhin-nushūr.\n\n"All praise is for Allah, who gave us life after He had caused us to die, and to Him is the rising."\n\nThen wipe the sleep from your face and begin the day with His remembrance.',
    ayahOrHadith: 'Sahih al-Bukhari 6312',
    virtue: 'The first words of your day become praise of Allah, as they were for the Prophet ﷺ every time he woke.',
  },
  {
    remoteId: 'f53c9035-bf60-4c6a-87ac-0c96ebc5cfde',
    name: 'Wudu as the Prophet ﷺ Performed It',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 20,
    type: 'sunnah',
    description:
      'Perform wudu with care, as the Prophet ﷺ did: begin with Bismillah, wash your hands three times, rinse your mouth and nose three times, wash your face three times, then your arms to the elbows, wipe over your head and ears, and wash your feet to the ankles, right before left. Do not waste water. When you finish, say:\n\nأَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ\n\nAshhadu an lā ilāha illallāhu waḥdahū lā sharīka lah, wa ashhadu anna Muḥammadan ʿabduhū wa rasūluh.\n\n"I bear witness that there is no god but Allah alone, without partner, and I bear witness that Muhammad is His servant and Messenger."\n\nAl-Tirmidhi\'s narration adds the following; he noted a disturbance in its chain, and its grade is disputed (al-Albani graded it sahih):\n\nاللَّهُمَّ اجْعَلْنِي مِنَ التَّوَّابِينَ، وَاجْعَلْنِي مِنَ الْمُتَطَهِّرِينَ\n\nAllāhummajʿalnī minat-tawwābīna wajʿalnī minal-mutaṭahhirīn — O Allah, make me among those who turn to You in repentance and among those who purify themselves.',
    ayahOrHadith: "Sahih Muslim 226, 234; Jami' al-Tirmidhi 55 (the added du'a: its grade disputed)",
    virtue: 'Whoever performs wudu well and then says this testimony has the eight gates of Paradise opened for him.',
  },
  {
    remoteId: '2a884cee-3613-4a32-a425-fff2010a3e2b',
    name: "Du'a After the Adhan",
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 30,
    type: 'dhikr',
    ...DUA_AFTER_ADHAN,
  },
  {
    remoteId: '209e855b-827d-44be-b5c6-6896eaa1bb89',
    name: "Two Sunnah Rak'ahs Before Fajr",
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 40,
    type: 'sunnah',
    description:
      "After the Fajr adhan and before the obligatory prayer, pray two light rak'ahs. The Prophet kept to no voluntary prayer more regularly than these. In the first he often recited Surat al-Kafirun after al-Fatihah, and Surat al-Ikhlas in the second. Pray them at home if you can, then go out for the congregation.",
    ayahOrHadith: 'Sahih al-Bukhari 1169; Sahih Muslim 725, 726',
    virtue: "The two rak'ahs of Fajr are better than this world and everything in it.",
  },
  {
    remoteId: 'ccde165b-a973-4f46-bb70-5ccace97e6ca',
    name: "Entering the Mosque with Its Du'a",
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 60,
    type: 'adab',
    ...ENTERING_MOSQUE,
  },
  {
    remoteId: '1da98d0f-2c25-45b5-b4dd-ca36bd57fbaa',
    name: 'Fajr Prayer',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 70,
    type: 'fard',
    description:
      'Pray the two obligatory rak\'ahs of Fajr between true dawn and sunrise, in congregation at the mosque where you can. Do not let sleep take it from you: set an alarm, sleep early and ask a family member to wake you. Allah says:\n\nأَقِمِ ٱلصَّلَوٰةَ لِدُلُوكِ ٱلشَّمۡسِ إِلَىٰ غَسَقِ ٱلَّيۡلِ وَقُرۡءَانَ ٱلۡفَجۡرِۖ إِنَّ قُرۡءَانَ ٱلۡفَجۡرِ كَانَ مَشۡهُودٗا ﴿٧٨﴾\n\n"Establish the prayer from the sun\'s decline until the darkness of the night, and the recitation at dawn: the dawn recitation is ever witnessed."',
    ayahOrHadith: "Qur'an 17:78; Sahih Muslim 657",
    virtue: 'Whoever prays Fajr is under the protection of Allah for that day.',
  },
  {
    remoteId: 'c3965ea2-3729-4c2c-9d65-b8ecfd93c1c7',
    name: 'Adhkar After Salah',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 80,
    type: 'dhikr',
    ...AFTER_SALAH,
  },
  {
    remoteId: '04b670dc-acf5-45ed-a4eb-cd63117ffabd',
    name: 'Sitting in Dhikr Until Sunrise',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 90,
    type: 'sunnah',
    description:
      "After praying Fajr in congregation, stay in your place of prayer and keep remembering Allah until the sun has risen: recite Qur'an, complete the morning adhkar and repeat words of glorification and forgiveness. The Prophet would sit in his place after Fajr until the sun had risen well. Avoid idle talk and your phone during this blessed time, and when the forbidden time after sunrise has passed, pray two rak'ahs.",
    ayahOrHadith: "Sahih Muslim 670; Jami' al-Tirmidhi 586 (hasan per al-Albani)",
    virtue:
      "Whoever prays Fajr in congregation, sits in dhikr until sunrise and then prays two rak'ahs has the reward of a complete Hajj and Umrah.",
  },
  {
    remoteId: 'c519494d-2205-4f61-b553-38d51f936e10',
    name: 'Ishraq Prayer',
    category: 'Fajr',
    session: 'morning',
    startTime: 'sunrise+15',
    endTime: 'duha',
    sortOrder: 100,
    type: 'nafl',
    description:
      "About fifteen minutes after sunrise, when the sun has risen the height of a spear and the forbidden time has passed, pray two rak'ahs. This opens the time of the Duha prayer, which lasts until shortly before Dhuhr; you may pray two, four or more rak'ahs in it. It crowns the time you spent in remembrance after Fajr.",
    ayahOrHadith: "Jami' al-Tirmidhi 586; Sahih Muslim 720",
    virtue: "Two rak'ahs in the forenoon take the place of the charity owed each morning for every joint of the body.",
  },
  {
    remoteId: 'db71c0c8-6647-42f9-b030-ab3b3cf636f8',
    name: 'Ayat al-Kursi',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 110,
    type: 'dhikr',
    description:
      "Recite Ayat al-Kursi, the greatest verse of the Qur'an, once in the morning:\n\nٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ لَا تَأۡخُذُهُۥ سِنَةٞ وَلَا نَوۡمٞۚ لَّهُۥ مَا فِي ٱلسَّمَٰوَٰتِ وَمَا فِي ٱلۡأَرۡضِۗ مَن ذَا ٱلَّذِي يَشۡفَعُ عِندَهُۥٓ إِلَّا بِإِذۡنِهِۦۚ يَعۡلَمُ مَا بَيۡنَ أَيۡدِيهِمۡ وَمَا خَلۡفَهُمۡۖ وَلَا يُحِيطُونَ بِشَيۡءٖ مِّنۡ عِلۡمِهِۦٓ إِلَّا بِمَا شَآءَۚ وَسِعَ كُرۡسِيُّهُ ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضَۖ وَلَا يَـُٔودُهُۥ حِفۡظُهُمَاۚ وَهُوَ ٱلۡعَلِيُّ ٱلۡعَظِيمُ ﴿٢٥٥﴾\n\nAllāhu lā ilāha illā huwal-ḥayyul-qayyūm, lā ta'khudhuhū sinatuw-wa lā nawm, lahū mā fis-samāwāti wa mā fil-arḍ, man dhal-ladhī yashfaʿu ʿindahū illā bi-idhnih, yaʿlamu mā bayna aydīhim wa mā khalfahum, wa lā yuḥīṭūna bi-shay'im-min ʿilmihī illā bimā shā', wasiʿa kursiyyuhus-samāwāti wal-arḍ, wa lā ya'ūduhū ḥifẓuhumā, wa huwal-ʿaliyyul-ʿaẓīm.\n\n\"Allah: there is no god but He, the Ever-Living, the Sustainer of all that exists. Neither drowsiness overtakes Him nor sleep. To Him belongs all that is in the heavens and all that is on the earth. Who is it that can intercede with Him except by His leave? He knows what is before them and what is behind them, and they encompass nothing of His knowledge except what He wills. His Kursi extends over the heavens and the earth, and guarding them does not weary Him. He is the Most High, the Most Great.\"",
    ayahOrHadith: "Qur'an 2:255; Sahih Muslim 810; al-Nasa'i, 'Amal al-Yawm wa al-Laylah",
    virtue: 'Whoever recites it in the morning is guarded from the jinn until evening comes.',
  },
  {
    remoteId: '2d992d31-c24d-4d0b-9bb9-1f77b7504b82',
    name: 'Surat al-Ikhlas',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 120,
    type: 'dhikr',
    description:
      'Recite three times in the morning:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nقُلۡ هُوَ ٱللَّهُ أَحَدٌ ﴿١﴾ ٱللَّهُ ٱلصَّمَدُ ﴿٢﴾ لَمۡ يَلِدۡ وَلَمۡ يُولَدۡ ﴿٣﴾ وَلَمۡ يَكُن لَّهُۥ كُفُوًا أَحَدُۢ ﴿٤﴾\n\nBismillāhir-raḥmānir-raḥīm. Qul huwallāhu aḥad. Allāhuṣ-ṣamad. Lam yalid wa lam yūlad. Wa lam yakul-lahū kufuwan aḥad.\n\n"In the name of Allah, the Most Gracious, the Most Merciful. Say: He is Allah, the One. Allah, the Eternal Refuge. He neither begets nor is begotten, and there is none comparable to Him."',
    ayahOrHadith: "Qur'an 112; Sunan Abi Dawud 5082; Jami' al-Tirmidhi 3575; Sahih al-Bukhari 5013",
    virtue:
      "This sura equals a third of the Qur'an; with the other two Quls, three times morning and evening, it suffices you against all things.",
  },
  {
    remoteId: '917a757f-a673-4a93-ba70-e0edd9fe58d3',
    name: 'Surat al-Falaq',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 130,
    type: 'dhikr',
    description:
      'Recite three times in the morning:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nقُلۡ أَعُوذُ بِرَبِّ ٱلۡفَلَقِ ﴿١﴾ مِن شَرِّ مَا خَلَقَ ﴿٢﴾ وَمِن شَرِّ غَاسِقٍ إِذَا وَقَبَ ﴿٣﴾ وَمِن شَرِّ ٱلنَّفَّـٰثَٰتِ فِي ٱلۡعُقَدِ ﴿٤﴾ وَمِن شَرِّ حَاسِدٍ إِذَا حَسَدَ ﴿٥﴾\n\nBismillāhir-raḥmānir-raḥīm. Qul aʿūdhu bi-rabbil-falaq. Min sharri mā khalaq. Wa min sharri ghāsiqin idhā waqab. Wa min sharrin-naffāthāti fil-ʿuqad. Wa min sharri ḥāsidin idhā ḥasad.\n\n"In the name of Allah, the Most Gracious, the Most Merciful. Say: I seek refuge in the Lord of daybreak, from the evil of what He has created, from the evil of darkness when it settles, from the evil of those who blow on knots, and from the evil of an envier when he envies."',
    ayahOrHadith: "Qur'an 113; Sunan Abi Dawud 5082; Jami' al-Tirmidhi 3575",
    virtue: 'Recited with the other two Quls three times, morning and evening, it will suffice you against everything.',
  },
  {
    remoteId: '18ce3ccb-b681-48c4-a6d0-73898733e9a0',
    name: 'Surat an-Nas',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 140,
    type: 'dhikr',
    description:
      'Recite three times in the morning:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nقُلۡ أَعُوذُ بِرَبِّ ٱلنَّاسِ ﴿١﴾ مَلِكِ ٱلنَّاسِ ﴿٢﴾ إِلَٰهِ ٱلنَّاسِ ﴿٣﴾ مِن شَرِّ ٱلۡوَسۡوَاسِ ٱلۡخَنَّاسِ ﴿٤﴾ ٱلَّذِي يُوَسۡوِسُ فِي صُدُورِ ٱلنَّاسِ ﴿٥﴾ مِنَ ٱلۡجِنَّةِ وَٱلنَّاسِ ﴿٦﴾\n\nBismillāhir-raḥmānir-raḥīm. Qul aʿūdhu bi-rabbin-nās. Malikin-nās. Ilāhin-nās. Min sharril-waswāsil-khannās. Alladhī yuwaswisu fī ṣudūrin-nās. Minal-jinnati wan-nās.\n\n"In the name of Allah, the Most Gracious, the Most Merciful. Say: I seek refuge in the Lord of mankind, the King of mankind, the God of mankind, from the evil of the whisperer who withdraws, who whispers in the hearts of mankind, from among the jinn and mankind."',
    ...AN_NAS,
  },
  {
    remoteId: 'b15a12b7-7557-44b0-b94e-c127cb03c358',
    name: 'Sovereignty Belongs to Allah',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 150,
    type: 'dhikr',
    description:
      "Say once in the morning:\n\nأَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَٰذَا الْيَوْمِ وَخَيْرَ مَا بَعْدَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَٰذَا الْيَوْمِ وَشَرِّ مَا بَعْدَهُ، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ\n\nAṣbaḥnā wa aṣbaḥal-mulku lillāh, wal-ḥamdu lillāh, lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shay'in qadīr. Rabbi as'aluka khayra mā fī hādhal-yawmi wa khayra mā baʿdah, wa aʿūdhu bika min sharri mā fī hādhal-yawmi wa sharri mā baʿdah. Rabbi aʿūdhu bika minal-kasali wa sū'il-kibar. Rabbi aʿūdhu bika min ʿadhābin fin-nāri wa ʿadhābin fil-qabr.\n\n\"We have entered the morning and the whole dominion belongs to Allah, and all praise is for Allah. There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things. My Lord, I ask You for the good of this day and the good of what follows it, and I seek refuge in You from the evil of this day and the evil of what follows it. My Lord, I seek refuge in You from laziness and the misery of old age. My Lord, I seek refuge in You from punishment in the Fire and punishment in the grave.\"",
    ayahOrHadith: 'Sahih Muslim 2723',
    virtue:
      "The Prophet ﷺ said these words every morning and evening, placing the whole day in Allah's hands and seeking refuge from its harm.",
  },
  {
    remoteId: '46577cf1-55e8-442d-a5f1-b1c7a15f45d9',
    name: 'By You We Live and Die',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 160,
    type: 'dhikr',
    description:
      'Say once in the morning:\n\nاللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ النُّشُورُ\n\nAllāhumma bika aṣbaḥnā, wa bika amsaynā, wa bika naḥyā, wa bika namūtu, wa ilaykan-nushūr.\n\n"O Allah, by You we enter the morning and by You we enter the evening, by You we live and by You we die, and to You is the rising."',
    ...BY_YOU_WE_LIVE,
  },
  {
    remoteId: 'e9e774e0-ac46-477c-92f9-9ef490ffbca0',
    name: 'Sayyid al-Istighfar',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 170,
    type: 'dhikr',
    description:
      'Say the master supplication for forgiveness once in the morning, with certainty in its meaning:\n\nاللَّهُمَّ أَنْتَ رَبِّي لَا إِلَٰهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَىٰ عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ لَكَ بِذَنْبِي، فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ\n\nAllāhumma anta rabbī lā ilāha illā ant, khalaqtanī wa ana ʿabduk, wa ana ʿalā ʿahdika wa waʿdika mastaṭaʿt, aʿūdhu bika min sharri mā ṣanaʿt, abū\'u laka bi-niʿmatika ʿalayya, wa abū\'u laka bi-dhanbī, faghfir lī, fa-innahū lā yaghfirudh-dhunūba illā ant.\n\n"O Allah, You are my Lord; there is no god but You. You created me and I am Your servant, and I keep to Your covenant and Your promise as far as I am able. I seek refuge in You from the evil of what I have done. I acknowledge Your favour upon me and I acknowledge my sin, so forgive me, for none forgives sins but You."',
    ayahOrHadith: 'Sahih al-Bukhari 6306',
    virtue: 'Whoever says it in the day with firm faith and dies before evening is among the people of Paradise.',
  },
  {
    remoteId: 'd8315429-cbeb-49ef-8446-589a964a27ef',
    name: 'Bearing Witness Four Times',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 180,
    type: 'dhikr',
    description:
      'Say four times in the morning:\n\nاللَّهُمَّ إِنِّي أَصْبَحْتُ أُشْهِدُكَ، وَأُشْهِدُ حَمَلَةَ عَرْشِكَ، وَمَلَائِكَتَكَ، وَجَمِيعَ خَلْقِكَ، أَنَّكَ أَنْتَ اللَّهُ لَا إِلَٰهَ إِلَّا أَنْتَ وَحْدَكَ لَا شَرِيكَ لَكَ، وَأَنَّ مُحَمَّدًا عَبْدُكَ وَرَسُولُكَ\n\nAllāhumma innī aṣbaḥtu ush-hiduka, wa ush-hidu ḥamalata ʿarshik, wa malā\'ikatak, wa jamīʿa khalqik, annaka antallāhu lā ilāha illā anta waḥdaka lā sharīka lak, wa anna Muḥammadan ʿabduka wa rasūluk.\n\n"O Allah, I have entered the morning calling You to witness, and calling the bearers of Your Throne, Your angels and all Your creation to witness, that You are Allah: there is no god but You alone, without partner, and that Muhammad is Your servant and Messenger."',
    ayahOrHadith: SHARED_SOURCES.bearingWitness,
    virtue:
      'Whoever says it four times in the morning, Allah frees him from the Fire, according to the report of Anas in Abu Dawud.',
  },
  {
    remoteId: 'c104edd8-845a-4b65-9440-e2fafde94e55',
    name: 'Thanking Allah for Every Blessing',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 190,
    type: 'dhikr',
    description:
      'Say once in the morning:\n\nاللَّهُمَّ مَا أَصْبَحَ بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ\n\nAllāhumma mā aṣbaḥa bī min niʿmatin aw bi-aḥadin min khalqika fa-minka waḥdaka lā sharīka lak, fa-lakal-ḥamdu wa lakash-shukr.\n\n"O Allah, whatever blessing has come to me or to any of Your creation this morning is from You alone, without partner; to You belong all praise and all thanks."',
    ayahOrHadith: SHARED_SOURCES.thankingForBlessings,
    virtue:
      "Whoever says it in the morning has given thanks for the blessings of his day, according to the report of 'Abdullah ibn Ghannam.",
  },
  {
    remoteId: '4f6610fa-8167-43bf-8bb4-e946e725df85',
    name: 'Asking for Well-being in Body',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 200,
    type: 'dhikr',
    description:
      'Say three times in the morning:\n\nاللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ عَافِنِي فِي سَمْعِي، اللَّهُمَّ عَافِنِي فِي بَصَرِي، لَا إِلَٰهَ إِلَّا أَنْتَ. اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْكُفْرِ وَالْفَقْرِ، وَأَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، لَا إِلَٰهَ إِلَّا أَنْتَ\n\nAllāhumma ʿāfinī fī badanī, Allāhumma ʿāfinī fī samʿī, Allāhumma ʿāfinī fī baṣarī, lā ilāha illā ant. Allāhumma innī aʿūdhu bika minal-kufri wal-faqr, wa aʿūdhu bika min ʿadhābil-qabr, lā ilāha illā ant.\n\n"O Allah, grant me well-being in my body; O Allah, grant me well-being in my hearing; O Allah, grant me well-being in my sight; there is no god but You. O Allah, I seek refuge in You from disbelief and poverty, and I seek refuge in You from the punishment of the grave; there is no god but You."',
    ayahOrHadith: SHARED_SOURCES.wellBeingInBody,
    virtue:
      'Abu Bakrah heard the Prophet ﷺ say this three times every morning and evening, and loved to follow his Sunnah in it.',
  },
  {
    remoteId: '3141da46-a7da-4e31-b6a8-56eb89d7ad4a',
    name: 'Hasbiyallah Seven Times',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 210,
    type: 'dhikr',
    description:
      'Say seven times in the morning these words from the end of Surat at-Tawbah:\n\nحَسۡبِيَ ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَۖ عَلَيۡهِ تَوَكَّلۡتُۖ وَهُوَ رَبُّ ٱلۡعَرۡشِ ٱلۡعَظِيمِ\n\nḤasbiyallāhu lā ilāha illā huw, ʿalayhi tawakkaltu wa huwa rabbul-ʿarshil-ʿaẓīm.\n\n"Allah is sufficient for me; there is no god but He. In Him I put my trust, and He is the Lord of the Mighty Throne."',
    ayahOrHadith: SHARED_SOURCES.hasbiyallah,
    virtue:
      "Whoever says it seven times morning and evening, Allah suffices him in all that concerns him, as Abu al-Darda' reported.",
  },
  {
    remoteId: '32b93837-e995-4dba-9b37-df7e85c6ce4c',
    name: 'Asking for Pardon and Well-being',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 220,
    type: 'dhikr',
    description:
      'Say once in the morning:\n\nاللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي دِينِي وَدُنْيَايَ وَأَهْلِي وَمَالِي، اللَّهُمَّ اسْتُرْ عَوْرَاتِي، وَآمِنْ رَوْعَاتِي، اللَّهُمَّ احْفَظْنِي مِنْ بَيْنِ يَدَيَّ، وَمِنْ خَلْفِي، وَعَنْ يَمِينِي، وَعَنْ شِمَالِي، وَمِنْ فَوْقِي، وَأَعُوذُ بِعَظَمَتِكَ أَنْ أُغْتَالَ مِنْ تَحْتِي\n\nAllāhumma innī as\'alukal-ʿafwa wal-ʿāfiyata fid-dunyā wal-ākhirah. Allāhumma innī as\'alukal-ʿafwa wal-ʿāfiyata fī dīnī wa dunyāya wa ahlī wa mālī. Allāhummastur ʿawrātī wa āmin rawʿātī. Allāhummaḥ-faẓnī min bayni yadayya wa min khalfī, wa ʿan yamīnī wa ʿan shimālī, wa min fawqī, wa aʿūdhu bi-ʿaẓamatika an ughtāla min taḥtī.\n\n"O Allah, I ask You for pardon and well-being in this world and the Hereafter. O Allah, I ask You for pardon and well-being in my religion, my worldly life, my family and my wealth. O Allah, cover my faults and calm my fears. O Allah, guard me from before me and behind me, from my right and my left, and from above me, and I seek refuge in Your greatness from being taken unawares from beneath me."',
    ayahOrHadith: 'Sunan Abi Dawud 5074; Sunan Ibn Majah 3871',
    virtue:
      "Ibn 'Umar reported that the Prophet ﷺ never left these words, morning or evening: a request for protection from every side.",
  },
  {
    remoteId: '083c2b4d-ce45-4246-af8c-b61f422ce3a1',
    name: 'Knower of the Unseen and the Seen',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 230,
    type: 'dhikr',
    description:
      'Say once in the morning:\n\nاللَّهُمَّ عَالِمَ الْغَيْبِ وَالشَّهَادَةِ، فَاطِرَ السَّمَاوَاتِ وَالْأَرْضِ، رَبَّ كُلِّ شَيْءٍ وَمَلِيكَهُ، أَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا أَنْتَ، أَعُوذُ بِكَ مِنْ شَرِّ نَفْسِي، وَمِنْ شَرِّ الشَّيْطَانِ وَشِرْكِهِ، وَأَنْ أَقْتَرِفَ عَلَىٰ نَفْسِي سُوءًا، أَوْ أَجُرَّهُ إِلَىٰ مُسْلِمٍ\n\nAllāhumma ʿālimal-ghaybi wash-shahādah, fāṭiras-samāwāti wal-arḍ, rabba kulli shay\'in wa malīkah, ash-hadu allā ilāha illā ant, aʿūdhu bika min sharri nafsī, wa min sharrish-shayṭāni wa shirkih, wa an aqtarifa ʿalā nafsī sū\'an aw ajurrahū ilā muslim.\n\n"O Allah, Knower of the unseen and the seen, Originator of the heavens and the earth, Lord and Sovereign of all things: I bear witness that there is no god but You. I seek refuge in You from the evil of my own self, from the evil of Satan and his call to associate partners with You, and from bringing evil upon myself or drawing it upon a Muslim."',
    ayahOrHadith: "Jami' al-Tirmidhi 3392, 3529 (report of 'Abdullah ibn 'Amr); Sunan Abi Dawud 5067",
    virtue:
      'The Prophet ﷺ taught this to Abu Bakr for the morning, the evening and bedtime: refuge from the evil of the self and of Satan.',
  },
  {
    remoteId: '297d7272-36bf-40a2-a33f-efcc77bf2637',
    name: 'Bismillah Against All Harm',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 240,
    type: 'dhikr',
    description:
      'Say three times in the morning:\n\nبِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ، وَهُوَ السَّمِيعُ الْعَلِيمُ\n\nBismillāhil-ladhī lā yaḍurru maʿasmihī shay\'un fil-arḍi wa lā fis-samā\', wa huwas-samīʿul-ʿalīm.\n\n"In the name of Allah, with whose name nothing on earth or in heaven can cause harm, and He is the All-Hearing, the All-Knowing."',
    ayahOrHadith: "Sunan Abi Dawud 5088; Jami' al-Tirmidhi 3388",
    virtue: 'Whoever says it three times in the morning will not be struck by a sudden affliction until evening.',
  },
  {
    remoteId: '62b2779f-1e6a-4228-88b1-c0a33f15c9eb',
    name: 'Pleased with Allah as Lord',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 250,
    type: 'dhikr',
    description:
      'Say three times in the morning:\n\nرَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ ﷺ نَبِيًّا\n\nRaḍītu billāhi rabbā, wa bil-islāmi dīnā, wa bi-Muḥammadin ṣallallāhu ʿalayhi wa sallama nabiyyā.\n\n"I am pleased with Allah as my Lord, with Islam as my religion and with Muhammad ﷺ as my Prophet."',
    ayahOrHadith: SHARED_SOURCES.pleasedWithAllah,
    virtue:
      'It is a right upon Allah to please whoever says this morning and evening, according to the report in Abu Dawud and al-Tirmidhi.',
  },
  {
    remoteId: '343f0b96-f7c4-4307-bbaf-59737b436334',
    name: 'Ya Hayyu Ya Qayyum',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 260,
    type: 'dhikr',
    description:
      'Say once in the morning:\n\nيَا حَيُّ يَا قَيُّومُ، بِرَحْمَتِكَ أَسْتَغِيثُ، أَصْلِحْ لِي شَأْنِيَ كُلَّهُ، وَلَا تَكِلْنِي إِلَىٰ نَفْسِي طَرْفَةَ عَيْنٍ\n\nYā Ḥayyu yā Qayyūm, bi-raḥmatika astaghīth, aṣliḥ lī sha\'niya kullah, wa lā takilnī ilā nafsī ṭarfata ʿayn.\n\n"O Ever-Living, O Sustainer of all, by Your mercy I seek help: set right all my affairs, and do not leave me to myself even for the blink of an eye."',
    ayahOrHadith: "al-Nasa'i, 'Amal al-Yawm wa al-Laylah; al-Hakim, al-Mustadrak (report of Anas)",
    virtue:
      'The Prophet ﷺ advised Fatimah to say this morning and evening: never to be left to yourself for the blink of an eye.',
  },
  {
    remoteId: '39ca656c-eb28-4e4a-b901-eeb6da7b5e44',
    name: 'Asking for Victory, Light and Guidance',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 270,
    type: 'dhikr',
    description:
      'Say once in the morning:\n\nأَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ، اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ هَٰذَا الْيَوْمِ: فَتْحَهُ، وَنَصْرَهُ، وَنُورَهُ، وَبَرَكَتَهُ، وَهُدَاهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِيهِ وَشَرِّ مَا بَعْدَهُ\n\nAṣbaḥnā wa aṣbaḥal-mulku lillāhi rabbil-ʿālamīn. Allāhumma innī as\'aluka khayra hādhal-yawm: fatḥahū wa naṣrahū wa nūrahū wa barakatahū wa hudāh, wa aʿūdhu bika min sharri mā fīhi wa sharri mā baʿdah.\n\n"We have entered the morning and the dominion belongs to Allah, Lord of the worlds. O Allah, I ask You for the good of this day: its opening, its victory, its light, its blessing and its guidance; and I seek refuge in You from the evil in it and the evil of what comes after it."',
    ayahOrHadith: SHARED_SOURCES.askingForVictory,
    virtue: "Asking for the day's opening, victory, light, blessing and guidance, so that the whole day is sought from Allah.",
  },
  {
    remoteId: 'fd37b550-b774-4381-82bd-48906ffc23fd',
    name: 'Upon the Fitrah of Islam',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 280,
    type: 'dhikr',
    description:
      'Say once in the morning:\n\nأَصْبَحْنَا عَلَىٰ فِطْرَةِ الْإِسْلَامِ، وَعَلَىٰ كَلِمَةِ الْإِخْلَاصِ، وَعَلَىٰ دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَىٰ مِلَّةِ أَبِينَا إِبْرَاهِيمَ، حَنِيفًا مُسْلِمًا، وَمَا كَانَ مِنَ الْمُشْرِكِينَ\n\nAṣbaḥnā ʿalā fiṭratil-islām, wa ʿalā kalimatil-ikhlāṣ, wa ʿalā dīni nabiyyinā Muḥammadin ṣallallāhu ʿalayhi wa sallam, wa ʿalā millati abīnā Ibrāhīma ḥanīfan muslimā, wa mā kāna minal-mushrikīn.\n\n"We have entered the morning upon the natural way of Islam, upon the word of sincere devotion, upon the religion of our Prophet Muhammad ﷺ, and upon the way of our father Ibrahim, who was upright and submitted to Allah, and was not of those who associate partners with Him."',
    ayahOrHadith: "Musnad Ahmad (report of 'Abd al-Rahman ibn Abza)",
    virtue: 'Each morning you renew your place on the pure faith of Ibrahim and the religion of the Prophet ﷺ.',
  },
  {
    remoteId: '13e85453-0a6c-4a42-aa59-d2fca306409e',
    name: 'Subhanallahi wa Bihamdihi 100 Times',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 290,
    type: 'dhikr',
    description:
      'Say a hundred times in the morning, counting on your fingers:\n\nسُبْحَانَ اللَّهِ وَبِحَمْدِهِ\n\nSubḥānallāhi wa bi-ḥamdih.\n\n"Glory be to Allah and praise be to Him."',
    ayahOrHadith: 'Sahih Muslim 2692',
    virtue: 'No one brings anything better on the Day of Resurrection, except one who said as much or more.',
  },
  {
    remoteId: 'd5423dc5-85c1-4ef5-a08a-55dc989796c1',
    name: 'La Ilaha Illallah Wahdahu',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 300,
    type: 'dhikr',
    description:
      'Say a hundred times in the course of the day, beginning in the morning:\n\nلَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ\n\nLā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shay\'in qadīr.\n\n"There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things."',
    ayahOrHadith: 'Sahih al-Bukhari 3293; Sahih Muslim 2691',
    virtue: 'Said a hundred times in a day, it equals freeing ten slaves and guards you from Satan for that day until evening.',
  },
  {
    remoteId: '9a9733f1-719d-4eb8-96e5-6dd4375b5425',
    name: 'Glorifying Allah Morning and Evening',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 310,
    type: 'dhikr',
    ...GLORIFYING_AT_BOTH_ENDS,
  },
  {
    remoteId: '176e18e0-e39e-4f88-8440-da27cc8cfe51',
    name: "Subhanallah 'Adada Khalqihi",
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 320,
    type: 'dhikr',
    description:
      'Say three times in the morning:\n\nسُبْحَانَ اللَّهِ وَبِحَمْدِهِ، عَدَدَ خَلْقِهِ، وَرِضَا نَفْسِهِ، وَزِنَةَ عَرْشِهِ، وَمِدَادَ كَلِمَاتِهِ\n\nSubḥānallāhi wa bi-ḥamdih, ʿadada khalqih, wa riḍā nafsih, wa zinata ʿarshih, wa midāda kalimātih.\n\n"Glory be to Allah and praise be to Him, as many times as the number of His creation, as much as pleases Him, as much as the weight of His Throne and as much as the ink of His words."',
    ayahOrHadith: 'Sahih Muslim 2726',
    virtue: 'The Prophet ﷺ told Juwayriyah that these words, said three times, outweigh all she had said since Fajr.',
  },
  {
    remoteId: 'a86bea55-5dc0-49b4-977e-47804f55598d',
    name: 'Seeking Forgiveness 100 Times',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 330,
    type: 'dhikr',
    description:
      'Say a hundred times in the course of the day, beginning in the morning:\n\nأَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ\n\nAstaghfirullāha wa atūbu ilayh.\n\n"I seek Allah\'s forgiveness and I turn to Him in repentance."',
    ayahOrHadith: 'Sahih Muslim 2702; Sahih al-Bukhari 6307',
    virtue: 'The Prophet ﷺ said: O people, turn to Allah in repentance, for I turn to Him a hundred times a day.',
  },
  {
    remoteId: '0ffd29b2-7421-493f-b59c-6206d5f67afe',
    name: 'Salawat on the Prophet ﷺ',
    category: 'Morning Adhkar',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'duha',
    sortOrder: 340,
    type: 'dhikr',
    description:
      'Send blessings on the Prophet ﷺ at least ten times in the morning:\n\nاللَّهُمَّ صَلِّ وَسَلِّمْ عَلَىٰ نَبِيِّنَا مُحَمَّدٍ\n\nAllāhumma ṣalli wa sallim ʿalā nabiyyinā Muḥammad.\n\n"O Allah, send blessings and peace upon our Prophet Muhammad."',
    ayahOrHadith: 'Sahih Muslim 408',
    virtue: 'The Prophet ﷺ said whoever sends blessings upon him once, Allah sends blessings upon that person ten times.',
  },
  {
    remoteId: '0031e80b-01de-4ee7-91e0-b25f63289b01',
    name: "Four Sunnah Rak'ahs Before Dhuhr",
    category: 'Dhuhr',
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 350,
    type: 'sunnah',
    description:
      "Once the sun has passed its zenith and the Dhuhr adhan has been called, pray four rak'ahs before the obligatory prayer. 'A'ishah reported that the Prophet never left the four before Dhuhr. They belong to the twelve sunnah rak'ahs of each day and night: two before Fajr, four before Dhuhr and two after it, two after Maghrib and two after Isha.",
    ayahOrHadith: "Sahih al-Bukhari 1182; Sahih Muslim 728; Jami' al-Tirmidhi 415",
    virtue: "Whoever prays twelve sunnah rak'ahs in a day and night will have a house built for him in Paradise.",
  },
  {
    remoteId: '862c7d09-e826-486f-9e98-61236f5f1b5c',
    name: "Entering the Mosque with Its Du'a",
    category: 'Dhuhr',
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 360,
    type: 'adab',
    ...ENTERING_MOSQUE,
  },
  {
    remoteId: 'e739d8a4-719a-4a9c-914d-0d7bda37cebe',
    name: 'Dhuhr Prayer',
    category: 'Dhuhr',
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 370,
    type: 'fard',
    days: 'sat,sun,mon,tue,wed,thu',
    description:
      'Pray the four obligatory rak\'ahs of Dhuhr after the sun has passed its zenith and before the time of Asr begins. Step away from work or study for it: this appointment gives the rest of the day its shape. On Fridays the Juma\'a prayer takes its place. Allah says:\n\nإِنَّ ٱلصَّلَوٰةَ كَانَتۡ عَلَى ٱلۡمُؤۡمِنِينَ كِتَٰبٗا مَّوۡقُوتٗا\n\n"Indeed, the prayer has been prescribed for the believers at fixed times."',
    ayahOrHadith: "Qur'an 4:103; Sahih al-Bukhari 528",
    virtue: 'The five prayers are like a river at your door in which you bathe five times a day, leaving no dirt behind.',
  },
  {
    remoteId: 'fd35cbd7-e507-4d5b-b8fb-4eba9b24ca02',
    name: 'Adhkar After Salah',
    category: 'Dhuhr',
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 380,
    type: 'dhikr',
    ...AFTER_SALAH,
  },
  {
    remoteId: '31f2fa7a-9ab0-4366-b992-d791a3c0cfac',
    name: "Two Sunnah Rak'ahs After Dhuhr",
    category: 'Dhuhr',
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 390,
    type: 'sunnah',
    description:
      "After the obligatory prayer and its adhkar, pray two rak'ahs, or four if you can. Umm Habibah reported that the Prophet promised that Allah will forbid the Fire to whoever keeps to four rak'ahs before Dhuhr and four after it. Pray them at home where you can: the Prophet said a person's best prayer, other than the obligatory ones, is the one prayed at home.",
    ayahOrHadith: 'Sahih Muslim 728, 781; Sunan Abi Dawud 1269 (report of Umm Habibah)',
    virtue: "Allah forbids the Fire to whoever keeps four rak'ahs before Dhuhr and four after, as Umm Habibah reported.",
  },
  {
    remoteId: '03666632-1144-438d-a355-7a97ddc25281',
    name: "Du'a After the Adhan",
    category: 'Asr',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 400,
    type: 'dhikr',
    ...DUA_AFTER_ADHAN,
  },
  {
    remoteId: 'dc35c7c2-b97d-4a56-aed4-e0c91094d4eb',
    name: "Four Rak'ahs Before Asr",
    category: 'Asr',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 410,
    type: 'sunnah',
    description:
      "Between the Asr adhan and the iqamah, pray four voluntary rak'ahs. The Prophet made a special du'a for whoever does so: \"May Allah have mercy on a person who prays four rak'ahs before Asr.\" Let them settle your heart before the obligatory prayer.",
    ayahOrHadith: "Sunan Abi Dawud 1271; Jami' al-Tirmidhi 430 (report of Ibn 'Umar)",
    virtue: "Whoever prays four rak'ahs before Asr is included in a du'a for Allah's mercy.",
  },
  {
    remoteId: '7a2960cf-4732-419d-8b0a-1a934f498351',
    name: 'Asr Prayer',
    category: 'Asr',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 420,
    type: 'fard',
    description:
      'Pray the four obligatory rak\'ahs of Asr in its time, and do not delay it until the sun turns pale. Asr is the middle prayer that Allah singles out for care:\n\nحَٰفِظُواْ عَلَى ٱلصَّلَوَٰتِ وَٱلصَّلَوٰةِ ٱلۡوُسۡطَىٰ وَقُومُواْ لِلَّهِ قَٰنِتِينَ ﴿٢٣٨﴾\n\n"Guard the prayers, and the middle prayer, and stand before Allah in devout obedience."',
    ayahOrHadith: "Qur'an 2:238; Sahih Muslim 627; Sahih al-Bukhari 553",
    virtue: 'Guarding Asr keeps your deeds safe, for whoever leaves the Asr prayer has his deeds come to nothing.',
  },
  {
    remoteId: '0de7b693-de14-412d-b033-f283892a771b',
    name: 'Ayat al-Kursi',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 430,
    type: 'dhikr',
    description:
      "Recite Ayat al-Kursi, the greatest verse of the Qur'an, once in the evening:\n\nٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ لَا تَأۡخُذُهُۥ سِنَةٞ وَلَا نَوۡمٞۚ لَّهُۥ مَا فِي ٱلسَّمَٰوَٰتِ وَمَا فِي ٱلۡأَرۡضِۗ مَن ذَا ٱلَّذِي يَشۡفَعُ عِندَهُۥٓ إِلَّا بِإِذۡنِهِۦۚ يَعۡلَمُ مَا بَيۡنَ أَيۡدِيهِمۡ وَمَا خَلۡفَهُمۡۖ وَلَا يُحِيطُونَ بِشَيۡءٖ مِّنۡ عِلۡمِهِۦٓ إِلَّا بِمَا شَآءَۚ وَسِعَ كُرۡسِيُّهُ ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضَۖ وَلَا يَـُٔودُهُۥ حِفۡظُهُمَاۚ وَهُوَ ٱلۡعَلِيُّ ٱلۡعَظِيمُ ﴿٢٥٥﴾\n\nAllāhu lā ilāha illā huwal-ḥayyul-qayyūm, lā ta'khudhuhū sinatuw-wa lā nawm, lahū mā fis-samāwāti wa mā fil-arḍ, man dhal-ladhī yashfaʿu ʿindahū illā bi-idhnih, yaʿlamu mā bayna aydīhim wa mā khalfahum, wa lā yuḥīṭūna bi-shay'im-min ʿilmihī illā bimā shā', wasiʿa kursiyyuhus-samāwāti wal-arḍ, wa lā ya'ūduhū ḥifẓuhumā, wa huwal-ʿaliyyul-ʿaẓīm.\n\n\"Allah: there is no god but He, the Ever-Living, the Sustainer of all that exists. Neither drowsiness overtakes Him nor sleep. To Him belongs all that is in the heavens and all that is on the earth. Who is it that can intercede with Him except by His leave? He knows what is before them and what is behind them, and they encompass nothing of His knowledge except what He wills. His Kursi extends over the heavens and the earth, and guarding them does not weary Him. He is the Most High, the Most Great.\"",
    ayahOrHadith: "Qur'an 2:255; Sahih Muslim 810; al-Nasa'i, 'Amal al-Yawm wa al-Laylah",
    virtue: 'Whoever recites it in the evening is guarded from the jinn until morning comes.',
  },
  {
    remoteId: '85fcca95-634e-4e81-a668-08bbd35392a0',
    name: 'Surat al-Ikhlas',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 440,
    type: 'dhikr',
    description:
      'Recite three times in the evening:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nقُلۡ هُوَ ٱللَّهُ أَحَدٌ ﴿١﴾ ٱللَّهُ ٱلصَّمَدُ ﴿٢﴾ لَمۡ يَلِدۡ وَلَمۡ يُولَدۡ ﴿٣﴾ وَلَمۡ يَكُن لَّهُۥ كُفُوًا أَحَدُۢ ﴿٤﴾\n\nBismillāhir-raḥmānir-raḥīm. Qul huwallāhu aḥad. Allāhuṣ-ṣamad. Lam yalid wa lam yūlad. Wa lam yakul-lahū kufuwan aḥad.\n\n"In the name of Allah, the Most Gracious, the Most Merciful. Say: He is Allah, the One. Allah, the Eternal Refuge. He neither begets nor is begotten, and there is none comparable to Him."',
    ayahOrHadith: "Qur'an 112; Sunan Abi Dawud 5082; Jami' al-Tirmidhi 3575; Sahih al-Bukhari 5013",
    virtue:
      "This sura equals a third of the Qur'an; with the other two Quls, three times morning and evening, it suffices you against all things.",
  },
  {
    remoteId: '44766cdd-42a2-4dc4-8b0e-7175da76e7fd',
    name: 'Surat al-Falaq',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 450,
    type: 'dhikr',
    description:
      'Recite three times in the evening:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nقُلۡ أَعُوذُ بِرَبِّ ٱلۡفَلَقِ ﴿١﴾ مِن شَرِّ مَا خَلَقَ ﴿٢﴾ وَمِن شَرِّ غَاسِقٍ إِذَا وَقَبَ ﴿٣﴾ وَمِن شَرِّ ٱلنَّفَّـٰثَٰتِ فِي ٱلۡعُقَدِ ﴿٤﴾ وَمِن شَرِّ حَاسِدٍ إِذَا حَسَدَ ﴿٥﴾\n\nBismillāhir-raḥmānir-raḥīm. Qul aʿūdhu bi-rabbil-falaq. Min sharri mā khalaq. Wa min sharri ghāsiqin idhā waqab. Wa min sharrin-naffāthāti fil-ʿuqad. Wa min sharri ḥāsidin idhā ḥasad.\n\n"In the name of Allah, the Most Gracious, the Most Merciful. Say: I seek refuge in the Lord of daybreak, from the evil of what He has created, from the evil of darkness when it settles, from the evil of those who blow on knots, and from the evil of an envier when he envies."',
    ayahOrHadith: "Qur'an 113; Sunan Abi Dawud 5082; Jami' al-Tirmidhi 3575",
    virtue: 'Recited with the other two Quls three times, morning and evening, it will suffice you against everything.',
  },
  {
    remoteId: 'd09b7c95-f373-4b87-9164-a42a7bbd9c2d',
    name: 'Surat an-Nas',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 460,
    type: 'dhikr',
    description:
      'Recite three times in the evening:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nقُلۡ أَعُوذُ بِرَبِّ ٱلنَّاسِ ﴿١﴾ مَلِكِ ٱلنَّاسِ ﴿٢﴾ إِلَٰهِ ٱلنَّاسِ ﴿٣﴾ مِن شَرِّ ٱلۡوَسۡوَاسِ ٱلۡخَنَّاسِ ﴿٤﴾ ٱلَّذِي يُوَسۡوِسُ فِي صُدُورِ ٱلنَّاسِ ﴿٥﴾ مِنَ ٱلۡجِنَّةِ وَٱلنَّاسِ ﴿٦﴾\n\nBismillāhir-raḥmānir-raḥīm. Qul aʿūdhu bi-rabbin-nās. Malikin-nās. Ilāhin-nās. Min sharril-waswāsil-khannās. Alladhī yuwaswisu fī ṣudūrin-nās. Minal-jinnati wan-nās.\n\n"In the name of Allah, the Most Gracious, the Most Merciful. Say: I seek refuge in the Lord of mankind, the King of mankind, the God of mankind, from the evil of the whisperer who withdraws, who whispers in the hearts of mankind, from among the jinn and mankind."',
    ...AN_NAS,
  },
  {
    remoteId: '321d092e-f1b4-40c8-bae1-36476e93197f',
    name: 'Sovereignty Belongs to Allah',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 470,
    type: 'dhikr',
    description:
      "Say once in the evening:\n\nأَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَٰذِهِ اللَّيْلَةِ وَخَيْرَ مَا بَعْدَهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَٰذِهِ اللَّيْلَةِ وَشَرِّ مَا بَعْدَهَا، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ\n\nAmsaynā wa amsal-mulku lillāh, wal-ḥamdu lillāh, lā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shay'in qadīr. Rabbi as'aluka khayra mā fī hādhihil-laylati wa khayra mā baʿdahā, wa aʿūdhu bika min sharri mā fī hādhihil-laylati wa sharri mā baʿdahā. Rabbi aʿūdhu bika minal-kasali wa sū'il-kibar. Rabbi aʿūdhu bika min ʿadhābin fin-nāri wa ʿadhābin fil-qabr.\n\n\"We have entered the evening and the whole dominion belongs to Allah, and all praise is for Allah. There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things. My Lord, I ask You for the good of this night and the good of what follows it, and I seek refuge in You from the evil of this night and the evil of what follows it. My Lord, I seek refuge in You from laziness and the misery of old age. My Lord, I seek refuge in You from punishment in the Fire and punishment in the grave.\"",
    ayahOrHadith: 'Sahih Muslim 2723',
    virtue:
      "The Prophet ﷺ said these words every evening and morning, placing the whole night in Allah's hands and seeking refuge from its harm.",
  },
  {
    remoteId: '636852e2-11d2-4f5b-94ba-f6a436ee1326',
    name: 'By You We Live and Die',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 480,
    type: 'dhikr',
    description:
      'Say once in the evening:\n\nاللَّهُمَّ بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ الْمَصِيرُ\n\nAllāhumma bika amsaynā, wa bika aṣbaḥnā, wa bika naḥyā, wa bika namūtu, wa ilaykal-maṣīr.\n\n"O Allah, by You we enter the evening and by You we enter the morning, by You we live and by You we die, and to You is the final return."',
    ...BY_YOU_WE_LIVE,
  },
  {
    remoteId: '45bab471-23e0-473a-aba8-63aa9d8e8e0f',
    name: 'Sayyid al-Istighfar',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 490,
    type: 'dhikr',
    description:
      'Say the master supplication for forgiveness once in the evening, with certainty in its meaning:\n\nاللَّهُمَّ أَنْتَ رَبِّي لَا إِلَٰهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَىٰ عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ لَكَ بِذَنْبِي، فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ\n\nAllāhumma anta rabbī lā ilāha illā ant, khalaqtanī wa ana ʿabduk, wa ana ʿalā ʿahdika wa waʿdika mastaṭaʿt, aʿūdhu bika min sharri mā ṣanaʿt, abū\'u laka bi-niʿmatika ʿalayya, wa abū\'u laka bi-dhanbī, faghfir lī, fa-innahū lā yaghfirudh-dhunūba illā ant.\n\n"O Allah, You are my Lord; there is no god but You. You created me and I am Your servant, and I keep to Your covenant and Your promise as far as I am able. I seek refuge in You from the evil of what I have done. I acknowledge Your favour upon me and I acknowledge my sin, so forgive me, for none forgives sins but You."',
    ayahOrHadith: 'Sahih al-Bukhari 6306',
    virtue: 'Whoever says it at night with firm faith and dies before morning is among the people of Paradise.',
  },
  {
    remoteId: '1c0e4322-c455-4bbe-b261-a17f780a6fac',
    name: 'Bearing Witness Four Times',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 500,
    type: 'dhikr',
    description:
      'Say four times in the evening:\n\nاللَّهُمَّ إِنِّي أَمْسَيْتُ أُشْهِدُكَ، وَأُشْهِدُ حَمَلَةَ عَرْشِكَ، وَمَلَائِكَتَكَ، وَجَمِيعَ خَلْقِكَ، أَنَّكَ أَنْتَ اللَّهُ لَا إِلَٰهَ إِلَّا أَنْتَ وَحْدَكَ لَا شَرِيكَ لَكَ، وَأَنَّ مُحَمَّدًا عَبْدُكَ وَرَسُولُكَ\n\nAllāhumma innī amsaytu ush-hiduka, wa ush-hidu ḥamalata ʿarshik, wa malā\'ikatak, wa jamīʿa khalqik, annaka antallāhu lā ilāha illā anta waḥdaka lā sharīka lak, wa anna Muḥammadan ʿabduka wa rasūluk.\n\n"O Allah, I have entered the evening calling You to witness, and calling the bearers of Your Throne, Your angels and all Your creation to witness, that You are Allah: there is no god but You alone, without partner, and that Muhammad is Your servant and Messenger."',
    ayahOrHadith: SHARED_SOURCES.bearingWitness,
    virtue:
      'Whoever says it four times in the evening, Allah frees him from the Fire, according to the report of Anas in Abu Dawud.',
  },
  {
    remoteId: 'b4fc636b-3d0b-4f98-8492-8a411a52a838',
    name: 'Thanking Allah for Every Blessing',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 510,
    type: 'dhikr',
    description:
      'Say once in the evening:\n\nاللَّهُمَّ مَا أَمْسَى بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ\n\nAllāhumma mā amsā bī min niʿmatin aw bi-aḥadin min khalqika fa-minka waḥdaka lā sharīka lak, fa-lakal-ḥamdu wa lakash-shukr.\n\n"O Allah, whatever blessing has come to me or to any of Your creation this evening is from You alone, without partner; to You belong all praise and all thanks."',
    ayahOrHadith: SHARED_SOURCES.thankingForBlessings,
    virtue:
      "Whoever says it in the evening has given thanks for the blessings of his night, according to the report of 'Abdullah ibn Ghannam.",
  },
  {
    remoteId: '41b5864d-1391-4745-9ff2-b16a3eaabc7a',
    name: 'Asking for Well-being in Body',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 520,
    type: 'dhikr',
    description:
      'Say three times in the evening:\n\nاللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ عَافِنِي فِي سَمْعِي، اللَّهُمَّ عَافِنِي فِي بَصَرِي، لَا إِلَٰهَ إِلَّا أَنْتَ. اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْكُفْرِ وَالْفَقْرِ، وَأَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، لَا إِلَٰهَ إِلَّا أَنْتَ\n\nAllāhumma ʿāfinī fī badanī, Allāhumma ʿāfinī fī samʿī, Allāhumma ʿāfinī fī baṣarī, lā ilāha illā ant. Allāhumma innī aʿūdhu bika minal-kufri wal-faqr, wa aʿūdhu bika min ʿadhābil-qabr, lā ilāha illā ant.\n\n"O Allah, grant me well-being in my body; O Allah, grant me well-being in my hearing; O Allah, grant me well-being in my sight; there is no god but You. O Allah, I seek refuge in You from disbelief and poverty, and I seek refuge in You from the punishment of the grave; there is no god but You."',
    ayahOrHadith: SHARED_SOURCES.wellBeingInBody,
    virtue:
      'Abu Bakrah heard the Prophet ﷺ say this three times every morning and evening, and loved to follow his Sunnah in it.',
  },
  {
    remoteId: 'cf1dbd59-f8dd-461d-bdd1-0dbe29bdaf72',
    name: 'Hasbiyallah Seven Times',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 530,
    type: 'dhikr',
    description:
      'Say seven times in the evening these words from the end of Surat at-Tawbah:\n\nحَسۡبِيَ ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَۖ عَلَيۡهِ تَوَكَّلۡتُۖ وَهُوَ رَبُّ ٱلۡعَرۡشِ ٱلۡعَظِيمِ\n\nḤasbiyallāhu lā ilāha illā huw, ʿalayhi tawakkaltu wa huwa rabbul-ʿarshil-ʿaẓīm.\n\n"Allah is sufficient for me; there is no god but He. In Him I put my trust, and He is the Lord of the Mighty Throne."',
    ayahOrHadith: SHARED_SOURCES.hasbiyallah,
    virtue:
      "Whoever says it seven times morning and evening, Allah suffices him in all that concerns him, as Abu al-Darda' reported.",
  },
  {
    remoteId: '908536f5-e0bd-4456-8d29-84c2f4f5b57d',
    name: 'Asking for Pardon and Well-being',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 540,
    type: 'dhikr',
    description:
      'Say once in the evening:\n\nاللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي دِينِي وَدُنْيَايَ وَأَهْلِي وَمَالِي، اللَّهُمَّ اسْتُرْ عَوْرَاتِي، وَآمِنْ رَوْعَاتِي، اللَّهُمَّ احْفَظْنِي مِنْ بَيْنِ يَدَيَّ، وَمِنْ خَلْفِي، وَعَنْ يَمِينِي، وَعَنْ شِمَالِي، وَمِنْ فَوْقِي، وَأَعُوذُ بِعَظَمَتِكَ أَنْ أُغْتَالَ مِنْ تَحْتِي\n\nAllāhumma innī as\'alukal-ʿafwa wal-ʿāfiyata fid-dunyā wal-ākhirah. Allāhumma innī as\'alukal-ʿafwa wal-ʿāfiyata fī dīnī wa dunyāya wa ahlī wa mālī. Allāhummastur ʿawrātī wa āmin rawʿātī. Allāhummaḥ-faẓnī min bayni yadayya wa min khalfī, wa ʿan yamīnī wa ʿan shimālī, wa min fawqī, wa aʿūdhu bi-ʿaẓamatika an ughtāla min taḥtī.\n\n"O Allah, I ask You for pardon and well-being in this world and the Hereafter. O Allah, I ask You for pardon and well-being in my religion, my worldly life, my family and my wealth. O Allah, cover my faults and calm my fears. O Allah, guard me from before me and behind me, from my right and my left, and from above me, and I seek refuge in Your greatness from being taken unawares from beneath me."',
    ayahOrHadith: 'Sunan Abi Dawud 5074; Sunan Ibn Majah 3871',
    virtue:
      "Ibn 'Umar reported that the Prophet ﷺ never left these words, morning or evening: a request for protection from every side.",
  },
  {
    remoteId: '068549da-6626-425a-b77a-4570c4c39d83',
    name: 'Knower of the Unseen and the Seen',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 550,
    type: 'dhikr',
    description:
      'Say once in the evening:\n\nاللَّهُمَّ عَالِمَ الْغَيْبِ وَالشَّهَادَةِ، فَاطِرَ السَّمَاوَاتِ وَالْأَرْضِ، رَبَّ كُلِّ شَيْءٍ وَمَلِيكَهُ، أَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا أَنْتَ، أَعُوذُ بِكَ مِنْ شَرِّ نَفْسِي، وَمِنْ شَرِّ الشَّيْطَانِ وَشِرْكِهِ، وَأَنْ أَقْتَرِفَ عَلَىٰ نَفْسِي سُوءًا، أَوْ أَجُرَّهُ إِلَىٰ مُسْلِمٍ\n\nAllāhumma ʿālimal-ghaybi wash-shahādah, fāṭiras-samāwāti wal-arḍ, rabba kulli shay\'in wa malīkah, ash-hadu allā ilāha illā ant, aʿūdhu bika min sharri nafsī, wa min sharrish-shayṭāni wa shirkih, wa an aqtarifa ʿalā nafsī sū\'an aw ajurrahū ilā muslim.\n\n"O Allah, Knower of the unseen and the seen, Originator of the heavens and the earth, Lord and Sovereign of all things: I bear witness that there is no god but You. I seek refuge in You from the evil of my own self, from the evil of Satan and his call to associate partners with You, and from bringing evil upon myself or drawing it upon a Muslim."',
    ayahOrHadith: "Jami' al-Tirmidhi 3392, 3529 (report of 'Abdullah ibn 'Amr); Sunan Abi Dawud 5067",
    virtue:
      'The Prophet ﷺ taught this to Abu Bakr for the morning, the evening and bedtime: refuge from the evil of the self and of Satan.',
  },
  {
    remoteId: 'ffd89044-39cd-485b-bcc9-878e582e750f',
    name: 'Bismillah Against All Harm',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 560,
    type: 'dhikr',
    description:
      'Say three times in the evening:\n\nبِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ، وَهُوَ السَّمِيعُ الْعَلِيمُ\n\nBismillāhil-ladhī lā yaḍurru maʿasmihī shay\'un fil-arḍi wa lā fis-samā\', wa huwas-samīʿul-ʿalīm.\n\n"In the name of Allah, with whose name nothing on earth or in heaven can cause harm, and He is the All-Hearing, the All-Knowing."',
    ayahOrHadith: "Sunan Abi Dawud 5088; Jami' al-Tirmidhi 3388",
    virtue: 'Whoever says it three times in the evening will not be struck by a sudden affliction until morning.',
  },
  {
    remoteId: 'e05592fe-a9f0-4111-8e12-ced491981d9c',
    name: 'Pleased with Allah as Lord',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 570,
    type: 'dhikr',
    description:
      'Say three times in the evening:\n\nرَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ ﷺ نَبِيًّا\n\nRaḍītu billāhi rabbā, wa bil-islāmi dīnā, wa bi-Muḥammadin ṣallallāhu ʿalayhi wa sallama nabiyyā.\n\n"I am pleased with Allah as my Lord, with Islam as my religion and with Muhammad ﷺ as my Prophet."',
    ayahOrHadith: SHARED_SOURCES.pleasedWithAllah,
    virtue:
      'It is a right upon Allah to please whoever says this morning and evening, according to the report in Abu Dawud and al-Tirmidhi.',
  },
  {
    remoteId: '5d7fe992-7b56-4027-a768-c88fffa1ab75',
    name: 'Ya Hayyu Ya Qayyum',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 580,
    type: 'dhikr',
    description:
      'Say once in the evening:\n\nيَا حَيُّ يَا قَيُّومُ، بِرَحْمَتِكَ أَسْتَغِيثُ، أَصْلِحْ لِي شَأْنِيَ كُلَّهُ، وَلَا تَكِلْنِي إِلَىٰ نَفْسِي طَرْفَةَ عَيْنٍ\n\nYā Ḥayyu yā Qayyūm, bi-raḥmatika astaghīth, aṣliḥ lī sha\'niya kullah, wa lā takilnī ilā nafsī ṭarfata ʿayn.\n\n"O Ever-Living, O Sustainer of all, by Your mercy I seek help: set right all my affairs, and do not leave me to myself even for the blink of an eye."',
    ayahOrHadith: "al-Nasa'i, 'Amal al-Yawm wa al-Laylah; al-Hakim, al-Mustadrak (report of Anas)",
    virtue:
      'The Prophet ﷺ advised Fatimah to say this morning and evening: never to be left to yourself for the blink of an eye.',
  },
  {
    remoteId: '0ad74dbe-8e2e-4bd3-b1bf-53e4439811d3',
    name: 'Asking for Victory, Light and Guidance',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 590,
    type: 'dhikr',
    description:
      'Say once in the evening:\n\nأَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ، اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ هَٰذِهِ اللَّيْلَةِ: فَتْحَهَا، وَنَصْرَهَا، وَنُورَهَا، وَبَرَكَتَهَا، وَهُدَاهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِيهَا وَشَرِّ مَا بَعْدَهَا\n\nAmsaynā wa amsal-mulku lillāhi rabbil-ʿālamīn. Allāhumma innī as\'aluka khayra hādhihil-laylah: fatḥahā wa naṣrahā wa nūrahā wa barakatahā wa hudāhā, wa aʿūdhu bika min sharri mā fīhā wa sharri mā baʿdahā.\n\n"We have entered the evening and the dominion belongs to Allah, Lord of the worlds. O Allah, I ask You for the good of this night: its opening, its victory, its light, its blessing and its guidance; and I seek refuge in You from the evil in it and the evil of what comes after it."',
    ayahOrHadith: SHARED_SOURCES.askingForVictory,
    virtue:
      "Asking for the night's opening, victory, light, blessing and guidance, so that the whole night is sought from Allah.",
  },
  {
    remoteId: '1784cedb-b697-421d-a195-1fe3b6a584a3',
    name: 'Upon the Fitrah of Islam',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 600,
    type: 'dhikr',
    description:
      'Say once in the evening:\n\nأَمْسَيْنَا عَلَىٰ فِطْرَةِ الْإِسْلَامِ، وَعَلَىٰ كَلِمَةِ الْإِخْلَاصِ، وَعَلَىٰ دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَىٰ مِلَّةِ أَبِينَا إِبْرَاهِيمَ، حَنِيفًا مُسْلِمًا، وَمَا كَانَ مِنَ الْمُشْرِكِينَ\n\nAmsaynā ʿalā fiṭratil-islām, wa ʿalā kalimatil-ikhlāṣ, wa ʿalā dīni nabiyyinā Muḥammadin ṣallallāhu ʿalayhi wa sallam, wa ʿalā millati abīnā Ibrāhīma ḥanīfan muslimā, wa mā kāna minal-mushrikīn.\n\n"We have entered the evening upon the natural way of Islam, upon the word of sincere devotion, upon the religion of our Prophet Muhammad ﷺ, and upon the way of our father Ibrahim, who was upright and submitted to Allah, and was not of those who associate partners with Him."',
    ayahOrHadith: "Musnad Ahmad (report of 'Abd al-Rahman ibn Abza)",
    virtue: 'Each evening you renew your place on the pure faith of Ibrahim and the religion of the Prophet ﷺ.',
  },
  {
    remoteId: 'dc708221-a88c-4c9e-be29-2e439afe8c77',
    name: 'Subhanallahi wa Bihamdihi 100 Times',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 610,
    type: 'dhikr',
    description:
      'Say a hundred times in the evening, counting on your fingers:\n\nسُبْحَانَ اللَّهِ وَبِحَمْدِهِ\n\nSubḥānallāhi wa bi-ḥamdih.\n\n"Glory be to Allah and praise be to Him."',
    ayahOrHadith: 'Sahih Muslim 2692',
    virtue: 'No one brings anything better on the Day of Resurrection, except one who said as much or more.',
  },
  {
    remoteId: 'cc778385-380c-43d5-ad35-f704c2e31b99',
    name: 'La Ilaha Illallah Wahdahu',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 620,
    type: 'dhikr',
    description:
      'If you have not yet said it a hundred times today, complete the hundred this evening:\n\nلَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ\n\nLā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shay\'in qadīr.\n\n"There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things."',
    ayahOrHadith: 'Sahih al-Bukhari 3293; Sahih Muslim 2691',
    virtue: 'Said a hundred times in a day, it brings a hundred good deeds, erases a hundred sins and equals freeing ten slaves.',
  },
  {
    remoteId: '4b105c5a-9877-49ca-9125-17381efcdd40',
    name: 'Glorifying Allah Morning and Evening',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 630,
    type: 'dhikr',
    ...GLORIFYING_AT_BOTH_ENDS,
  },
  {
    remoteId: 'ebfb1763-0650-48a6-b100-d0e708a45b22',
    name: "A'udhu bi-Kalimatillah at-Tammat",
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 640,
    type: 'dhikr',
    description:
      'Say three times in the evening:\n\nأَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ\n\nAʿūdhu bi-kalimātillāhit-tāmmāti min sharri mā khalaq.\n\n"I seek refuge in the perfect words of Allah from the evil of what He has created."',
    ayahOrHadith: "Sahih Muslim 2709; Jami' al-Tirmidhi 3604",
    virtue: 'The Prophet ﷺ told a man stung by a scorpion that had he said this in the evening, it would not have harmed him.',
  },
  {
    remoteId: 'e1b07566-037b-4924-a236-ebbf0f0d80f4',
    name: 'Seeking Forgiveness 100 Times',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 650,
    type: 'dhikr',
    description:
      'Say it again in the evening, until you have said it a hundred times today:\n\nأَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ\n\nAstaghfirullāha wa atūbu ilayh.\n\n"I seek Allah\'s forgiveness and I turn to Him in repentance."',
    ayahOrHadith: 'Sahih Muslim 2702; Sahih al-Bukhari 6307',
    virtue: 'The Prophet ﷺ said: O people, turn to Allah in repentance, for I turn to Him a hundred times a day.',
  },
  {
    remoteId: 'e9aa0e6d-03e1-48dc-b597-2da77acfe973',
    name: 'Salawat on the Prophet ﷺ',
    category: 'Evening Adhkar',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 660,
    type: 'dhikr',
    description:
      'Send blessings on the Prophet ﷺ at least ten times in the evening:\n\nاللَّهُمَّ صَلِّ وَسَلِّمْ عَلَىٰ نَبِيِّنَا مُحَمَّدٍ\n\nAllāhumma ṣalli wa sallim ʿalā nabiyyinā Muḥammad.\n\n"O Allah, send blessings and peace upon our Prophet Muhammad."',
    ayahOrHadith: 'Sahih Muslim 408',
    virtue: 'The Prophet ﷺ said whoever sends blessings upon him once, Allah sends blessings upon that person ten times.',
  },
  {
    remoteId: '0a61a024-b553-4553-a52f-6e4dd840cbde',
    name: "Daily Qur'an Recitation",
    category: 'Asr',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 670,
    type: 'sunnah',
    description:
      "Set aside time each day to recite the Qur'an, even a page or a few verses, slowly and with care, in the measured recitation Allah commands. The quieter hours of the late afternoon suit it well. Read from a mushaf where you can, and look at a translation or tafsir of what you read.",
    ayahOrHadith: "Qur'an 73:4; Sahih Muslim 804; Jami' al-Tirmidhi 2910",
    virtue: "The Qur'an will come on the Day of Resurrection as an intercessor for those who recited it.",
  },
  {
    remoteId: '12bf8e0a-2ae6-4f6c-b800-d9fcb73cab8b',
    name: 'Keeping Ties of Kinship',
    category: 'Asr',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 680,
    type: 'adab',
    description:
      'Reach out to a relative today: visit, call or send a message, above all to those you have not heard from in a while or with whom things are strained. Ask after their health, help where you can and let old slights go. Keeping ties is not repaying those who keep them; it is reaching out to those who cut you off.',
    ayahOrHadith: 'Sahih al-Bukhari 5986, 5991',
    virtue: 'Whoever would like his provision increased and his life extended should keep the ties of kinship.',
  },
  {
    remoteId: 'b0d5c568-9721-4dfb-b718-910fe28e5700',
    name: 'Visiting the Sick',
    category: 'Asr',
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 690,
    type: 'adab',
    description:
      "Visit someone who is ill, at home or in hospital, or call them if you cannot go. Keep the visit short and gentle, bring comfort and pray for their recovery. The Prophet would say to the sick:\n\nلَا بَأْسَ، طَهُورٌ إِنْ شَاءَ اللَّهُ\n\nLā ba's, ṭahūrun in shā' Allāh — No harm; it is a purification, if Allah wills.",
    ayahOrHadith: 'Sahih Muslim 2568; Sahih al-Bukhari 3616',
    virtue: 'Whoever visits a sick person remains in the harvest of Paradise until he returns.',
  },
  {
    remoteId: 'e67422e0-c6a1-4497-b598-0fa3c2d86da5',
    name: "Du'a After the Adhan",
    category: 'Maghrib',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 700,
    type: 'dhikr',
    ...DUA_AFTER_ADHAN,
  },
  {
    remoteId: '6206af9a-67c8-4787-b641-40dbb8096c7d',
    name: 'Prayer Between Adhan and Iqamah',
    category: 'Maghrib',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 710,
    type: 'sunnah',
    ...PRAYER_BETWEEN_ADHAN_AND_IQAMAH,
  },
  {
    remoteId: '45839445-d84a-476b-adb2-121f03ca3953',
    name: 'Keeping Children in at Nightfall',
    category: 'Maghrib',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 720,
    type: 'sunnah',
    description:
      'When the sun sets and night begins to fall, bring young children indoors for a while, for the devils spread out at that time; let them out again once the first part of the night has passed. Close your doors saying Bismillah, for Satan does not open a closed door. Before you sleep, cover your vessels and put out lamps and fires.',
    ayahOrHadith: 'Sahih al-Bukhari 3280; Sahih Muslim 2012',
    virtue: 'It protects your home and children at the hour when the devils spread out.',
  },
  {
    remoteId: '48b1cc79-c991-46af-8072-817323b9a2dc',
    name: 'Maghrib Prayer',
    category: 'Maghrib',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 730,
    type: 'fard',
    description:
      'Pray the three obligatory rak\'ahs of Maghrib soon after sunset; its time is short, so do not delay it. Allah says:\n\nوَأَقِمِ ٱلصَّلَوٰةَ طَرَفَيِ ٱلنَّهَارِ وَزُلَفٗا مِّنَ ٱلَّيۡلِۚ إِنَّ ٱلۡحَسَنَٰتِ يُذۡهِبۡنَ ٱلسَّيِّـَٔاتِۚ ذَٰلِكَ ذِكۡرَىٰ لِلذَّـٰكِرِينَ ﴿١١٤﴾\n\n"Establish the prayer at the two ends of the day and in the early hours of the night. Good deeds wipe away bad deeds: that is a reminder for those who remember."',
    ayahOrHadith: "Qur'an 11:114; Sahih Muslim 233",
    virtue: 'The five prayers wipe away what falls between them, as long as major sins are avoided.',
  },
  {
    remoteId: '0c321b14-5e88-4e08-b9f3-58bca2463d94',
    name: 'Adhkar After Salah',
    category: 'Maghrib',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 740,
    type: 'dhikr',
    ...AFTER_SALAH,
  },
  {
    remoteId: 'd10ab440-a15a-4507-9e58-e2d2c3e4f3e1',
    name: "Two Sunnah Rak'ahs After Maghrib",
    category: 'Maghrib',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 750,
    type: 'sunnah',
    description:
      "After the obligatory prayer of Maghrib and its adhkar, pray two rak'ahs, preferably at home. Ibn 'Umar reported that the Prophet prayed two rak'ahs after Maghrib in his house. They are among the twelve sunnah rak'ahs he kept to every day and night.",
    ayahOrHadith: 'Sahih Muslim 728, 729',
    virtue: "Part of the twelve daily sunnah rak'ahs that earn a house in Paradise.",
  },
  {
    remoteId: 'fba7f1f7-045f-448a-8cd6-38849b31a57e',
    name: 'Prayer Between Maghrib and Isha',
    category: 'Maghrib',
    session: 'evening',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 760,
    type: 'nafl',
    description:
      "Use the time between Maghrib and Isha for voluntary prayer, two rak'ahs at a time, rather than letting it pass in distraction. Hudhayfah reported that he prayed Maghrib with the Prophet, who then went on praying until he prayed Isha. If you cannot pray long, fill this hour with Qur'an and dhikr.",
    ayahOrHadith: "Jami' al-Tirmidhi 3781 (report of Hudhayfah)",
    virtue: 'It revives the hour between the two night prayers, as the Prophet ﷺ did, when many people are heedless.',
  },
  {
    remoteId: 'ca740d9c-58ff-4a1e-b397-50dfe765b5c7',
    name: 'Avoiding Sleep Before Isha',
    category: 'Isha',
    session: 'night',
    startTime: 'maghrib',
    endTime: 'isha',
    sortOrder: 770,
    type: 'sunnah',
    description:
      'Do not sleep between Maghrib and Isha, lest you sleep through the prayer, and after Isha avoid long idle talk so that you sleep early and wake for Fajr and the night prayer. Abu Barzah reported that the Prophet disliked sleeping before Isha and talking after it.',
    ayahOrHadith: 'Sahih al-Bukhari 568',
    virtue: 'It keeps the Isha prayer safe and sets up an early night, so that Fajr and the night prayer come easily.',
  },
  {
    remoteId: 'b142e0b0-5c5d-4f77-afb1-fcc4117cdb1f',
    name: 'Prayer Between Adhan and Iqamah',
    category: 'Isha',
    session: 'night',
    startTime: 'isha',
    endTime: 'fajr',
    sortOrder: 780,
    type: 'sunnah',
    ...PRAYER_BETWEEN_ADHAN_AND_IQAMAH,
  },
  {
    remoteId: '6a3823ef-1880-4889-9f2d-e6b3eca0b50c',
    name: "Entering the Mosque with Its Du'a",
    category: 'Isha',
    session: 'night',
    startTime: 'isha',
    endTime: 'fajr',
    sortOrder: 790,
    type: 'adab',
    ...ENTERING_MOSQUE,
  },
  {
    remoteId: '30a838a3-258d-4b20-b347-98f722310185',
    name: 'Isha Prayer',
    category: 'Isha',
    session: 'night',
    startTime: 'isha',
    endTime: 'fajr',
    sortOrder: 800,
    type: 'fard',
    description:
      'Pray the four obligatory rak\'ahs of Isha once the twilight has gone, in congregation where you can; it is best prayed before the middle of the night. Allah says:\n\nوَأَقِمِ ٱلصَّلَوٰةَۖ إِنَّ ٱلصَّلَوٰةَ تَنۡهَىٰ عَنِ ٱلۡفَحۡشَآءِ وَٱلۡمُنكَرِۗ وَلَذِكۡرُ ٱللَّهِ أَكۡبَرُۗ\n\n"Establish the prayer: the prayer restrains from indecency and wrongdoing, and the remembrance of Allah is greater."',
    ayahOrHadith: "Qur'an 29:45; Sahih Muslim 656",
    virtue: 'Whoever prays Isha in congregation is as though he had stood in prayer for half the night.',
  },
  {
    remoteId: '59610798-129a-4434-9416-73655d195c5e',
    name: 'Adhkar After Salah',
    category: 'Isha',
    session: 'night',
    startTime: 'isha',
    endTime: 'fajr',
    sortOrder: 810,
    type: 'dhikr',
    ...AFTER_SALAH,
  },
  {
    remoteId: '3ec376e6-3e84-41f1-ab71-9fadee3ec9cf',
    name: "Two Sunnah Rak'ahs After Isha",
    category: 'Isha',
    session: 'night',
    startTime: 'isha',
    endTime: 'fajr',
    sortOrder: 820,
    type: 'sunnah',
    description:
      "After the obligatory prayer of Isha and its adhkar, pray two rak'ahs, preferably at home and before the Witr. They complete the twelve sunnah rak'ahs of the day and night that the Prophet kept to.",
    ayahOrHadith: 'Sahih Muslim 728, 729',
    virtue: "With the other sunnah prayers of the day, these rak'ahs earn a house in Paradise.",
  },
  {
    remoteId: 'd6fa62d3-0f31-4538-aa5d-ed75b4505c82',
    name: 'Last Two Verses of al-Baqarah',
    category: 'Isha',
    session: 'night',
    startTime: 'isha',
    endTime: 'fajr',
    sortOrder: 830,
    type: 'sunnah',
    description:
      "Recite the last two verses of Surat al-Baqarah each night, after Isha or before you sleep:\n\nءَامَنَ ٱلرَّسُولُ بِمَآ أُنزِلَ إِلَيۡهِ مِن رَّبِّهِۦ وَٱلۡمُؤۡمِنُونَۚ كُلٌّ ءَامَنَ بِٱللَّهِ وَمَلَـٰٓئِكَتِهِۦ وَكُتُبِهِۦ وَرُسُلِهِۦ لَا نُفَرِّقُ بَيۡنَ أَحَدٖ مِّن رُّسُلِهِۦۚ وَقَالُواْ سَمِعۡنَا وَأَطَعۡنَاۖ غُفۡرَانَكَ رَبَّنَا وَإِلَيۡكَ ٱلۡمَصِيرُ ﴿٢٨٥﴾ لَا يُكَلِّفُ ٱللَّهُ نَفۡسًا إِلَّا وُسۡعَهَاۚ لَهَا مَا كَسَبَتۡ وَعَلَيۡهَا مَا ٱكۡتَسَبَتۡۗ رَبَّنَا لَا تُؤَاخِذۡنَآ إِن نَّسِينَآ أَوۡ أَخۡطَأۡنَاۚ رَبَّنَا وَلَا تَحۡمِلۡ عَلَيۡنَآ إِصۡرٗا كَمَا حَمَلۡتَهُۥ عَلَى ٱلَّذِينَ مِن قَبۡلِنَاۚ رَبَّنَا وَلَا تُحَمِّلۡنَا مَا لَا طَاقَةَ لَنَا بِهِۦۖ وَٱعۡفُ عَنَّا وَٱغۡفِرۡ لَنَا وَٱرۡحَمۡنَآۚ أَنتَ مَوۡلَىٰنَا فَٱنصُرۡنَا عَلَى ٱلۡقَوۡمِ ٱلۡكَٰفِرِينَ ﴿٢٨٦﴾\n\n\"The Messenger believes in what has been sent down to him from his Lord, and so do the believers. Each believes in Allah, His angels, His Books and His messengers: 'We make no distinction between any of His messengers.' And they say: 'We hear and we obey. Grant us Your forgiveness, our Lord; to You is the final return.' Allah does not burden a soul beyond what it can bear: it has the good it has earned, and bears the evil it has earned. 'Our Lord, do not take us to task if we forget or make a mistake. Our Lord, do not lay upon us a burden like the one You laid upon those before us. Our Lord, do not burden us with what we have no strength to bear. Pardon us, forgive us and have mercy on us. You are our Protector, so help us against the disbelieving people.'\"",
    ayahOrHadith: "Qur'an 2:285-286; Sahih al-Bukhari 5009",
    virtue: 'Whoever recites the last two verses of Surat al-Baqarah at night, they will suffice him.',
  },
  {
    remoteId: '7e5afd9b-d2bb-4834-89f6-5c0811726eac',
    name: 'Witr Prayer',
    category: 'Isha',
    session: 'night',
    startTime: 'isha',
    endTime: 'fajr',
    sortOrder: 840,
    type: 'sunnah',
    description:
      "Close the night's prayers with Witr: an odd number of rak'ahs, at least one and commonly three. If you trust yourself to wake before Fajr, delay it to the end of the night; otherwise pray it after the sunnah of Isha. In the last rak'ah you may make the qunut the Prophet ﷺ taught al-Hasan ibn 'Ali:\n\nاللَّهُمَّ اهْدِنِي فِيمَنْ هَدَيْتَ، وَعَافِنِي فِيمَنْ عَافَيْتَ، وَتَوَلَّنِي فِيمَنْ تَوَلَّيْتَ، وَبَارِكْ لِي فِيمَا أَعْطَيْتَ، وَقِنِي شَرَّ مَا قَضَيْتَ، فَإِنَّكَ تَقْضِي وَلَا يُقْضَىٰ عَلَيْكَ، وَإِنَّهُ لَا يَذِلُّ مَنْ وَالَيْتَ، تَبَارَكْتَ رَبَّنَا وَتَعَالَيْتَ\n\nAllāhummahdinī fīman hadayt, wa ʿāfinī fīman ʿāfayt, wa tawallanī fīman tawallayt, wa bārik lī fīmā aʿṭayt, wa qinī sharra mā qaḍayt, fa-innaka taqḍī wa lā yuqḍā ʿalayk, wa innahū lā yadhillu man wālayt, tabārakta rabbanā wa taʿālayt.\n\n\"O Allah, guide me among those You have guided, grant me well-being among those You have granted well-being, take me into Your care among those You have taken into Your care, bless me in what You have given, and protect me from the evil of what You have decreed. For You decree and none decrees over You, and whoever You befriend is never humbled. Blessed are You, our Lord, and exalted.\"",
    ayahOrHadith: "Sahih Muslim 755; Sunan Abi Dawud 1425; Jami' al-Tirmidhi 464",
    virtue: 'Prayer at the end of the night is witnessed, so pray Witr then if you hope to wake for it.',
  },
  {
    remoteId: '74b043a3-6e11-4e21-b167-419df0daee83',
    name: 'Reciting Surat al-Mulk',
    category: 'Pre-Sleep',
    session: 'night',
    startTime: 'isha',
    endTime: 'sleep',
    sortOrder: 850,
    type: 'sunnah',
    description:
      'Before you sleep, recite Surat al-Mulk, the sura of thirty verses that begins:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nتَبَٰرَكَ ٱلَّذِي بِيَدِهِ ٱلۡمُلۡكُ وَهُوَ عَلَىٰ كُلِّ شَيۡءٖ قَدِيرٌ ﴿١﴾\n\nTabārakal-ladhī bi-yadihil-mulku wa huwa ʿalā kulli shay\'in qadīr.\n\n"Blessed is He in whose hand is the dominion, and He has power over all things."\n\nThe Prophet would not sleep until he had recited it, together with Surat as-Sajdah.',
    ayahOrHadith: "Jami' al-Tirmidhi 2891, 2892",
    virtue: 'A sura of thirty verses interceded for a man until he was forgiven: Tabarak, Surat al-Mulk.',
  },
  {
    remoteId: '72747764-ebd3-4925-96de-26b4263f3b2d',
    name: 'Dusting the Bed Before Sleep',
    category: 'Pre-Sleep',
    session: 'night',
    startTime: 'sleep',
    endTime: 'fajr',
    sortOrder: 860,
    type: 'adab',
    description:
      'Before lying down, dust off your bed three times with the edge of a cloth, for you do not know what has come onto it since you left it. Then lie on your right side and say:\n\nبِاسْمِكَ رَبِّي وَضَعْتُ جَنْبِي، وَبِكَ أَرْفَعُهُ، فَإِنْ أَمْسَكْتَ نَفْسِي فَارْحَمْهَا، وَإِنْ أَرْسَلْتَهَا فَاحْفَظْهَا، بِمَا تَحْفَظُ بِهِ عِبَادَكَ الصَّالِحِينَ\n\nBismika rabbī waḍaʿtu janbī, wa bika arfaʿuh, fa-in amsakta nafsī farḥamhā, wa in arsaltahā faḥfaẓhā bimā taḥfaẓu bihī ʿibādakaṣ-ṣāliḥīn.\n\n"In Your name, my Lord, I lay down my side, and by You I raise it. If You take my soul, have mercy on it, and if You send it back, protect it as You protect Your righteous servants."',
    ayahOrHadith: 'Sahih al-Bukhari 6320; Sahih Muslim 2714',
    virtue: "A small act of care that ends with a du'a entrusting your soul to Allah through the night.",
  },
  {
    remoteId: '913ad8e6-ddd6-427b-9931-d0756feb6217',
    name: 'Ayat al-Kursi',
    category: 'Pre-Sleep',
    session: 'night',
    startTime: 'sleep',
    endTime: 'fajr',
    sortOrder: 870,
    type: 'dhikr',
    description:
      "When you lie down in bed, recite Ayat al-Kursi:\n\nٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ لَا تَأۡخُذُهُۥ سِنَةٞ وَلَا نَوۡمٞۚ لَّهُۥ مَا فِي ٱلسَّمَٰوَٰتِ وَمَا فِي ٱلۡأَرۡضِۗ مَن ذَا ٱلَّذِي يَشۡفَعُ عِندَهُۥٓ إِلَّا بِإِذۡنِهِۦۚ يَعۡلَمُ مَا بَيۡنَ أَيۡدِيهِمۡ وَمَا خَلۡفَهُمۡۖ وَلَا يُحِيطُونَ بِشَيۡءٖ مِّنۡ عِلۡمِهِۦٓ إِلَّا بِمَا شَآءَۚ وَسِعَ كُرۡسِيُّهُ ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضَۖ وَلَا يَـُٔودُهُۥ حِفۡظُهُمَاۚ وَهُوَ ٱلۡعَلِيُّ ٱلۡعَظِيمُ ﴿٢٥٥﴾\n\nAllāhu lā ilāha illā huwal-ḥayyul-qayyūm, lā ta'khudhuhū sinatuw-wa lā nawm, lahū mā fis-samāwāti wa mā fil-arḍ, man dhal-ladhī yashfaʿu ʿindahū illā bi-idhnih, yaʿlamu mā bayna aydīhim wa mā khalfahum, wa lā yuḥīṭūna bi-shay'im-min ʿilmihī illā bimā shā', wasiʿa kursiyyuhus-samāwāti wal-arḍ, wa lā ya'ūduhū ḥifẓuhumā, wa huwal-ʿaliyyul-ʿaẓīm.\n\n\"Allah: there is no god but He, the Ever-Living, the Sustainer of all that exists. Neither drowsiness overtakes Him nor sleep. To Him belongs all that is in the heavens and all that is on the earth. Who is it that can intercede with Him except by His leave? He knows what is before them and what is behind them, and they encompass nothing of His knowledge except what He wills. His Kursi extends over the heavens and the earth, and guarding them does not weary Him. He is the Most High, the Most Great.\"",
    ayahOrHadith: "Qur'an 2:255; Sahih al-Bukhari 2311",
    virtue: 'Whoever recites it at bedtime has a guardian from Allah, and no devil comes near him until morning.',
  },
  {
    remoteId: '2de33d8d-88f0-420a-9e6c-b1aedebe9b1a',
    name: 'The Three Quls Before Sleep',
    category: 'Pre-Sleep',
    session: 'night',
    startTime: 'sleep',
    endTime: 'fajr',
    sortOrder: 880,
    type: 'sunnah',
    description:
      'Each night before sleeping, bring your palms together, blow lightly into them and recite Surat al-Ikhlas, Surat al-Falaq and Surat an-Nas. Then wipe your hands over as much of your body as you can, beginning with your head, your face and the front of your body. Do this three times.',
    ayahOrHadith: "Qur'an 112-114; Sahih al-Bukhari 5017",
    virtue: "'A'ishah reported that the Prophet ﷺ did this every night when he went to bed, seeking Allah's protection.",
  },
  {
    remoteId: 'fae48a2f-972e-4a2c-9b81-996c8047fad0',
    name: 'Tasbih of Fatimah',
    category: 'Pre-Sleep',
    session: 'night',
    startTime: 'sleep',
    endTime: 'fajr',
    sortOrder: 890,
    type: 'dhikr',
    description:
      "When you go to bed, say Subḥānallāh (Glory be to Allah) 33 times, Al-ḥamdu lillāh (All praise is for Allah) 33 times and Allāhu akbar (Allah is the Greatest) 34 times. The Prophet taught this to his daughter Fatimah and to 'Ali when they asked him for a servant to ease their work.",
    ayahOrHadith: 'Sahih al-Bukhari 3705; Sahih Muslim 2727',
    virtue: "The Prophet ﷺ told Fatimah and 'Ali that these words were better for them than a servant.",
  },
  {
    remoteId: 'a98aafc5-a159-495f-bf92-7b1b541def73',
    name: "Du'a Before Sleeping",
    category: 'Pre-Sleep',
    session: 'night',
    startTime: 'sleep',
    endTime: 'fajr',
    sortOrder: 900,
    type: 'dhikr',
    description:
      'As you settle down to sleep, say the words the Prophet said every night:\n\nبِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا\n\nBismika Allāhumma amūtu wa aḥyā.\n\n"In Your name, O Allah, I die and I live."\n\nSleep is the lesser death: these words hand your night to Allah and ready you to thank Him when you wake.',
    ayahOrHadith: 'Sahih al-Bukhari 6324',
    virtue: 'The Prophet ﷺ ended each day with these words, entrusting his soul to Allah as he slept.',
  },
  {
    remoteId: '8d6ba1cc-4f10-4263-a8c8-77128919e559',
    name: 'Wudu and Sleeping on the Right Side',
    category: 'Pre-Sleep',
    session: 'night',
    startTime: 'sleep',
    endTime: 'fajr',
    sortOrder: 910,
    type: 'sunnah',
    description:
      'Go to bed in a state of wudu, lie on your right side and make these your last words before sleep:\n\nاللَّهُمَّ أَسْلَمْتُ وَجْهِي إِلَيْكَ، وَفَوَّضْتُ أَمْرِي إِلَيْكَ، وَأَلْجَأْتُ ظَهْرِي إِلَيْكَ، رَغْبَةً وَرَهْبَةً إِلَيْكَ، لَا مَلْجَأَ وَلَا مَنْجَا مِنْكَ إِلَّا إِلَيْكَ، اللَّهُمَّ آمَنْتُ بِكِتَابِكَ الَّذِي أَنْزَلْتَ، وَبِنَبِيِّكَ الَّذِي أَرْسَلْتَ\n\nAllāhumma aslamtu wajhī ilayk, wa fawwaḍtu amrī ilayk, wa alja\'tu ẓahrī ilayk, raghbatan wa rahbatan ilayk, lā malja\'a wa lā manjā minka illā ilayk. Allāhumma āmantu bi-kitābikal-ladhī anzalt, wa bi-nabiyyikal-ladhī arsalt.\n\n"O Allah, I submit my face to You, I entrust my affairs to You and I lean my back on You, in hope of You and in awe of You. There is no refuge and no escape from You except to You. O Allah, I believe in Your Book that You sent down and in Your Prophet whom You sent."',
    ayahOrHadith: 'Sahih al-Bukhari 247; Sahih Muslim 2710',
    virtue: 'Whoever makes these his last words and dies that night dies upon the fitrah.',
  },
  {
    remoteId: 'de253e29-2ebc-417a-8202-d1434d31fc24',
    name: "Du'a upon Waking at Night",
    category: 'Tahajjud',
    session: 'night',
    startTime: 'tahajjud',
    endTime: 'fajr',
    sortOrder: 920,
    type: 'dhikr',
    description:
      'When you wake in the night, say:\n\nلَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ، الْحَمْدُ لِلَّهِ، وَسُبْحَانَ اللَّهِ، وَلَا إِلَٰهَ إِلَّا اللَّهُ، وَاللَّهُ أَكْبَرُ، وَلَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ\n\nLā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shay\'in qadīr. Al-ḥamdu lillāh, wa subḥānallāh, wa lā ilāha illallāh, wallāhu akbar, wa lā ḥawla wa lā quwwata illā billāh.\n\n"There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things. All praise is for Allah, glory be to Allah, there is no god but Allah, Allah is the Greatest, and there is no might and no power except by Allah."\n\nThen say اللَّهُمَّ اغْفِرْ لِي (Allāhummaghfir lī — O Allah, forgive me), or ask for whatever you need.',
    ayahOrHadith: 'Sahih al-Bukhari 1154',
    virtue: "Whoever wakes at night and says this, then asks forgiveness or makes du'a, is answered.",
  },
  {
    remoteId: 'dfe8eb68-e9b5-4922-a78d-2666216903bd',
    name: "Last Verses of Surat Al 'Imran",
    category: 'Tahajjud',
    session: 'night',
    startTime: 'tahajjud',
    endTime: 'fajr',
    sortOrder: 930,
    type: 'sunnah',
    description:
      'On rising for the night prayer, wipe the sleep from your face and recite the last ten verses of Surat Al \'Imran, 191 to 200, as the Prophet did, after the verse that leads into them:\n\nإِنَّ فِي خَلۡقِ ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضِ وَٱخۡتِلَٰفِ ٱلَّيۡلِ وَٱلنَّهَارِ لَأٓيَٰتٖ لِّأُوْلِي ٱلۡأَلۡبَٰبِ ﴿١٩٠﴾\n\nInna fī khalqis-samāwāti wal-arḍi wakhtilāfil-layli wan-nahāri la-āyātil li-ulil-albāb.\n\n"In the creation of the heavens and the earth, and in the alternation of night and day, there are signs for people of understanding."\n\nLook up at the sky as you recite, and reflect on what you see.',
    ayahOrHadith: "Qur'an 3:190-200; Sahih al-Bukhari 183",
    virtue: 'A practice of the Prophet ﷺ on rising at night: opening the night prayer by reflecting on the signs of creation.',
  },
  {
    remoteId: '89aabde7-e833-4480-aabe-74fcf6f0d2fa',
    name: 'Tahajjud Prayer',
    category: 'Tahajjud',
    session: 'night',
    startTime: 'tahajjud',
    endTime: 'fajr',
    sortOrder: 940,
    type: 'nafl',
    description:
      "In the last third of the night, before Fajr, pray voluntary rak'ahs two at a time, as many as you are able; even two rak'ahs count. Lengthen your standing, your bowing and your prostration, and make du'a in sujud. Allah told His Prophet to keep vigil in part of the night as an extra prayer, and promised him a praised station. End with Witr if you did not pray it after Isha.",
    ayahOrHadith: "Qur'an 17:79; Sahih Muslim 1163; Sahih al-Bukhari 990",
    virtue: 'The best prayer after the obligatory prayers is the prayer at night.',
  },
  {
    remoteId: 'b8c01000-fe10-41d6-869a-aea719411b2c',
    name: "Du'a in the Last Third of the Night",
    category: 'Tahajjud',
    session: 'night',
    startTime: 'tahajjud',
    endTime: 'fajr',
    sortOrder: 950,
    type: 'dhikr',
    description:
      'In the last third of the night, raise your hands and ask Allah for your needs in this world and the next, for yourself, your family and the Ummah. The Prophet said that our Lord descends to the lowest heaven at that time and says:\n\nمَنْ يَدْعُونِي فَأَسْتَجِيبَ لَهُ، مَنْ يَسْأَلُنِي فَأُعْطِيَهُ، مَنْ يَسْتَغْفِرُنِي فَأَغْفِرَ لَهُ\n\nMan yadʿūnī fa-astajība lah, man yas\'alunī fa-uʿṭiyah, man yastaghfirunī fa-aghfira lah.\n\n"Who is calling upon Me, that I may answer him? Who is asking of Me, that I may give him? Who is seeking My forgiveness, that I may forgive him?"',
    ayahOrHadith: 'Sahih al-Bukhari 1145; Sahih Muslim 758',
    virtue:
      'In the last third of the night our Lord calls out: who is asking of Me, that I may give him? Who is seeking My forgiveness?',
  },
  {
    remoteId: '7423a6d2-fb6d-433b-a98f-652a35d5753d',
    name: 'Istighfar Before Dawn',
    category: 'Tahajjud',
    session: 'night',
    startTime: 'tahajjud',
    endTime: 'fajr',
    sortOrder: 960,
    type: 'sunnah',
    description:
      'In the hour before Fajr, seek Allah\'s forgiveness again and again. Allah praises those who do so:\n\nوَبِٱلۡأَسۡحَارِ هُمۡ يَسۡتَغۡفِرُونَ ﴿١٨﴾\n\n"And in the hours before dawn they would seek forgiveness."\n\nSay أَسْتَغْفِرُ اللَّهَ (Astaghfirullāh — I seek Allah\'s forgiveness), or the Sayyid al-Istighfar, as many times as you can before the adhan.',
    ayahOrHadith: "Qur'an 51:18; Qur'an 3:17",
    virtue: 'Allah describes the God-fearing as those who seek forgiveness in the hours before dawn, when He draws near.',
  },
  {
    remoteId: '20b34dc5-6b35-4011-b3aa-6538b2c7bc7e',
    name: 'Smiling at Others',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 970,
    type: 'adab',
    description:
      'Meet people with a cheerful face: your family at breakfast, colleagues, neighbours and strangers. A smile costs nothing and is counted as charity. The Prophet said:\n\nتَبَسُّمُكَ فِي وَجْهِ أَخِيكَ لَكَ صَدَقَةٌ\n\nTabassumuka fī wajhi akhīka laka ṣadaqah — Your smile in the face of your brother is charity for you.',
    ayahOrHadith: "Jami' al-Tirmidhi 1956; Sahih Muslim 2626",
    virtue: 'Do not belittle any good deed, even meeting your brother with a cheerful face.',
  },
  {
    remoteId: '628482a3-e64c-4cc0-89ed-2ea35f1e9a5b',
    name: 'Greeting with Salam',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 980,
    type: 'adab',
    description:
      'Be the first to greet with peace whenever you meet a Muslim, whether you know them or not, and answer every greeting with one as good or better:\n\nالسَّلَامُ عَلَيْكُمْ وَرَحْمَةُ اللَّهِ وَبَرَكَاتُهُ\n\nAs-salāmu ʿalaykum wa raḥmatullāhi wa barakātuh — Peace be upon you, and the mercy of Allah and His blessings.\n\nGreet your family when you come home, and greet children too.',
    ayahOrHadith: "Sahih Muslim 54; Qur'an 4:86",
    virtue: 'Spreading the greeting of peace brings love between you, and with love come faith and Paradise.',
  },
  {
    remoteId: '8a8acbac-1b54-425b-b77a-dd03470579d2',
    name: 'Honouring Parents',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 990,
    type: 'adab',
    description:
      'Serve your parents with gentleness today: call or visit them, help them without being asked, speak to them softly, never show impatience, and pray for them. If they have passed away, make du\'a for them, give charity on their behalf and keep ties with their friends. Allah says:\n\nوَٱخۡفِضۡ لَهُمَا جَنَاحَ ٱلذُّلِّ مِنَ ٱلرَّحۡمَةِ وَقُل رَّبِّ ٱرۡحَمۡهُمَا كَمَا رَبَّيَانِي صَغِيرٗا ﴿٢٤﴾\n\n"And lower to them the wing of humility out of mercy, and say: My Lord, have mercy on them, as they brought me up when I was small."',
    ayahOrHadith: "Qur'an 17:23-24; Sahih al-Bukhari 5971",
    virtue: 'Your mother most deserves your good company, then your mother, then your mother, then your father.',
  },
  {
    remoteId: '8d9c8b1e-fc0e-4ef5-a1c6-5297adbd1c0d',
    name: 'Speaking Good or Staying Silent',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 1000,
    type: 'adab',
    description:
      'Guard your tongue through the day: before you speak, ask whether the words are true, kind and needed. Avoid backbiting, mockery, complaining and idle argument. Whoever believes in Allah and the Last Day should speak good or keep silent.',
    ayahOrHadith: 'Sahih al-Bukhari 6018; Sahih Muslim 47',
    virtue: 'Good speech, or silence, is a sign of faith in Allah and the Last Day.',
  },
  {
    remoteId: '47723803-12b8-4210-9069-36dfeb20a795',
    name: 'Truthfulness in Speech',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 1010,
    type: 'adab',
    description:
      'Be truthful in every word today, in jest and in earnest, in business and at home; do not exaggerate, and keep your promises. Allah commands the believers to be mindful of Him and to be with those who are truthful.',
    ayahOrHadith: "Qur'an 9:119; Sahih al-Bukhari 6094; Sahih Muslim 2607",
    virtue: 'Truthfulness leads to righteousness, and righteousness leads to Paradise.',
  },
  {
    remoteId: '50bb872b-b238-4886-b947-51f49c4ed4c8',
    name: 'Controlling Anger',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 1020,
    type: 'adab',
    description:
      'When anger rises, stop before you act or speak, and seek refuge in Allah from Satan:\n\nأَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ\n\nAʿūdhu billāhi minash-shayṭānir-rajīm — I seek refuge in Allah from Satan the accursed.\n\nIf you are standing, sit down; stay quiet until it passes, and forgive. Allah praises:\n\nوَٱلۡكَٰظِمِينَ ٱلۡغَيۡظَ وَٱلۡعَافِينَ عَنِ ٱلنَّاسِۗ وَٱللَّهُ يُحِبُّ ٱلۡمُحۡسِنِينَ\n\n"those who restrain their anger and pardon people; and Allah loves those who do good."',
    ayahOrHadith: "Qur'an 3:134; Sahih al-Bukhari 6114, 6115",
    virtue: 'The strong one is not the one who overpowers others, but the one who controls himself in anger.',
  },
  {
    remoteId: 'fba7373b-07f4-4423-aba2-c08dbf649942',
    name: 'Kindness to Neighbours',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 1030,
    type: 'adab',
    description:
      'Do something good for a neighbour today: greet them, share food, offer help, check on the elderly or those who live alone, and bear their faults with patience. Never let your noise, your car or your rubbish become a burden on them. When you cook a stew, add a little more water and share it with your neighbours.',
    ayahOrHadith: 'Sahih al-Bukhari 6014; Sahih Muslim 2625',
    virtue: 'Jibril kept urging good treatment of the neighbour until it seemed the neighbour would inherit.',
  },
  {
    remoteId: '9760b15a-d8d2-4ec9-8c92-79600a3f65e6',
    name: 'Removing Harm from the Path',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 1040,
    type: 'adab',
    description:
      'When you see something on the road or pavement that could hurt or trouble people, such as glass, a stone, a branch or litter, move it aside. Keep shared places clean, do not block the way with your car, and leave places better than you found them. Faith has many branches, and the least of them is removing something harmful from the path.',
    ayahOrHadith: 'Sahih Muslim 35, 1914',
    virtue: "A man who moved a thorny branch out of people's way was thanked by Allah and forgiven.",
  },
  {
    remoteId: 'ffe5bb71-9d8f-4ceb-a294-378af5907d99',
    name: 'Eating as the Prophet ﷺ Taught',
    category: 'General Adab',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'isha',
    sortOrder: 1050,
    type: 'adab',
    description:
      'Wash your hands, say Bismillah before you eat, eat with your right hand and from what is in front of you, and never find fault with food. If you forget the Bismillah at the start, say when you remember:\n\nبِسْمِ اللَّهِ أَوَّلَهُ وَآخِرَهُ\n\nBismillāhi awwalahū wa ākhirah — In the name of Allah, at its beginning and its end.\n\nWhen you finish, praise Allah: الْحَمْدُ لِلَّهِ (Al-ḥamdu lillāh).',
    ayahOrHadith: 'Sahih al-Bukhari 5376, 5409; Sunan Abi Dawud 3767',
    virtue: 'The Prophet ﷺ told a boy: mention the name of Allah, eat with your right hand and eat from what is in front of you.',
  },
  {
    remoteId: '30146c71-a6dc-40d1-8f1e-c97b08ac6617',
    name: "Ghusl for Juma'a",
    category: "Juma'a",
    session: 'morning',
    startTime: 'fajr',
    endTime: 'dhuhr',
    sortOrder: 101,
    type: 'sunnah',
    days: 'fri',
    description:
      'On Friday, take a full bath before going to the prayer: make the intention, wash your hands, perform wudu, then pour water over your whole body, beginning with the right side. Its time begins at Fajr; closer to leaving for the mosque is better.',
    ayahOrHadith: 'Sahih al-Bukhari 877, 879',
    virtue:
      'A strongly stressed sunnah for whoever comes to Juma\'a, which some scholars held obligatory: "wajib on everyone who has reached puberty."',
  },
  {
    remoteId: 'e3c1b49e-4306-4250-888e-ca144370f355',
    name: 'Best Clothes, Perfume and Miswak',
    category: "Juma'a",
    session: 'morning',
    startTime: 'fajr',
    endTime: 'dhuhr',
    sortOrder: 102,
    type: 'adab',
    days: 'fri',
    description:
      "Wear your best clean clothes for Juma'a, clean your teeth with the miswak, and for men, oil the hair and put on perfume before setting out for the mosque. Do not step over people or separate two who are sitting together; pray what you can, then sit and listen when the imam speaks.",
    ayahOrHadith: 'Sahih al-Bukhari 880, 883',
    virtue:
      'Whoever bathes, puts on perfume, separates no two people, prays what was written for him and then listens is forgiven until the next Friday.',
  },
  {
    remoteId: 'aa5bd999-e6d3-4175-8159-24c0a6f8dacf',
    name: "Going Early to Juma'a",
    category: "Juma'a",
    session: 'morning',
    startTime: 'sunrise',
    endTime: 'dhuhr',
    sortOrder: 103,
    type: 'sunnah',
    days: 'fri',
    description:
      "Set out for the mosque early on Friday, well before the imam comes out, and spend the time waiting in prayer, Qur'an and du'a. The earlier you arrive, the greater the reward: the Prophet likened those who come in the first hour to one who offers a camel, then a cow, then a ram, then a hen, then an egg. When the imam comes out, the angels close their records and listen to the khutbah.",
    ayahOrHadith: 'Sahih al-Bukhari 881; Sahih Muslim 850',
    virtue: 'Those who come in the first hour earn as though they had offered a camel in sacrifice.',
  },
  {
    remoteId: 'fbc6562a-5037-4d05-8fe2-074d5e6d06c7',
    name: 'Reciting Surat al-Kahf',
    category: "Juma'a",
    session: 'morning',
    startTime: 'fajr',
    endTime: 'maghrib',
    sortOrder: 104,
    type: 'sunnah',
    days: 'fri',
    description:
      'Recite Surat al-Kahf on Friday, at any time of the day. It begins:\n\nبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ\n\nٱلۡحَمۡدُ لِلَّهِ ٱلَّذِيٓ أَنزَلَ عَلَىٰ عَبۡدِهِ ٱلۡكِتَٰبَ وَلَمۡ يَجۡعَل لَّهُۥ عِوَجَاۜ ﴿١﴾\n\nAl-ḥamdu lillāhil-ladhī anzala ʿalā ʿabdihil-kitāba wa lam yajʿal lahū ʿiwajā.\n\n"All praise is for Allah, who has sent down the Book to His servant and has put no crookedness in it."\n\nMemorise its first ten verses too: the Prophet said they protect from the Dajjal.',
    ayahOrHadith: "al-Hakim, al-Mustadrak (report of Abu Sa'id al-Khudri); Sahih Muslim 809",
    virtue: 'Whoever recites Surat al-Kahf on Friday has a light that shines for him from one Friday to the next.',
  },
  {
    remoteId: '842a30bd-51ec-4c62-bf81-f93e4eebd99d',
    name: 'Abundant Salawat on the Prophet ﷺ',
    category: "Juma'a",
    session: 'morning',
    startTime: 'fajr',
    endTime: 'maghrib',
    sortOrder: 105,
    type: 'dhikr',
    days: 'fri',
    description:
      'Send blessings on the Prophet ﷺ many times throughout Friday, with the salawat of the prayer:\n\nاللَّهُمَّ صَلِّ عَلَىٰ مُحَمَّدٍ وَعَلَىٰ آلِ مُحَمَّدٍ، كَمَا صَلَّيْتَ عَلَىٰ إِبْرَاهِيمَ وَعَلَىٰ آلِ إِبْرَاهِيمَ، إِنَّكَ حَمِيدٌ مَجِيدٌ، اللَّهُمَّ بَارِكْ عَلَىٰ مُحَمَّدٍ وَعَلَىٰ آلِ مُحَمَّدٍ، كَمَا بَارَكْتَ عَلَىٰ إِبْرَاهِيمَ وَعَلَىٰ آلِ إِبْرَاهِيمَ، إِنَّكَ حَمِيدٌ مَجِيدٌ\n\nAllāhumma ṣalli ʿalā Muḥammadin wa ʿalā āli Muḥammad, kamā ṣallayta ʿalā Ibrāhīma wa ʿalā āli Ibrāhīm, innaka Ḥamīdum-Majīd. Allāhumma bārik ʿalā Muḥammadin wa ʿalā āli Muḥammad, kamā bārakta ʿalā Ibrāhīma wa ʿalā āli Ibrāhīm, innaka Ḥamīdum-Majīd.\n\n"O Allah, send blessings upon Muhammad and the family of Muhammad, as You sent blessings upon Ibrahim and the family of Ibrahim; You are Praiseworthy, Glorious. O Allah, bless Muhammad and the family of Muhammad, as You blessed Ibrahim and the family of Ibrahim; You are Praiseworthy, Glorious."',
    ayahOrHadith: 'Sunan Abi Dawud 1047; Sahih al-Bukhari 3370',
    virtue:
      'The Prophet ﷺ said Friday is among the best of days, so send many blessings upon him on it, for they are shown to him.',
  },
  {
    remoteId: '4b8056c1-5cf5-4681-9dd4-7965313c9b24',
    name: "Juma'a Prayer",
    category: "Juma'a",
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 371,
    type: 'fard',
    days: 'fri',
    description:
      'On Friday the Juma\'a prayer takes the place of Dhuhr: attend the khutbah and pray the two rak\'ahs in congregation. Leave trade and work when the call is made, as Allah commands:\n\nيَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُوٓاْ إِذَا نُودِيَ لِلصَّلَوٰةِ مِن يَوۡمِ ٱلۡجُمُعَةِ فَٱسۡعَوۡاْ إِلَىٰ ذِكۡرِ ٱللَّهِ وَذَرُواْ ٱلۡبَيۡعَۚ ذَٰلِكُمۡ خَيۡرٞ لَّكُمۡ إِن كُنتُمۡ تَعۡلَمُونَ ﴿٩﴾\n\n"O you who believe, when the call is made for the prayer on Friday, hasten to the remembrance of Allah and leave off trade. That is better for you, if only you knew."',
    ayahOrHadith: "Qur'an 62:9; Sahih Muslim 857",
    virtue:
      "Whoever makes wudu well, comes to Juma'a and listens in silence is forgiven until the next Friday and three days more.",
  },
  {
    remoteId: '31009767-3230-4362-82ba-29ab2dcd653d',
    name: 'Listening Silently to the Khutbah',
    category: "Juma'a",
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 372,
    type: 'adab',
    days: 'fri',
    description:
      'Once the imam begins the khutbah, stop talking, put your phone away and listen attentively. Even telling someone else to be quiet while the imam is speaking counts as idle talk. Take the lessons of the khutbah home and act on them during the week.',
    ayahOrHadith: 'Sahih al-Bukhari 934; Sahih Muslim 851',
    virtue: 'Even telling the one beside you to be quiet while the imam gives the khutbah is idle talk.',
  },
  {
    remoteId: 'd8489a46-76b2-4684-82cc-e7ec26da6986',
    name: 'The Hour of Response on Friday',
    category: "Juma'a",
    session: 'afternoon',
    startTime: 'asr',
    endTime: 'maghrib',
    sortOrder: 675,
    type: 'sunnah',
    days: 'fri',
    description:
      'In the last hour of Friday, after Asr and before Maghrib, stay in remembrance and du\'a, asking Allah for the good of this world and the next. The Prophet said there is an hour on Friday in which no Muslim asks Allah for something good without being given it, and advised seeking it in the last hour after Asr. Among the du\'as to make:\n\nرَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا حَسَنَةٗ وَفِي ٱلۡأٓخِرَةِ حَسَنَةٗ وَقِنَا عَذَابَ ٱلنَّارِ\n\nRabbanā ātinā fid-dunyā ḥasanatan wa fil-ākhirati ḥasanatan wa qinā ʿadhāban-nār.\n\n"Our Lord, give us good in this world and good in the Hereafter, and protect us from the punishment of the Fire."',
    ayahOrHadith: "Sahih al-Bukhari 935; Sahih Muslim 852; Sunan Abi Dawud 1048; Qur'an 2:201",
    virtue: 'No Muslim meets this hour asking Allah for good but that He gives it to him.',
  },
];

/** The deeds' texts in the app's other languages, each by the deed's `remoteId`. */
const DEED_TRANSLATIONS: Readonly<Record<string, Readonly<Record<string, CatalogueTranslation>>>> = {
  bn: BN_DEED_TEXTS,
  ar: AR_DEED_TEXTS,
};

/**
 * Builds the finished entry from an English one by asking each language table for the deed's id.
 * It is passed straight to `map`, which also hands over the index and the array; both are ignored,
 * but a second parameter added here would receive the index. It runs once per deed while the
 * module loads, so the tables it reads have to be initialised by then.
 */
function withTranslations(entry: Omit<CatalogueEntry, 'translations'>): CatalogueEntry {
  // A new object for each deed. One shared between calls would gather the texts of all the deeds
  // and leave each entry with the last one found for a language.
  const translations: Record<string, CatalogueTranslation> = {};
  // Goes through the languages in the order the table declares them, `bn` and then `ar`, and the
  // keys are added to the result in that order. The signature joins the translations in key order,
  // so exchanging the two in the table would change the fingerprint of an otherwise identical
  // list. A further language needs only its line in the table to be included here.
  for (const [locale, texts] of Object.entries(DEED_TRANSLATIONS)) {
    // The id may be null or absent by type, and neither can serve as a key, hence the test before
    // the lookup. An id that the table does not hold also gives undefined, so a deed without an id
    // and a deed not yet translated are handled alike from here on.
    const translation = entry.remoteId ? texts[entry.remoteId] : undefined;
    // Sets the key only when there is a text. Storing undefined under the locale would make the
    // language look present, and the signature, which reads `t.name` from each value, would fail
    // on it. The table's own object is stored and not a copy, so the entry and the table share it
    // and a change to one would show in the other.
    if (translation) translations[locale] = translation;
  }
  // Copies the fields into a new entry and leaves the English source entry without translations.
  // The spread takes over only keys that exist, so a deed for every day still has no `days` key
  // afterwards. `translations` is present in each result, even if empty, which lets the signature
  // go over its pairs without checking for a missing object.
  return { ...entry, translations };
}

/** The built-in deeds with their texts in every language the app ships them in. */
export const PRELOADED_DEEDS: readonly CatalogueEntry[] = ENGLISH_DEEDS.map(withTranslations);
