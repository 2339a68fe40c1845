/** The texts of a deed that the built-in list carries in English. */
export type CatalogueText = 'description' | 'ayahOrHadith' | 'virtue';

/**
 * Wordings that earlier releases shipped and later corrected: a source line
 * that now gives the narration's number and grade, a practice now worded as
 * advice or given its source. The refresh from the built-in list replaces a
 * catalogue deed's text only while it still reads as one of these, so a text
 * the deed service has corrected since is left as it is. Add the old wording
 * here whenever a text of the list is corrected.
 */
export const SUPERSEDED_WORDINGS: Readonly<Record<CatalogueText, readonly string[]>> = {
  description: [
    "After the Fajr adhan and before the obligatory prayer, pray two light rak'ahs. The Prophet never left them, at home or on a journey. In the first he often recited Surat al-Kafirun after al-Fatihah, and Surat al-Ikhlas in the second. Pray them at home if you can, then go out for the congregation.",
    "Walk to the mosque calmly and with dignity, without rushing even when the iqamah has begun. Enter with your right foot, send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ\n\nAllāhummaf-taḥ lī abwāba raḥmatik — O Allah, open for me the gates of Your mercy.\n\nBefore sitting down, pray two rak'ahs to greet the mosque. When you leave, step out with your left foot and say:\n\nاللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ\n\nAllāhumma innī as'aluka min faḍlik — O Allah, I ask You of Your bounty.",
    "After Fajr, stay in your place of prayer and keep remembering Allah until the sun has risen: recite Qur'an, complete the morning adhkar and repeat words of glorification and forgiveness. The Prophet would sit in his place after Fajr until the sun had risen well. Avoid idle talk and your phone during this blessed time, and when the forbidden time after sunrise has passed, pray two rak'ahs.",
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
  ],
  virtue: [
    "Whoever sits in dhikr until sunrise and then prays two rak'ahs has the reward of a complete Hajj and Umrah.",
    'Al-Falaq and an-Nas were revealed as verses whose like had never been seen: the best words to seek refuge with.',
  ],
};
