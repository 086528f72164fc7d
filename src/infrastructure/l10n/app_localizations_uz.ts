import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsUz implements AppLocalizations {
  readonly localeName = 'uz' as const;
  readonly appName = 'Talvo';
  readonly errorTitle = 'Xatolik';
  readonly closeButton = 'Yopish';
  readonly processingError =
    "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring";
  readonly invalidLoginOrPassword = 'Login yoki parol xato';
  readonly unknownError = 'Unknown error';
  readonly pageNotFound = 'Sahifa topilmadi';
  readonly loading = 'Yuklanmoqda';
  readonly noButton = "Yo'q";
  readonly yesButton = 'Ha';
  readonly pleaseWait = 'Iltimos, kuting';
  readonly backAction = 'Orqaga';
  readonly infoAction = 'Batafsil';
  readonly onboardingTitle1 = 'TALVO';
  readonly onboardingText1 = 'O’zbekistondagi eng tezkor ta’lim ilovasi.\nBu bepul va xavsiz';
  readonly onboardingTitle2 = 'Fanlar';
  readonly onboardingText2 =
    'TALVO fanlar, uning ichidagi topshiriqlar, resurslar\nva davomatni o’z ichiga oladi.';
  readonly onboardingTitle3 = 'Bildirishnomalar';
  readonly onboardingText3 = 'TALVO bildirishnomalarni juda tezkor\nva qulay yetkazadi.';
  readonly onboardingTitle4 = 'Ma’lumotlar';
  readonly onboardingText4 =
    "TALVO shartnomalar, va ma'lumotlaringizni tez va oson\nyuklab olsihga yordam beradi.";
  readonly startNow = 'Hoziroq boshlash';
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
  readonly resetStep1Text =
    'Parolni tiklash uchun loginni kiriting, biz sizga parolni tiklash uchun SMS yoki E-Mail orqali tasdiqlash kodini yuboramiz.';
  readonly resetStep3Text = "Parolni o'zgartirish uchun yangi parolni kiriting";
  readonly confirmationCodeField = 'Tasdiqlash kodi';
  readonly newPasswordField = 'Yangi parol';
  readonly newPasswordRepeatField = 'Yangi parol (tasdiqlash)';
  readonly continueButton = 'Davom etish';
  readonly changePasswordButton = "Parolni o'zgartirish";
  readonly confirmationCodeRequired = 'Tasdiqlash kodini kiriting';
  readonly newPasswordRequired = '"Yangi parol"ni kiritish shart';
  readonly newPasswordRepeatRequired = '"Yangi parol (tasdiqlash)"ni kiritish shart';
  readonly passwordsMustMatch = "Parollar bir xil bo'lishi kerak";
  readonly doneTitle = 'Bajarildi';
  readonly passwordChanged = "Parol muvaffaqiyatli o'zgartirildi";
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
  readonly downloadNotificationTitle = 'Yuklab olish';
  readonly downloadNotificationStarting = 'Yuklab olish boshlanmoqda...';
  readonly downloadNotificationProgress = 'Yuklab olinmoqda... {progress}%';
  readonly downloadNotificationPaused = "To'xtatildi";
  readonly downloadNotificationFinished = 'Yuklab olindi';
  readonly downloadNotificationCancel = 'Bekor qilish';
  readonly statusNewly = 'Yangi topshiriq';
  readonly statusPending = 'Topshirishingiz kutilmoqda';
  readonly statusCompleted = 'Topshiriq bajarildi';
  readonly statusFailed = 'Topshiriq muddati tugadi';
  readonly statusReviewed = 'Topshiriq baholandi';
  readonly scoreMark = 'Ball';
  readonly scoreMax = 'Maks. ball';
  readonly scoreResult = 'Natija';
  statusWarning(days: string): string {
    return `${days} kundan kam vaqt qoldi`;
  }
  readonly uploadedTasks = 'Yuklangan topshiriqlar';
  readonly informationBoxTitle = "Ma'lumotlar";
}
