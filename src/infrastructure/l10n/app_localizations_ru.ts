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
  readonly universityHeading = 'Высшее учебное заведение';
  readonly nextAction = 'Далее';
  readonly searchAction = 'Поиск';
  readonly loginTitle = 'Логин и пароль';
  readonly loginField = 'Логин';
  readonly passwordField = 'Пароль';
  readonly restorePasswordAction = 'Восстановить пароль';
  readonly signInButton = 'Войти';
  readonly loginRequired = 'Необходимо заполнить логин';
  readonly passwordRequired = 'Необходимо заполнить пароль';
  readonly resetStep1Title = 'Восстановить пароль';
  readonly resetStep2Title = 'Подтверждение кода';
  readonly resetStep3Title = 'Сменить пароль';
  readonly resetStep1Text =
    'Введите свое имя пользователя для сброса пароля. Мы отправим вам код подтверждения по SMS или E-Mail для сброса.';
  readonly resetStep3Text = 'Введите новый пароль, чтобы изменить пароль';
  readonly confirmationCodeField = 'Код подтверждения';
  readonly newPasswordField = 'Новый пароль';
  readonly newPasswordRepeatField = 'Новый пароль (Подтверждение)';
  readonly continueButton = 'Продолжить';
  readonly changePasswordButton = 'Сменить пароль';
  readonly confirmationCodeRequired = 'Код подтверждения не может быть пустым';
  readonly newPasswordRequired = 'Необходимо заполнить "Новый пароль"';
  readonly newPasswordRepeatRequired = 'Необходимо заполнить "Новый пароль (Подтверждение)"';
  readonly passwordsMustMatch = 'Пароли должны быть одинаковыми';
  readonly doneTitle = 'Выполнено';
  readonly passwordChanged = 'Пароль успешно изменен';
  readonly shortDayMonday = 'ПН';
  readonly shortDayTuesday = 'ВТ';
  readonly shortDayWednesday = 'СР';
  readonly shortDayThursday = 'ЧТ';
  readonly shortDayFriday = 'ПТ';
  readonly shortDaySaturday = 'СБ';
  // Cyrillic В, then a Latin C (U+0043): the text as students have always seen it.
  readonly shortDaySunday = 'В\u0043';
  readonly fileDownloadAction = 'Скачать файл';
  readonly fileCancelDownloadAction = 'Отменить загрузку';
  readonly fileOpenAction = 'Открыть файл';
  readonly fileDownloadProgress = 'Загрузка файла';
  readonly fileNotFound = 'Файл не найден';
  readonly fileNoAppToOpen = 'Нет приложения, которое может открыть этот файл';
  readonly fileOpenBlocked = 'Браузер не разрешил открыть файл в новой вкладке';
  readonly downloadNotificationTitle = 'Загрузка';
  readonly downloadNotificationStarting = 'Начало загрузки...';
  readonly downloadNotificationProgress = 'Загрузка... {progress}%';
  readonly downloadNotificationPaused = 'Приостановлено';
  readonly downloadNotificationFinished = 'Загрузка завершена';
  readonly downloadNotificationCancel = 'Отмена';
  readonly statusNewly = 'Новая задача';
  readonly statusPending = 'Ожидается отправка';
  readonly statusCompleted = 'Задача выполнена';
  readonly statusFailed = 'Время истекло';
  readonly statusReviewed = 'Задача оценена';
  readonly scoreMark = 'Балл';
  readonly scoreMax = 'Макс. балл';
  readonly scoreResult = 'Результат';
  statusWarning(days: string): string {
    return `Осталось менее ${days} дней`;
  }
  readonly uploadedTasks = 'Загруженные задачи';
  readonly informationBoxTitle = 'Информации';
}
