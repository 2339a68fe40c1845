import type { Translation } from './en';

/**
 * Arabic texts. Counted phrases are worded so they read correctly for any
 * number filled in (Arabic nouns change form with the count), and digits stay
 * Latin to match the numbers filled in at run time.
 */
export const ar: Translation = {
  common: {
    save: 'حفظ',
    cancel: 'إلغاء',
    skip: 'تخطٍّ',
    continue: 'متابعة',
    edit: 'تعديل',
    delete: 'حذف',
  },
  splash: {
    tagline: 'حاسِب نفسك على أعمالك. وارتقِ بروحك.',
  },
  language: {
    title: 'اختر لغتك',
    subtitle: 'يمكنك تغيير ذلك لاحقًا من الإعدادات',
  },
  onboarding: {
    name_title: 'بماذا نناديك؟',
    name_placeholder: 'أدخل اسمك',
    location_title: 'أين تقيم؟',
    location_subtitle: 'لحساب مواقيت الصلاة بدقة',
    location_auto: 'حدِّد موقعي تلقائيًا',
    location_search: 'البحث يدويًا',
    location_search_placeholder: 'ابحث عن مدينة أو دولة...',
    location_or: 'أو',
    location_no_results: 'لم يُعثر على أي مدينة. جرّب كتابة الاسم بطريقة أخرى.',
    location_search_error: 'تعذّر البحث الآن. تحقّق من اتصالك وحاول مرة أخرى.',
    location_selected: 'تم الاختيار',
  },
  home: {
    streak_one: 'أيام متتالية: {{count}}',
    streak_other: 'أيام متتالية: {{count}}',
  },
  reflection: {
    title: 'وقفة مع النفس',
    what_stopped: 'ما الذي منعك؟',
    what_stopped_placeholder: 'مثلًا: كنت مشغولًا، نسيت...',
    how_to_improve: 'كيف ستتدارك ذلك غدًا؟',
    how_to_improve_placeholder: 'مثلًا: سأضبط منبّهًا...',
    optional: 'اختياري',
    save_to_journal: 'حفظ في اليوميات',
  },
  journal: {
    title: 'اليوميات',
    filter_all: 'الكل',
    filter_muhasaba: 'المحاسبة',
    filter_missed: 'الفائتة',
    new_muhasaba: 'المحاسبة اليومية',
    read_more: 'اقرأ المزيد',
  },
  progress: {
    title: 'التقدّم',
    range_today: 'اليوم',
    range_week: 'الأسبوع',
    range_month: 'الشهر',
    title_today: 'اليوم',
    journal_activity: 'نشاط اليوميات',
    completion: 'نسبة الإنجاز',
    reflections: 'الوقفات مع النفس',
  },
  settings: {
    title: 'الإعدادات',
    profile: 'الملف الشخصي',
    language: 'اللغة',
    prayer_method: 'طريقة حساب مواقيت الصلاة',
    notifications: 'الإشعارات',
    reminder: 'المحاسبة اليومية',
    about: 'حول التطبيق',
    app_version: 'الإصدار {{version}}',
    edit_name: 'تعديل الاسم',
    name_updated: 'تم تحديث الاسم بنجاح',
  },
  time_picker: {
    set_time: 'ضبط الوقت',
    am: 'ص',
    pm: 'م',
  },
  deed_errors: {
    time_order: 'يجب أن يكون وقت الانتهاء بعد وقت البدء',
    duplicate_name: 'يوجد عمل بهذا الاسم بالفعل',
  },
  alerts: {
    discard_title: 'تجاهل التغييرات؟',
    discard_form: 'لديك تغييرات غير محفوظة. هل أنت متأكد من أنك تريد الرجوع؟',
  },
  hijri: {
    maghrib: 'المغرب',
  },
  amal_detail: {
    status_done: 'تم',
    status_missed: 'فائت',
    virtue: 'الفضل والأجر',
    streak_one: 'أيام متتالية: {{count}}',
    streak_other: 'أيام متتالية: {{count}}',
  },
  amal_form: {
    category: 'الفئة',
    virtue: 'الفضل والأجر',
  },
  reminders: {
    channel: 'المحاسبة اليومية',
    title: 'المحاسبة اليومية',
  },
  prayer_methods: {
    MuslimWorldLeague: 'رابطة العالم الإسلامي',
    NorthAmerica: 'أمريكا الشمالية (ISNA)',
    Egyptian: 'الهيئة المصرية العامة للمساحة',
    Karachi: 'جامعة العلوم الإسلامية، كراتشي',
    UmmAlQura: 'أم القرى، مكة المكرمة',
    Dubai: 'دبي',
    MoonsightingCommittee: 'لجنة رؤية الهلال',
    Kuwait: 'الكويت',
    Qatar: 'قطر',
  },
  prayer: {
    fajr: 'الفجر',
    dhuhr: 'الظهر',
    asr: 'العصر',
    maghrib: 'المغرب',
    isha: 'العشاء',
  },
};
