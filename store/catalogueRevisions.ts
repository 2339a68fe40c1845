/** The texts of a deed that the built-in list carries in English. */
export type CatalogueText = 'description' | 'ayahOrHadith' | 'virtue';

/** The texts of a deed in another language; there the name is a text like the others. */
export type TranslatedText = 'name' | CatalogueText;

/**
 * Wordings that earlier releases shipped and later corrected, by language: a
 * source line that now gives the narration's number and its graders, a
 * practice now worded as advice or given its source, a reward now worded as
 * its narration has it. The refresh from the built-in list replaces a
 * catalogue deed's text only while it still reads as one of these, so a text
 * the deed service has corrected since is left as it is. Add the old wording
 * here, under its language, whenever a text of the list or of its
 * translations is corrected. English names never change here: the name is
 * part of the key that matches a deed to its entry.
 */
export const SUPERSEDED_WORDINGS: Readonly<Record<string, Partial<Record<TranslatedText, readonly string[]>>>> = {
  en: {
    description: [
      "After the Fajr adhan and before the obligatory prayer, pray two light rak'ahs. The Prophet never left them, at home or on a journey. In the first he often recited Surat al-Kafirun after al-Fatihah, and Surat al-Ikhlas in the second. Pray them at home if you can, then go out for the congregation.",
      "Walk to the mosque calmly and with dignity, without rushing even when the iqamah has begun. Enter with your right foot, send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ\n\nAllāhummaf-taḥ lī abwāba raḥmatik — O Allah, open for me the gates of Your mercy.\n\nBefore sitting down, pray two rak'ahs to greet the mosque. When you leave, step out with your left foot and say:\n\nاللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ\n\nAllāhumma innī as'aluka min faḍlik — O Allah, I ask You of Your bounty.",
      "After Fajr, stay in your place of prayer and keep remembering Allah until the sun has risen: recite Qur'an, complete the morning adhkar and repeat words of glorification and forgiveness. The Prophet would sit in his place after Fajr until the sun had risen well. Avoid idle talk and your phone during this blessed time, and when the forbidden time after sunrise has passed, pray two rak'ahs.",
      'Perform wudu with care, as the Prophet ﷺ did: begin with Bismillah, wash your hands three times, rinse your mouth and nose three times, wash your face three times, then your arms to the elbows, wipe over your head and ears, and wash your feet to the ankles, right before left. Do not waste water. When you finish, say:\n\nأَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ\n\nAshhadu an lā ilāha illallāhu waḥdahū lā sharīka lah, wa ashhadu anna Muḥammadan ʿabduhū wa rasūluh.\n\n"I bear witness that there is no god but Allah alone, without partner, and I bear witness that Muhammad is His servant and Messenger."\n\nAl-Tirmidhi adds:\n\nاللَّهُمَّ اجْعَلْنِي مِنَ التَّوَّابِينَ، وَاجْعَلْنِي مِنَ الْمُتَطَهِّرِينَ\n\nAllāhummajʿalnī minat-tawwābīna wajʿalnī minal-mutaṭahhirīn — O Allah, make me among those who turn to You in repentance and among those who purify themselves.',
      "Walk to the mosque calmly and with dignity, without rushing even when the iqamah has begun. It is good manners to step in with your right foot and out with your left. On entering, send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ\n\nAllāhummaf-taḥ lī abwāba raḥmatik — O Allah, open for me the gates of Your mercy.\n\nBefore sitting down, pray two rak'ahs to greet the mosque. When you leave, say:\n\nاللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ\n\nAllāhumma innī as'aluka min faḍlik — O Allah, I ask You of Your bounty.",
      'On rising for the night prayer, wipe the sleep from your face and recite the closing verses of Surat Al \'Imran, from verse 190 to the end of the sura, as the Prophet did. They begin:\n\nإِنَّ فِي خَلۡقِ ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضِ وَٱخۡتِلَٰفِ ٱلَّيۡلِ وَٱلنَّهَارِ لَأٓيَٰتٖ لِّأُوْلِي ٱلۡأَلۡبَٰبِ ﴿١٩٠﴾\n\nInna fī khalqis-samāwāti wal-arḍi wakhtilāfil-layli wan-nahāri la-āyātil li-ulil-albāb.\n\n"In the creation of the heavens and the earth, and in the alternation of night and day, there are signs for people of understanding."\n\nLook up at the sky as you recite, and reflect on what you see.',
    ],
    ayahOrHadith: [
      'Sahih Muslim 725, 726',
      'Sahih Muslim 713; Sahih al-Bukhari 444, 647',
      "Sahih Muslim 670; Jami' al-Tirmidhi 586",
      "Qur'an 114; Sunan Abi Dawud 5082; Jami' al-Tirmidhi 3575; Sahih Muslim 814",
      "Jami' al-Tirmidhi 3391; Sunan Abi Dawud 5068",
      'Sunan Abi Dawud, Kitab al-Adab (report of Anas)',
      "Sunan Abi Dawud, Kitab al-Adab (report of 'Abdullah ibn Ghannam)",
      "Qur'an 9:129; Sunan Abi Dawud, Kitab al-Adab (report of Abu al-Darda')",
      "Sunan Abi Dawud 5072; Jami' al-Tirmidhi 3389",
      "Sunan Abi Dawud, Kitab al-Adab (report of Abu Malik al-Ash'ari)",
      "Sahih Muslim 226, 234; Jami' al-Tirmidhi 55",
      'Sunan Abi Dawud 5069 (report of Anas, its grade disputed)',
      "Sunan Abi Dawud 5073 (report of 'Abdullah ibn Ghannam, graded weak); wording of Hisn al-Muslim",
      'Sunan Abi Dawud, Kitab al-Adab (report of Abu Bakrah)',
      "Jami' al-Tirmidhi 3392 and Book of Supplications (report of 'Abdullah ibn 'Amr); Sunan Abi Dawud 5067",
      "Sunan Abi Dawud 5072; Jami' al-Tirmidhi 3389 (its grade is disputed)",
      "Sunan Abi Dawud 5084 (report of Abu Malik al-Ash'ari, its grade disputed)",
      "Qur'an 33:41-42; Sahih al-Bukhari 6406",
      'Sahih Muslim 728, 781; Sunan Abi Dawud, Book of Prayer (report of Umm Habibah)',
      "Sunan Abi Dawud and Jami' al-Tirmidhi, Book of Prayer (report of Ibn 'Umar)",
      "Sahih Muslim 2709; Jami' al-Tirmidhi, Book of Supplications",
      "Jami' al-Tirmidhi, Chapters on Virtues (report of Hudhayfah)",
      'Sahih al-Bukhari 5376, 5409; Sunan Abi Dawud, Book of Foods',
    ],
    virtue: [
      "Whoever sits in dhikr until sunrise and then prays two rak'ahs has the reward of a complete Hajj and Umrah.",
      'Al-Falaq and an-Nas were revealed as verses whose like had never been seen: the best words to seek refuge with.',
      'Each step to the mosque raises you a degree and removes a sin, and the angels pray for you while you wait for the prayer.',
      "This sura equals a third of the Qur'an; with the other two Quls, morning and evening, it suffices you against all things.",
      'Whoever says it in the morning has given thanks for the blessings of his day.',
      'It is a right upon Allah to please, on the Day of Resurrection, whoever says this morning and evening.',
      'Whoever says it in the evening has given thanks for the blessings of his night.',
      'In this hour Allah Himself calls out to those who ask: the best time of all to be heard.',
      'Cleanliness for the weekly gathering: the Friday bath is a duty on every adult Muslim.',
      "Whoever bathes, puts on perfume, goes to Juma'a and listens is forgiven the sins until the next Friday.",
      'Listening in silence completes the forgiveness of Friday, which idle talk during the khutbah takes away.',
    ],
  },
};

/**
 * End markers that earlier releases shipped, by deed id. A catalogue deed that
 * still ends there is given the entry's end marker; one the deed service has
 * moved since keeps its own. The start marker is part of the deed's key and
 * stays.
 */
export const SUPERSEDED_WINDOWS: readonly { remoteId: string; endTime: string }[] = [
  // Wudu ran from Fajr to Fajr, which reads as an empty window; it is a Fajr act like those around it.
  { remoteId: 'f53c9035-bf60-4c6a-87ac-0c96ebc5cfde', endTime: 'fajr' },
];

/** What the refresh from the built-in list may replace in a store seeded by an earlier list. */
export interface CatalogueRevisions {
  wordings: typeof SUPERSEDED_WORDINGS;
  windows: typeof SUPERSEDED_WINDOWS;
}

export const CATALOGUE_REVISIONS: CatalogueRevisions = { wordings: SUPERSEDED_WORDINGS, windows: SUPERSEDED_WINDOWS };
