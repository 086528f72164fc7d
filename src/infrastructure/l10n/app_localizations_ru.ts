import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsRu implements AppLocalizations {
  readonly localeName = 'ru' as const;
  readonly appName = 'Talvo';
  readonly errorTitle = 'Ошибка';
  readonly closeButton = 'Закрыть';
  readonly processingError =
    'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже';
  readonly invalidLoginOrPassword = 'Неправильный логин или пароль';
  readonly unknownError = 'Unknown error';
  readonly pageNotFound = 'Страница не найдена';
  readonly loading = 'Загрузка';
  readonly noButton = 'Нет';
  readonly yesButton = 'Да';
  readonly pleaseWait = 'Пожалуйста, подождите';
  readonly backAction = 'Назад';
  readonly infoAction = 'Подробнее';
  readonly onboardingTitle1 = 'TALVO';
  readonly onboardingText1 =
    'Самое быстрое образовательное приложение в Узбекистане.\nЭто бесплатно и безопасно';
  readonly onboardingTitle2 = 'Предметы';
  readonly onboardingText2 = 'TALVO включает предметы, задания, ресурсы\nи посещаемость.';
  readonly onboardingTitle3 = 'Уведомления';
  readonly onboardingText3 = 'Уведомления TALVO приходят очень\nбыстро и доставляет удобно.';
  readonly onboardingTitle4 = 'Данные';
  readonly onboardingText4 = 'TALVO поможет вам быстро и легко загрузить контракты и информацию.';
  readonly startNow = 'Начать сейчас';
  readonly tabTasks = 'Задания';
  readonly tabSchedule = 'Расписание';
  readonly tabSubjects = 'Предметы';
  readonly tabInformation = 'Информации';
  readonly tabProfile = 'Профиль';
}
