/** Texts of a deed in one more language; a language without a name is skipped. */
export interface CatalogueTranslation {
  name?: string;
  description?: string | null;
  virtue?: string | null;
  ayahOrHadith?: string | null;
}

/**
 * One deed of the list that ships with the app. `remoteId` is the id the deed
 * service knows the deed by; an empty description, source or virtue counts as
 * none, and `days` (weekday codes joined by commas) is absent for every day.
 */
export interface CatalogueEntry {
  remoteId?: string | null;
  name: string;
  category: string;
  session: string;
  startTime: string;
  endTime: string;
  sortOrder: number;
  description: string;
  ayahOrHadith: string;
  virtue: string;
  translations: Record<string, CatalogueTranslation>;
  type: string;
  days?: string;
}

/** The remembrance after an obligatory prayer, listed after each prayer it follows. */
const AFTER_SALAH = {
  description:
    "After the salam of the obligatory prayer, stay seated and say three times:\n\nأَسْتَغْفِرُ اللَّهَ\n\nAstaghfirullāh — I seek Allah's forgiveness.\n\nThen say:\n\nاللَّهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ\n\nAllāhumma antas-salāmu wa minkas-salām, tabārakta yā dhal-jalāli wal-ikrām — O Allah, You are Peace and from You comes peace; blessed are You, Owner of majesty and honour.\n\nThen say سُبْحَانَ اللَّهِ (Subḥānallāh) 33 times, الْحَمْدُ لِلَّهِ (Al-ḥamdu lillāh) 33 times and اللَّهُ أَكْبَرُ (Allāhu akbar) 33 times, and complete the hundred with:\n\nلَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ\n\nLā ilāha illallāhu waḥdahū lā sharīka lah, lahul-mulku wa lahul-ḥamdu wa huwa ʿalā kulli shay'in qadīr — There is no god but Allah alone, without partner; His is the dominion and His is the praise, and He has power over all things.\n\nIn another narration Allāhu akbar is said 34 times in place of these closing words. Finish by reciting Ayat al-Kursi.",
  ayahOrHadith: "Sahih Muslim 591, 596, 597; al-Nasa'i, al-Sunan al-Kubra (Ayat al-Kursi)",
  virtue: "The Prophet ﷺ said whoever says these after every prayer is forgiven his sins, even if they are like the foam of the sea.",
};

/** Answering the call to prayer, listed at each prayer whose call falls in its own period. */
const DUA_AFTER_ADHAN = {
  description:
    "When you hear the adhan, repeat each phrase after the mu'adhdhin, except that after \"ḥayya ʿalaṣ-ṣalāh\" and \"ḥayya ʿalal-falāḥ\" you say:\n\nلَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ\n\nLā ḥawla wa lā quwwata illā billāh — There is no might and no power except by Allah.\n\nWhen the call ends, send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ رَبَّ هَٰذِهِ الدَّعْوَةِ التَّامَّةِ، وَالصَّلَاةِ الْقَائِمَةِ، آتِ مُحَمَّدًا الْوَسِيلَةَ وَالْفَضِيلَةَ، وَابْعَثْهُ مَقَامًا مَحْمُودًا الَّذِي وَعَدْتَهُ\n\nAllāhumma rabba hādhihid-daʿwatit-tāmmah, waṣ-ṣalātil-qā'imah, āti Muḥammadanil-wasīlata wal-faḍīlah, wabʿathhu maqāman maḥmūdanil-ladhī waʿadtah.\n\n\"O Allah, Lord of this perfect call and of the prayer about to be established, grant Muhammad the Wasilah and the excellence, and raise him to the praised station You have promised him.\"\n\nThen ask Allah for what you need: a du'a made between the adhan and the iqamah is not turned back.",
  ayahOrHadith: "Sahih al-Bukhari 614; Sahih Muslim 384, 385; Jami' al-Tirmidhi 212",
  virtue: "The Prophet ﷺ said that whoever says this on hearing the call will have his intercession on the Day of Resurrection.",
};

