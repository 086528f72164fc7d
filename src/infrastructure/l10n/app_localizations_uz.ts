/*
 * Holds the Uzbek texts, which also serve as the fallback for the whole interface. The delegate
 * imports this module statically and builds its instance while setting up the `loaded` map, before
 * any language is chosen. `catalogueFor` then returns that instance for Uzbek, for a locale that
 * is not supported, and for Russian until its catalogue has arrived. The texts must therefore be
 * ready synchronously, with nothing here that waits or can fail. As in the Russian class, fields
 * are finished texts and methods only insert their arguments.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Built with no arguments at module load, so an exception in a field initialiser would stop the
 * delegate module itself from loading. A key added to the interface as required has to be added
 * here and in the Russian class before either compiles. `readonly` is checked by the compiler
 * only; at run time the shared instance could still be modified, and every user of the catalogue
 * would see the change.
 */
export class AppLocalizationsUz implements AppLocalizations {
  /**
   * Equals the key 'uz' in the delegate's map. Since this catalogue also stands in for others, the
   * value tells which language is really being shown, which may differ from the one requested.
   */
  readonly localeName = 'uz' as const;
  readonly appName = 'Talvo';
  readonly errorTitle = 'Xatolik';
  readonly closeButton = 'Yopish';
  /**
   * Double quotes are used where a text contains a straight apostrophe, which would end a
   * single-quoted string. Texts with a curly apostrophe can keep single quotes.
   */
  readonly processingError =
    "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring";
  readonly invalidLoginOrPassword = 'Login yoki parol xato';
  readonly unknownError = 'Unknown error';
  readonly sessionEnded = 'Sessiya muddati tugadi. Iltimos, qaytadan kiring.';
  readonly serverNotAnswering = "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.";
  readonly serverAnswerUnreadable =
    "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.";
  readonly pageNotFound = 'Sahifa topilmadi';
  readonly toHomePage = 'Bosh sahifaga';
  readonly loading = 'Yuklanmoqda';
  readonly noButton = "Yo'q";
  readonly yesButton = 'Ha';
  readonly pleaseWait = 'Iltimos, kuting';
  readonly backAction = 'Orqaga';
  readonly infoAction = 'Batafsil';
  readonly onboardingTitle1 = 'TALVO';
  readonly onboardingText1 = 'O’zbekistondagi eng tezkor ta’lim ilovasi.\nBu bepul va xavsiz';
  readonly onboardingTitle2 = 'Fanlar';
  /**
   * The line break falls at a different place than in the Russian text, because each translation
   * is split to its own length. After rewording, move the \n so that the lines stay balanced.
   */
  readonly onboardingText2 =
    'TALVO fanlar, uning ichidagi topshiriqlar, resurslar\nva davomatni o’z ichiga oladi.';
  readonly onboardingTitle3 = 'Bildirishnomalar';
  readonly onboardingText3 = 'TALVO bildirishnomalarni juda tezkor\nva qulay yetkazadi.';
  readonly onboardingTitle4 = 'Ma’lumotlar';
  readonly onboardingText4 =
    "TALVO shartnomalar, va ma'lumotlaringizni tez va oson\nyuklab olsihga yordam beradi.";
  readonly startNow = 'Hoziroq boshlash';
  /**
   * Deliberately the same value as in the Russian catalogue; translating it fully into Uzbek would
   * hide the language choice from someone who reads only Russian.
   */
  readonly languageCorner = 'Til / Язык';
  readonly storeInAnotherTab =
    'Ilova bu brauzerning boshqa oynasida ochiq. Uni yoping va shu sahifani yangilang.';
  readonly startFailed = "Ilovani ishga tushirib bo'lmadi. Iltimos keyinroq urinib ko'ring";
  readonly tabTasks = 'Topshiriqlar';
  readonly tabSchedule = 'Dars jadvali';
  readonly tabSubjects = 'Fanlar';
  readonly tabInformation = "Ma'lumotlar";
  readonly tabProfile = 'Profil';
  readonly universityHeading = 'Oliy ta‘lim muassasangiz';
  readonly nextAction = 'Keyingi';
  readonly searchAction = 'Qidirish';
  readonly loginTitle = 'Login va Parol';
  readonly loginField = 'Login';
  readonly passwordField = 'Parol';
  readonly restorePasswordAction = 'Parolni tiklash';
  readonly signInButton = 'Kirish';
  readonly loginRequired = "Loginni to'ldirish shart";
  readonly passwordRequired = "Parolni to'ldirish shart";
  readonly resetStep1Title = 'Parolni tiklash';
  readonly resetStep2Title = 'Kodni tasdiqlash';
  readonly resetStep3Title = "Parolni o'zgartirish";
  /**
   * Names SMS and E-Mail as the ways the code is delivered, so the text depends on which channels
   * the reset really uses.
   */
  readonly resetStep1Text =
    'Parolni tiklash uchun loginni kiriting, biz sizga parolni tiklash uchun SMS yoki E-Mail orqali tasdiqlash kodini yuboramiz.';
  readonly resetStep3Text = "Parolni o'zgartirish uchun yangi parolni kiriting";
  readonly confirmationCodeField = 'Tasdiqlash kodi';
  readonly newPasswordField = 'Yangi parol';
  readonly newPasswordRepeatField = 'Yangi parol (tasdiqlash)';
  readonly continueButton = 'Davom etish';
  readonly changePasswordButton = "Parolni o'zgartirish";
  readonly confirmationCodeRequired = 'Tasdiqlash kodini kiriting';
  /**
   * The case ending "ni" follows the closing quotation mark, which leaves the quoted label exactly
   * as `newPasswordField` shows it. The next message does the same with `newPasswordRepeatField`;
   * each pair must be edited together.
   */
  readonly newPasswordRequired = '"Yangi parol"ni kiritish shart';
  readonly newPasswordRepeatRequired = '"Yangi parol (tasdiqlash)"ni kiritish shart';
  readonly passwordsMustMatch = "Parollar bir xil bo'lishi kerak";
  readonly doneTitle = 'Bajarildi';
  readonly passwordChanged = "Parol muvaffaqiyatli o'zgartirildi";
  /**
   * The abbreviations run from two to three letters, "JU" being the shortest, so a layout cannot
   * count on the two-letter width of the Russian ones.
   */
  readonly shortDayMonday = 'DSH';
  readonly shortDayTuesday = 'SSH';
  readonly shortDayWednesday = 'CHR';
  readonly shortDayThursday = 'PAY';
  readonly shortDayFriday = 'JU';
  readonly shortDaySaturday = 'SHA';
  readonly shortDaySunday = 'YAK';
  readonly fileDownloadAction = 'Faylni yuklab olish';
  readonly fileCancelDownloadAction = 'Yuklab olishni bekor qilish';
  readonly fileOpenAction = 'Faylni ochish';
  readonly fileDownloadProgress = 'Yuklab olinmoqda';
  readonly fileNotFound = 'Fayl topilmadi';
  readonly fileNoAppToOpen = 'Bu faylni ochadigan ilova topilmadi';
  readonly fileOpenBlocked = 'Brauzer faylni yangi oynada ochishga ruxsat bermadi';
  readonly fileDownloadFailed = "Faylni yuklab bo'lmadi";
  readonly downloadAllAction = 'Hammasini yuklab olish';
  /**
   * Done comes before total, and both are numbers, so swapped arguments would compile unnoticed:
   * (3, 10) gives "3 / 10 fayl", (10, 3) gives "10 / 3 fayl".
   */
  downloadAllProgress(done: number, total: number): string {
    return `${done} / ${total} fayl`;
  }
  /**
   * Uzbek keeps the noun singular after a number, with "ta" as the counting word, so the count can
   * open the sentence: 1 and 5 both fit "ta faylni". The backticks also let the straight
   * apostrophe stand unescaped.
   */
  downloadAllFailures(failed: number): string {
    return `${failed} ta faylni yuklab bo'lmadi`;
  }
  readonly downloadNotificationTitle = 'Yuklab olish';
  readonly downloadNotificationStarting = 'Yuklab olish boshlanmoqda...';
  /**
   * `{progress}` has no dollar sign and sits in plain quotes, so JavaScript does not fill it in.
   * After the text's user replaces it with 40, the result is "Yuklab olinmoqda... 40%"; the
   * percent sign is already here and must not be added again.
   */
  readonly downloadNotificationProgress = 'Yuklab olinmoqda... {progress}%';
  readonly downloadNotificationPaused = "To'xtatildi";
  readonly downloadNotificationFinished = 'Yuklab olindi';
  readonly downloadNotificationCancel = 'Bekor qilish';
  readonly statusNewly = 'Yangi topshiriq';
  readonly statusPending = 'Topshirishingiz kutilmoqda';
  readonly statusCompleted = 'Topshiriq bajarildi';
  readonly statusFailed = 'Topshiriq muddati tugadi';
  readonly statusReviewed = 'Topshiriq baholandi';
  readonly statusUndated = 'Muddatsiz topshiriq';
  readonly deadlineNotSet = 'Muddat belgilanmagan';
  readonly dateNotSet = 'Sana belgilanmagan';
  readonly scoreMark = 'Ball';
  readonly scoreMax = 'Maks. ball';
  readonly scoreResult = 'Natija';
  readonly scoreUnknown = "Ma'lumot yo'q";
  /**
   * '3' gives "3 kundan kam vaqt qoldi". The ending "dan" belongs to the word for day, not to the
   * number, so digits can be inserted without changing the sentence.
   */
  statusWarning(days: string): string {
    return `${days} kundan kam vaqt qoldi`;
  }
  readonly uploadedTasks = 'Yuklangan topshiriqlar';
  readonly helpTaskTitle = 'Topshiriq holatlari';
  readonly helpSubjectsTitle = 'Fanlar va topshiriq holatlari';
  readonly helpScheduleTitle = 'Dars jadvalidan foydalanish';
  readonly helpStatusNewly = 'Topshiriq ochiq: muddati tugaguncha ishni yuborishingiz mumkin.';
  readonly helpStatusUndated = 'Topshiriq ochiq, muddati hali belgilanmagan.';
  readonly helpStatusPending = "O'qituvchi sizdan ishni yuborishingizni kutmoqda.";
  /**
   * "Shuncha" refers back to the number shown by `statusWarning`, so this text makes sense only
   * where the reader can see that status.
   */
  readonly helpStatusWarning = 'Muddat tugashiga shuncha kundan kam vaqt qoldi: kechiktirmang.';
  readonly helpStatusCompleted = 'Ish yuborilgan, topshiriq bajarilgan.';
  readonly helpStatusReviewed = 'Ish baholangan: ball topshiriq sahifasida.';
  /**
   * Covers tasks whose state could not be determined as well as overdue ones, so this status alone
   * does not prove that a deadline has passed.
   */
  readonly helpStatusFailed = "Muddat o'tgan yoki topshiriq holatini aniqlab bo'lmadi.";
  /**
   * Repeats the values of `scoreMark`, `scoreMax` and `scoreResult` word for word; a change to one
   * of those labels must be carried over here.
   */
  readonly helpTaskScores =
    "Ball — olgan balingiz, Maks. ball — eng yuqori ball, Natija — ularning nisbati foizda. O'qituvchi izoh qoldirsa, u alohida bo'limda ko'rsatiladi.";
  /**
   * The inner quotation marks are escaped because the apostrophes already require a double-quoted
   * string. They enclose the text of `resourcesCountAction`, which has to match.
   */
  readonly helpSubjectScores =
    "Yashil raqam va chiziq fan bo'yicha umumiy ballingizni ko'rsatadi. Fan ichida topshiriqlar holatlari bo'yicha bo'limlarga ajratilgan; \"Resurslar soni\" fan materiallarini ochadi.";
  readonly helpScheduleWeeks =
    "Hafta sanalari yonidagi strelkalar bilan oldingi va keyingi haftaga o'ting.";
  readonly helpScheduleDays =
    "Kunni tanlash uchun uning raqamini bosing. Ochilganda bugungi kun tanlangan bo'ladi; yakshanba qizil rangda.";
  readonly helpScheduleLessons =
    "Har bir darsda boshlanish va tugash vaqti, fan, mashg'ulot turi, xona va o'qituvchi ko'rsatilgan.";
  readonly teacherCommentTitle = "O'qituvchi izohi";
  readonly informationBoxTitle = "Ma'lumotlar";
  readonly scheduleNotFormed =
    'Dekanat yoki registrator ofis tomonidan dars jadvali shakillantirilmagan. Dekanatga murojat qiling';
  readonly noInformationFound = "Ma'lumot topilmadi";
  /**
   * The time stands in the middle of the sentence, so it should be a short phrase without closing
   * punctuation: '14:05' gives "Oflayn: 14:05 holatidagi ma’lumotlar".
   */
  offlineCopy(time: string): string {
    return `Oflayn: ${time} holatidagi ma’lumotlar`;
  }
  readonly loadFailed = "Ma'lumotlarni yuklab bo'lmadi";
  readonly retryButton = 'Qayta urinish';
  readonly noTasks = "Bu semestrda topshiriqlar yo'q";
  readonly noSubjects = "Bu semestrda fanlar yo'q";
  readonly noTasksInTab = "Topshiriqlar yo'q";
  readonly noResources = "Resurslar yo'q";
  readonly previousWeekAction = 'Oldingi hafta';
  readonly nextWeekAction = 'Keyingi hafta';
  readonly todayAction = 'Bugun';
  readonly noLessonsThisDay = "Bu kuni dars yo'q";
  readonly nextClassTitle = 'Keyingi dars';
  readonly nearestDeadlineTitle = 'Eng yaqin muddat';
  readonly lessonNow = 'Hozir';
  /**
   * No rounding takes place, so 12.5 would be shown as "12.5 daqiqadan keyin"; pass whole minutes.
   * A negative number is printed too, so a lesson that has already begun needs `lessonNow`
   * instead.
   */
  lessonInMinutes(minutes: number): string {
    return `${minutes} daqiqadan keyin`;
  }
  readonly lessonToday = 'Bugun';
  readonly lessonTomorrow = 'Ertaga';
  /**
   * Same order as the Russian list, Monday to Sunday, so one index means the same day in both: 4
   * is "Juma" here and "Пятница" there. Reordering one list alone would show wrong days after a
   * language change.
   */
  readonly weekdayNames = [
    'Dushanba',
    'Seshanba',
    'Chorshanba',
    'Payshanba',
    'Juma',
    'Shanba',
    'Yakshanba',
  ] as const;
  readonly homeWidgetTitle = 'Talvo — keyingi dars';
  readonly homeWidgetSignedOut = 'Kirish uchun bosing';
  /**
   * One form is enough after any number in Uzbek, so there is no bracketed ending as in Russian.
   */
  readonly hoursWord = 'Soat';
  readonly creditWord = 'Kredit';
  readonly overallScoreLabel = 'Umumiy ball';
  readonly resourcesCountAction = 'Resurslar soni';
  readonly missedClassesAction = 'Qoldirilgan juftliklar';
  readonly taskTabAll = 'Barchasi';
  /**
   * This tab and the next carry the same words as `statusNewly` and `statusPending`, while the
   * other tabs have shorter wording than their statuses. The keys are separate so that a tab name
   * can be shortened without touching the status.
   */
  readonly taskTabNewly = 'Yangi topshiriq';
  readonly taskTabPending = 'Topshirishingiz kutilmoqda';
  readonly taskTabWarning = 'Hafta davomida';
  readonly taskTabCompleted = 'Bajarildi';
  readonly taskTabReviewed = 'Baholandi';
  readonly taskTabFailed = "Muddati o'tgan";
  readonly classTypeLecture = "Ma'ruza";
  readonly classTypeLaboratory = 'Laboratoriya';
  readonly classTypePractice = 'Amaliy';
  readonly classTypeSeminar = 'Seminar';
  readonly classTypeTraining = 'Trening';
  readonly classTypeCourseWork = 'Kurs ishi';
  readonly classTypeIndependentStudy = "Mustaqil ta'lim";
  readonly profileMenuEdit = 'Profil';
  readonly profileMenuSemester = 'Semestr';
  readonly profileMenuAppearance = 'Dizayn';
  readonly profileMenuLanguage = "Tilni o'zgartirish";
  readonly profileMenuSupport = 'Yordam';
  readonly profileMenuDownloads = 'Yuklab olinganlar';
  readonly profileMenuClearCache = 'Keshni tozalash';
  readonly profileMenuAbout = 'Ilova haqida';
  readonly profileMenuSignOut = 'Chiqish';
  readonly profilePhoto = 'Profil rasmi';
  /**
   * Warns that the downloaded files go too and must be fetched again to be viewed. If clearing the
   * cache ever spared them, this question would have to change.
   */
  readonly clearCacheQuestion =
    "Keshni tozalashni xohlaysizmi? Barcha yuklab olingan fayllar o‘chirib yuboriladi va ularni ko'rish uchun qayta yuklab olishingiz kerak bo‘ladi.";
  readonly clearCacheDone =
    "Kesh muvaffaqiyatli tozalandi va barcha vaqtinchalik ma'lumotlar o‘chirildi.";
  readonly downloadsEmpty = "Yuklab olingan fayllar yo'q";
  /**
   * Label and title are joined with a colon, so the title needs no case ending, and any wording
   * fits: 'Algebra' gives "Topshiriq: Algebra".
   */
  downloadsFromTask(title: string): string {
    return `Topshiriq: ${title}`;
  }
  downloadsFromSubject(title: string): string {
    return `Fan: ${title}`;
  }
  downloadsFromDocument(title: string): string {
    return `Hujjat: ${title}`;
  }
  /**
   * The moment comes as finished text; nothing here parses or localises it. A date formatted for
   * another language would appear that way inside the Uzbek sentence.
   */
  downloadsWhen(when: string): string {
    return `Yuklab olindi: ${when}`;
  }
  readonly downloadsShareAction = 'Ulashish';
  readonly downloadsDeleteAction = "O'chirish";
  readonly signOutTitle = 'Tasdiqlash';
  /**
   * Signing out is described as deleting all downloaded files, just as clearing the cache is, so
   * the two questions depend on the same kind of promise.
   */
  readonly signOutQuestion =
    'Siz rostdan ham profilingizdan chiqmoqchimisiz? Barcha yuklab olingan fayllar o‘chirib yuboriladi.';
  readonly themeSystem = 'Tizim mavzusi';
  readonly themeLight = 'Kunduzgi';
  readonly themeDark = 'Tungi';
  readonly saveButton = 'Saqlash';
  readonly profileMenuReminders = 'Eslatmalar';
  readonly remindersOff = "O'chirilgan";
  readonly remindersHourBefore = '1 soat oldin';
  readonly remindersDayBefore = '1 kun oldin';
  /**
   * States a result as well as a cause: reminders have been switched off because permission was
   * refused. It fits only when the setting really is off at that moment.
   */
  readonly remindersRefused =
    "Bildirishnomalarga ruxsat berilmadi, shuning uchun eslatmalar o'chirildi.";
  readonly remindersMayBeLate = 'Eslatmalar kechikib kelishi mumkin';
  readonly remindersAllowExact = 'Aniq vaqtga ruxsat berish';
  /**
   * Only the date is inserted, without the name of the task, so the task has to be identified next
   * to this text.
   */
  reminderDeadline(date: string): string {
    return `Topshirish muddati: ${date}`;
  }
  readonly calendarAdd = "Taqvimga qo'shish";
  readonly calendarEmpty = "Muddati belgilangan topshiriqlar yo'q.";
  readonly calendarDeadlinesOnly = 'Faqat muddatlar';
  readonly calendarWholeSemester = 'Darslar, imtihonlar va muddatlar';
  readonly calendarSemesterEmpty = "Semestrda darslar, imtihonlar va muddatlar yo'q.";
  readonly changesTitle = "O'zgarishlar";
  /**
   * Used with a count of new changes: 4 gives "O'zgarishlar, 4 ta yangi". It is a heading with a
   * number attached, whereas `changesMany` below makes a phrase of its own, "4 ta yangi
   * o'zgarish".
   */
  changesUnread(count: number): string {
    return `O'zgarishlar, ${count} ta yangi`;
  }
  readonly changesEmpty = "Hozircha o'zgarishlar yo'q";
  readonly changeNew = 'Yangi';
  readonly changeTaskAdded = "Topshiriq qo'shildi";
  readonly changeTaskStatus = "Topshiriq holati o'zgardi";
  readonly changeMark = 'Yangi baho';
  readonly changeDeadline = "Muddat o'zgardi";
  readonly changeExam = "Imtihon o'zgardi";
  readonly changeGpa = "GPA o'zgardi";
  readonly changeLesson = "Dars jadvali o'zgardi";
  readonly changeDocument = 'Yangi hujjat';
  readonly changesNotify = "O'zgarishlar haqida xabar berish";
  changesMany(count: number): string {
    return `${count} ta yangi o'zgarish`;
  }
  readonly emailField = 'E-Mail';
  readonly phoneField = 'Telefon';
  readonly changePasswordHeading = "Parolni o'zgartirish";
  readonly profileNewPasswordField = 'Yangi parol';
  /**
   * Has the same words as `newPasswordRepeatField`, although the Russian catalogue words the two
   * differently. Merging the keys because they match here would lose that difference.
   */
  readonly profileNewPasswordRepeatField = 'Yangi parol (tasdiqlash)';
  readonly passwordsDoNotMatch = 'Parollar bir-birga mos emas!';
  readonly changesNotSaved = "O'zgarishlar saqlanmadi";
  aboutVersion(version: string): string {
    return `Mobil ilova versiyasi: ${version}`;
  }
  readonly aboutInvitation = 'Fikr mulohaza qoldiring va bizni\nPlay Marketdan baholang';
  readonly rateUsButton = 'Bizni baholang';
  /**
   * These entries and the page titles from `documentsReferencesTitle` on share their wording but
   * not their values in code, so edit both when renaming a section.
   */
  readonly infMenuReferences = "Ma'lumotnomalar";
  readonly infMenuContracts = 'Shartnomalar';
  readonly infMenuDiploma = 'Diplom';
  readonly infMenuDocuments = 'Talaba hujjatlari';
  readonly infMenuRatingBook = 'Reyting daftarchasi';
  readonly infMenuMastering = "O'zlashtirish";
  readonly infMenuOrders = 'Buyruqlar';
  readonly infMenuAttendance = 'Davomat';
  readonly examTableTitle = 'Imtihonlar jadvali';
  readonly examTableEmpty = "Hozircha imtihonlar jadvali bo'sh";
  readonly examRowSemester = 'Semestr';
  readonly examRowFaculty = 'Fakultet';
  readonly examRowExamType = 'Imtihon turi';
  readonly examRowRoomType = 'Turi';
  readonly examRowRoom = 'Xona';
  readonly examRowDate = 'Sana';
  readonly examToday = 'Bugun';
  readonly examTomorrow = 'Ertaga';
  /**
   * The singular "kun" is correct for every count, so 1 gives "1 kun qoldi" and 5 gives "5 kun
   * qoldi". Zero gives "0 kun qoldi"; the friendlier `examToday` and `examTomorrow` must be chosen
   * by the caller.
   */
  examDaysLeft(days: number): string {
    return `${days} kun qoldi`;
  }
  readonly gpaScoresTitle = 'GPA ballari';
  readonly gpaRowEducationYear = "O'quv yili";
  readonly gpaRowCourse = 'Kurs';
  readonly gpaRowCredit = 'Kredit';
  readonly gpaRowDebt = 'Qarz';
  readonly gpaRowGpa = 'GPA';
  readonly gpaRowMethod = 'GPA usuli';
  readonly gpaMethodOneYear = 'Yillik GPA';
  readonly gpaMethodAllYear = 'Umumiy GPA';
  readonly gpaMethodUnknown = "Noma'lum";
  /**
   * Same output as the Russian method, since the label is an abbreviation and the points come in
   * already joined.
   */
  gpaTrendDescription(points: string): string {
    return `GPA: ${points}`;
  }
  readonly studentIdTitle = 'Talaba ID Guvohnomasi';
  readonly studentIdRole = 'Talaba';
  readonly studentIdPhoto = 'Talaba surati';
  readonly studentIdUniversity = 'OTM';
  readonly studentIdEducationForm = "Ta'lim shakli";
  readonly studentIdSpecialty = "Ta'lim yo'nalishi";
  readonly studentIdEducationLang = "Ta'lim tili";
  readonly studentIdGroup = 'Guruh';
  readonly studentIdCourse = 'Bosqich';
  /**
   * Spells out which QR code is meant, while the Russian value is just two words, so the space for
   * this label has to suit the longer one.
   */
  readonly studentIdQrLabel = 'Talaba ID Guvohnomasi QR kodi';
  readonly studentIdQrCode = 'qr code';
  readonly documentsReferencesTitle = "Ma'lumotnomalar";
  readonly documentsContractsTitle = 'Shartnomalar';
  readonly documentsDiplomaTitle = 'Diplom';
  readonly documentsStudentTitle = 'Talaba hujjatlari';
  readonly documentsRatingBookTitle = 'Reyting daftarchasi';
  readonly documentsOrdersTitle = 'Buyruqlar';
  readonly orderNumberLabel = 'Buyruq raqami';
  readonly orderDateLabel = 'Buyruq sanasi';
  readonly orderNameLabel = 'Nomi';
  readonly orderTypeLabel = 'Buyruq turi';
  readonly orderFacultyLabel = 'Fakultet';
  readonly referenceNumberLabel = 'Hujjat raqami';
  readonly referenceDateLabel = 'Hujjat sanasi';
  readonly referenceEducationYearLabel = "O'quv yili";
  readonly referenceCourseLabel = 'Kurs';
  readonly referenceSemesterLabel = 'Semestr';
  readonly referenceFileName = 'Hujjat';
  readonly masteringTitle = "O'zlashtirish";
  readonly attendanceTitle = 'Davomat';
  readonly attendanceEmpty = "Bu semestrda qoldirilgan darslar yo'q";
  /**
   * Begins with the inserted value, so an empty string would leave the sentence starting with a
   * space; pass '0' for no hours.
   */
  attendanceMissedHours(sum: string): string {
    return `${sum} soat qoldirilgan`;
  }
  /**
   * Hours come as text and the total as a number: (25, '10', 40) gives "Qoldirilgan: 25% (10 / 40
   * soat)". No division happens here, so a total of zero causes no error in this method, but the
   * caller has to deal with it when working out the percentage.
   */
  attendanceMissedShare(percent: number, hours: string, total: number): string {
    return `Qoldirilgan: ${percent}% (${hours} / ${total} soat)`;
  }
  readonly attendanceLimit = 'Chegara';
  /**
   * Shown as the value of the limit when there is none, in place of a number.
   */
  readonly attendanceLimitOff = "O'chiq";
}
