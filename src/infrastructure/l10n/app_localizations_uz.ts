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
}
