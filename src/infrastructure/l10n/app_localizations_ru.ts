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
}