/** Going to the mosque for a prayer prayed in congregation. */
const ENTERING_MOSQUE = {
  description:
    "Walk to the mosque calmly and with dignity, without rushing even when the iqamah has begun. Enter with your right foot, send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ\n\nAllāhummaf-taḥ lī abwāba raḥmatik — O Allah, open for me the gates of Your mercy.\n\nBefore sitting down, pray two rak'ahs to greet the mosque. When you leave, step out with your left foot and say:\n\nاللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ\n\nAllāhumma innī as'aluka min faḍlik — O Allah, I ask You of Your bounty.",
  ayahOrHadith: "Sahih Muslim 713; Sahih al-Bukhari 444, 647",
  virtue: "Each step to the mosque raises you a degree and removes a sin, and the angels pray for you while you wait for the prayer.",
};

/** The voluntary prayer between the call and the congregation. */
const PRAYER_BETWEEN_ADHAN_AND_IQAMAH = {
  description:
    "Between the adhan and the iqamah, pray two light voluntary rak'ahs. The Prophet ﷺ said:\n\nبَيْنَ كُلِّ أَذَانَيْنِ صَلَاةٌ\n\nBayna kulli adhānayni ṣalāh — Between every two calls there is a prayer.\n\nBy the two calls he meant the adhan and the iqamah. He said it three times, adding the third time: \"for whoever wishes.\" Spend the minutes that remain in du'a, which is not turned back at this time.",
  ayahOrHadith: "Sahih al-Bukhari 624; Sahih Muslim 838",
  virtue: "A sunnah the Prophet ﷺ repeated three times, filling the minutes before the congregation with prayer and du'a.",
};

/**
 * The built-in deeds, in the order of the day with the Friday deeds last.
 * The order and the ids are part of the list's identity: a signature over them
 * tells an installed app when to bring its stored deeds up to date, so append
 * new deeds and never reuse or change an id.
 */
export const PRELOADED_DEEDS: readonly CatalogueEntry[] = [
  {
    remoteId: "3d487f6b-881b-431d-b64f-69cf9359911d",
    name: "Du'a upon Waking",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "fajr",
    sortOrder: 10,
    type: "dhikr",
    description:
      "As soon as you wake, before anything else, thank Allah for returning your soul to you with the words the Prophet ﷺ said on waking:\n\nالْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ\n\nAl-ḥamdu lillāhil-ladhī aḥyānā baʿda mā amātanā wa ilayhin-nushūr.\n\n\"All praise is for Allah, who gave us life after He had caused us to die, and to Him is the rising.\"\n\nThen wipe the sleep from your face and begin the day with His remembrance.",
    ayahOrHadith: "Sahih al-Bukhari 6312",
    virtue: "The first words of your day become praise of Allah, as they were for the Prophet ﷺ every time he woke.",
    translations: {},
  },
  {
    remoteId: "f53c9035-bf60-4c6a-87ac-0c96ebc5cfde",
    name: "Wudu as the Prophet ﷺ Performed It",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "fajr",
    sortOrder: 20,
    type: "sunnah",
    description:
      "Perform wudu with care, as the Prophet ﷺ did: begin with Bismillah, wash your hands three times, rinse your mouth and nose three times, wash your face three times, then your arms to the elbows, wipe over your head and ears, and wash your feet to the ankles, right before left. Do not waste water. When you finish, say:\n\nأَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ\n\nAshhadu an lā ilāha illallāhu waḥdahū lā sharīka lah, wa ashhadu anna Muḥammadan ʿabduhū wa rasūluh.\n\n\"I bear witness that there is no god but Allah alone, without partner, and I bear witness that Muhammad is His servant and Messenger.\"\n\nAl-Tirmidhi adds:\n\nاللَّهُمَّ اجْعَلْنِي مِنَ التَّوَّابِينَ، وَاجْعَلْنِي مِنَ الْمُتَطَهِّرِينَ\n\nAllāhummajʿalnī minat-tawwābīna wajʿalnī minal-mutaṭahhirīn — O Allah, make me among those who turn to You in repentance and among those who purify themselves.",
    ayahOrHadith: "Sahih Muslim 226, 234; Jami' al-Tirmidhi 55",
    virtue: "The Prophet ﷺ said whoever performs wudu well and then says this testimony, the eight gates of Paradise are opened for him.",
    translations: {},
  },
  {
    remoteId: "2a884cee-3613-4a32-a425-fff2010a3e2b",
    name: "Du'a After the Adhan",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "sunrise",
    sortOrder: 30,
    type: "dhikr",
    ...DUA_AFTER_ADHAN,
    translations: {},
  },
  {
    remoteId: "209e855b-827d-44be-b5c6-6896eaa1bb89",
    name: "Two Sunnah Rak'ahs Before Fajr",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "sunrise",
    sortOrder: 40,
    type: "sunnah",
    description:
      "After the Fajr adhan and before the obligatory prayer, pray two light rak'ahs. The Prophet ﷺ never left them, at home or on a journey, and he often recited Surat al-Kafirun after al-Fatihah in the first rak'ah:\n\nقُلۡ يَـٰٓأَيُّهَا ٱلۡكَٰفِرُونَ ﴿١﴾\n\nand Surat al-Ikhlas in the second:\n\nقُلۡ هُوَ ٱللَّهُ أَحَدٌ ﴿١﴾\n\nPray them at home if you can, then go out for the congregation.",
    ayahOrHadith: "Sahih Muslim 725, 726",
    virtue: "The Prophet ﷺ said: the two rak'ahs of Fajr are better than this world and everything in it.",
    translations: {},
  },
  {
    remoteId: "ccde165b-a973-4f46-bb70-5ccace97e6ca",
    name: "Entering the Mosque with Its Du'a",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "sunrise",
    sortOrder: 60,
    type: "adab",
    ...ENTERING_MOSQUE,
    translations: {},
  },
  {
    remoteId: "1da98d0f-2c25-45b5-b4dd-ca36bd57fbaa",
    name: "Fajr Prayer",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "sunrise",
    sortOrder: 70,
    type: "fard",
    description:
      "Pray the two obligatory rak'ahs of Fajr between true dawn and sunrise, in congregation at the mosque where you can. Do not let sleep take it from you: set an alarm, sleep early and ask a family member to wake you. Allah says:\n\nأَقِمِ ٱلصَّلَوٰةَ لِدُلُوكِ ٱلشَّمۡسِ إِلَىٰ غَسَقِ ٱلَّيۡلِ وَقُرۡءَانَ ٱلۡفَجۡرِۖ إِنَّ قُرۡءَانَ ٱلۡفَجۡرِ كَانَ مَشۡهُودٗا ﴿٧٨﴾\n\n\"Establish the prayer from the sun's decline until the darkness of the night, and the recitation at dawn: the dawn recitation is ever witnessed.\"",
    ayahOrHadith: "Qur'an 17:78; Sahih Muslim 657",
    virtue: "The Prophet ﷺ said whoever prays Fajr is under the protection of Allah for that day.",
    translations: {},
  },
  {
    remoteId: "c3965ea2-3729-4c2c-9d65-b8ecfd93c1c7",
    name: "Adhkar After Salah",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "sunrise",
    sortOrder: 80,
    type: "dhikr",
    ...AFTER_SALAH,
    translations: {},
  },
  {
    remoteId: "04b670dc-acf5-45ed-a4eb-cd63117ffabd",
    name: "Sitting in Dhikr Until Sunrise",
    category: "Fajr",
    session: "morning",
    startTime: "fajr",
    endTime: "sunrise",
    sortOrder: 90,
    type: "sunnah",
    description:
      "After Fajr, stay in your place of prayer and keep remembering Allah until the sun has risen: recite Qur'an, complete the morning adhkar and repeat words of glorification and forgiveness. The Prophet ﷺ would sit in his place after Fajr until the sun had risen well. Avoid idle talk and your phone during this blessed time, and when the forbidden time after sunrise has passed, pray two rak'ahs.",
    ayahOrHadith: "Sahih Muslim 670; Jami' al-Tirmidhi 586",
    virtue: "The Prophet ﷺ promised the reward of a complete Hajj and Umrah to whoever sits in dhikr until sunrise and then prays two rak'ahs.",
    translations: {},
  },
  {
    remoteId: "c519494d-2205-4f61-b553-38d51f936e10",
    name: "Ishraq Prayer",
    category: "Fajr",
    session: "morning",
    startTime: "sunrise+15",
    endTime: "duha",
    sortOrder: 100,
    type: "nafl",
    description:
      "About fifteen minutes after sunrise, when the sun has risen the height of a spear and the forbidden time has passed, pray two rak'ahs. This opens the time of the Duha prayer, which lasts until shortly before Dhuhr; you may pray two, four or more rak'ahs in it. It crowns the time you spent in remembrance after Fajr.",
    ayahOrHadith: "Jami' al-Tirmidhi 586; Sahih Muslim 720",
    virtue: "Two rak'ahs in the forenoon take the place of the charity owed each morning for every joint of the body.",
    translations: {},
  },
];
