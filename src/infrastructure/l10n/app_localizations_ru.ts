/*
 * Holds the Russian texts of the interface: fixed ones as readonly fields, and sentences with a
 * number, title or date inside them as methods that fill a template and return it. Nothing here
 * calculates, formats or chooses between texts; calling code does that and passes finished values
 * in. `loadLanguage` imports this module on demand and keeps one instance in its `loaded` map, so
 * later requests for Russian get the same object. A static value import elsewhere in the entry
 * would normally bundle these texts with it and end the on-demand loading.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * `implements` makes the compiler compare this class with the interface, so a missing required key
 * is a type error, while the wording itself goes unchecked. The texts are instance fields but the
 * methods sit on the prototype: copying an instance with object spread would keep the fields and
 * lose the methods. No method uses `this`, so one can be passed around on its own.
 */
export class AppLocalizationsRu implements AppLocalizations {
  /**
   * Typed as the literal 'ru', not as `string`. It is also the key under which `loadLanguage`
   * stores this catalogue, so the two must stay equal.
   */
  readonly localeName = 'ru' as const;
  readonly appName = 'Talvo';
  readonly errorTitle = 'Ошибка';
  readonly closeButton = 'Закрыть';
  readonly processingError =
    'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже';
  readonly invalidLoginOrPassword = 'Неправильный логин или пароль';
  readonly unknownError = 'Unknown error';
  readonly sessionEnded = 'Сеанс завершён. Пожалуйста, войдите снова.';
  readonly serverNotAnswering = 'Сервер не ответил. Проверьте интернет и повторите попытку.';
  readonly serverAnswerUnreadable =
    'Не удалось прочитать ответ сервера. Пожалуйста, повторите попытку позже.';
  readonly pageNotFound = 'Страница не найдена';
  readonly toHomePage = 'На главную';
  readonly loading = 'Загрузка';
  readonly noButton = 'Нет';
  readonly yesButton = 'Да';
  readonly pleaseWait = 'Пожалуйста, подождите';
  readonly backAction = 'Назад';
  readonly infoAction = 'Подробнее';
  readonly onboardingTitle1 = 'TALVO';
  /**
   * The \n is a real line break inside the value. HTML shows it as a space unless the element's
   * white-space style preserves line breaks.
   */
  readonly onboardingText1 =
    'Самое быстрое образовательное приложение в Узбекистане.\nЭто бесплатно и безопасно';
  readonly onboardingTitle2 = 'Предметы';
  readonly onboardingText2 = 'TALVO включает предметы, задания, ресурсы\nи посещаемость.';
  readonly onboardingTitle3 = 'Уведомления';
  readonly onboardingText3 = 'Уведомления TALVO приходят очень\nбыстро и доставляет удобно.';
  readonly onboardingTitle4 = 'Данные';
  readonly onboardingText4 = 'TALVO поможет вам быстро и легко загрузить контракты и информацию.';
  readonly startNow = 'Начать сейчас';
  /**
   * Written in both languages and identical in both catalogues, so a reader can recognise it even
   * while the interface is in the language they do not know.
   */
  readonly languageCorner = 'Til / Язык';
  /**
   * The order of the advice matters: the other tab is to be closed first, and only then is this
   * page reloaded.
   */
  readonly storeInAnotherTab =
    'Приложение открыто в другой вкладке этого браузера. Закройте её и обновите эту страницу.';
  readonly startFailed = 'Не удалось запустить приложение. Пожалуйста, повторите попытку позже';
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
  /**
   * The quoted words repeat `newPasswordField`, and the next message repeats
   * `newPasswordRepeatField`. Nothing links them in code, so renaming a field means editing its
   * message too, or the message will point to a label that is not on the screen.
   */
  readonly newPasswordRequired = 'Необходимо заполнить "Новый пароль"';
  readonly newPasswordRepeatRequired = 'Необходимо заполнить "Новый пароль (Подтверждение)"';
  readonly passwordsMustMatch = 'Пароли должны быть одинаковыми';
  readonly doneTitle = 'Выполнено';
  readonly passwordChanged = 'Пароль успешно изменен';
  /**
   * The short day names are separate fields, unlike `weekdayNames`, so they are picked by key and
   * not by index.
   */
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
  readonly fileDownloadFailed = 'Не удалось загрузить файл';
  readonly downloadAllAction = 'Скачать все';
  /**
   * The whole sentence is built here, not joined from pieces by the caller, because word order
   * differs by language: (3, 10) gives "Файл 3 из 10", while the Uzbek method puts the noun last.
   */
  downloadAllProgress(done: number, total: number): string {
    return `Файл ${done} из ${total}`;
  }
  /**
   * Putting the count after a colon avoids Russian plural agreement, so one wording fits 1, 2 and
   * 5 alike. Zero is not treated specially and gives "Не удалось загрузить файлов: 0", so the
   * caller decides whether there is anything to report.
   */
  downloadAllFailures(failed: number): string {
    return `Не удалось загрузить файлов: ${failed}`;
  }
  readonly downloadNotificationTitle = 'Загрузка';
  readonly downloadNotificationStarting = 'Начало загрузки...';
  /**
   * An ordinary quoted string, not a template: `{progress}` stays in the value as written, and
   * whatever shows the text has to replace it. Both catalogues spell the placeholder the same way,
   * so one replacement works for either; translating or renaming it here would leave it visible to
   * the user.
   */
  readonly downloadNotificationProgress = 'Загрузка... {progress}%';
  readonly downloadNotificationPaused = 'Приостановлено';
  readonly downloadNotificationFinished = 'Загрузка завершена';
  readonly downloadNotificationCancel = 'Отмена';
  readonly statusNewly = 'Новая задача';
  readonly statusPending = 'Ожидается отправка';
  readonly statusCompleted = 'Задача выполнена';
  readonly statusFailed = 'Время истекло';
  readonly statusReviewed = 'Задача оценена';
  readonly statusUndated = 'Задача без срока';
  /**
   * Goes with `statusUndated`: one names the state of the task, this one stands where a deadline
   * would be. `dateNotSet` is the more general text for a date.
   */
  readonly deadlineNotSet = 'Срок не назначен';
  readonly dateNotSet = 'Дата не назначена';
  readonly scoreMark = 'Балл';
  readonly scoreMax = 'Макс. балл';
  readonly scoreResult = 'Результат';
  readonly scoreUnknown = 'Нет данных';
  /**
   * Takes the number as ready text and inserts it unchanged: '3' gives "Осталось менее 3 дней".
   * The threshold itself is not known here, so the sentence is true only if the caller passes the
   * limit it actually tested against.
   */
  statusWarning(days: string): string {
    return `Осталось менее ${days} дней`;
  }
  readonly uploadedTasks = 'Загруженные задачи';
  readonly helpTaskTitle = 'Статусы заданий';
  readonly helpSubjectsTitle = 'Предметы и статусы заданий';
  readonly helpScheduleTitle = 'Как пользоваться расписанием';
  readonly helpStatusNewly = 'Задание открыто: работу можно отправить до окончания срока.';
  readonly helpStatusUndated = 'Задание открыто, срок ещё не назначен.';
  readonly helpStatusPending = 'Преподаватель ждёт, что вы отправите работу.';
  /**
   * Speaks of "the stated number of days" instead of naming one, because the number appears in the
   * text made by `statusWarning`. The help therefore stays correct if that number changes.
   */
  readonly helpStatusWarning =
    'До окончания срока осталось меньше указанного числа дней: не откладывайте.';
  readonly helpStatusCompleted = 'Работа отправлена, задание выполнено.';
  readonly helpStatusReviewed = 'Работа оценена: балл — на странице задания.';
  /**
   * Gives the status two meanings, an expired deadline and a state that could not be determined,
   * whereas the short `statusFailed` text mentions only the first.
   */
  readonly helpStatusFailed = 'Срок истёк или состояние задания не удалось определить.';
  /**
   * Explains the three score labels by quoting them, so it has to change together with
   * `scoreMark`, `scoreMax` and `scoreResult`. By its definition of the result, a mark of 40 out
   * of a maximum of 50 is 80 percent.
   */
  readonly helpTaskScores =
    'Балл — ваша оценка, Макс. балл — наибольший балл, Результат — их отношение в процентах. Комментарий преподавателя, если он есть, показан отдельно.';
  /**
   * The name in guillemets is the text of `resourcesCountAction`; rename both together, or the
   * help will send readers to a button they cannot find.
   */
  readonly helpSubjectScores =
    'Зелёное число и полоса показывают ваш общий балл по предмету. Внутри предмета задания разделены на вкладки по статусам; «Количество ресурсов» открывает материалы предмета.';
  readonly helpScheduleWeeks =
    'Стрелками рядом с датами недели переходите к предыдущей и следующей неделе.';
  readonly helpScheduleDays =
    'Чтобы выбрать день, нажмите на его число. При открытии выбран сегодняшний день; воскресенье выделено красным.';
  readonly helpScheduleLessons =
    'У каждого занятия указаны время начала и конца, предмет, вид занятия, аудитория и преподаватель.';
  readonly teacherCommentTitle = 'Комментарий преподавателя';
  readonly informationBoxTitle = 'Информации';
  readonly scheduleNotFormed =
    'Расписание занятий не было утверждено деканатом или регистратором. Обращайтесь к деканату';
  readonly noInformationFound = 'Информация не найдена';
  /**
   * The time arrives already formatted, so '14:05' gives "Нет связи: данные на 14:05". Choosing
   * the time zone and deciding whether to include the day belong to the caller.
   */
  offlineCopy(time: string): string {
    return `Нет связи: данные на ${time}`;
  }
  readonly loadFailed = 'Не удалось загрузить данные';
  readonly retryButton = 'Повторить';
  readonly noTasks = 'В этом семестре нет заданий';
  readonly noSubjects = 'В этом семестре нет предметов';
  readonly noTasksInTab = 'Заданий нет';
  readonly noResources = 'Ресурсов нет';
  readonly previousWeekAction = 'Предыдущая неделя';
  readonly nextWeekAction = 'Следующая неделя';
  readonly todayAction = 'Сегодня';
  readonly noLessonsThisDay = 'В этот день занятий нет';
  readonly nextClassTitle = 'Следующее занятие';
  readonly nearestDeadlineTitle = 'Ближайший срок';
  readonly lessonNow = 'Сейчас';
  /**
   * The abbreviation "мин" has one form for every number, so no plural choice is needed. Zero
   * would read "через 0 мин"; `lessonNow` is the separate text for a lesson in progress, and the
   * caller picks between them.
   */
  lessonInMinutes(minutes: number): string {
    return `через ${minutes} мин`;
  }
  readonly lessonToday = 'Сегодня';
  readonly lessonTomorrow = 'Завтра';
  /**
   * Monday comes first, so Monday is index 0 and Sunday index 6. JavaScript's `getDay()` counts
   * from Sunday as 0, so its result needs shifting by (day + 6) % 7: Sunday 0 becomes 6, Monday 1
   * becomes 0. `as const` makes this a readonly tuple of seven literals.
   */
  readonly weekdayNames = [
    'Понедельник',
    'Вторник',
    'Среда',
    'Четверг',
    'Пятница',
    'Суббота',
    'Воскресенье',
  ] as const;
  readonly homeWidgetTitle = 'Talvo — следующее занятие';
  readonly homeWidgetSignedOut = 'Нажмите, чтобы войти';
  /**
   * A bare word for use beside a number that is added elsewhere; the bracketed ending covers both
   * singular and plural.
   */
  readonly hoursWord = 'Час(ов)';
  readonly creditWord = 'Кредит';
  readonly overallScoreLabel = 'Общий балл';
  readonly resourcesCountAction = 'Количество ресурсов';
  readonly missedClassesAction = 'Пропущенные пары';
  readonly taskTabAll = 'Все';
  readonly taskTabNewly = 'Новые';
  readonly taskTabPending = 'Ожидается отправка';
  /**
   * Names a week in fixed words, while `statusWarning` takes its number of days as an argument.
   * Changing the warning period calls for a look at this tab name as well.
   */
  readonly taskTabWarning = 'Задания на неделю';
  readonly taskTabCompleted = 'Выполнено';
  readonly taskTabReviewed = 'Оценено';
  readonly taskTabFailed = 'Время истекло';
  readonly classTypeLecture = 'Лекция';
  readonly classTypeLaboratory = 'Лаборатория';
  readonly classTypePractice = 'Практика';
  readonly classTypeSeminar = 'Семинар';
  readonly classTypeTraining = 'Тренинг';
  readonly classTypeCourseWork = 'Курсовая работа';
  readonly classTypeIndependentStudy = 'Самостоятельное обучение';
  readonly profileMenuEdit = 'Профиль';
  readonly profileMenuSemester = 'Семестр';
  readonly profileMenuAppearance = 'Дизайн';
  readonly profileMenuLanguage = 'Сменить язык';
  readonly profileMenuSupport = 'Служба поддержки';
  readonly profileMenuDownloads = 'Загруженные файлы';
  readonly profileMenuClearCache = 'Очистить кэш';
  readonly profileMenuAbout = 'О приложении';
  readonly profileMenuSignOut = 'Выход';
  readonly profilePhoto = 'Фото профиля';
  /**
   * The question promises that all downloaded files will be deleted, so it must stay in step with
   * what the action removes.
   */
  readonly clearCacheQuestion =
    'Вы уверены, что хотите очистить кэш? Все загруженные файлы будут удалены, и вам придется снова их скачать, чтобы получить к ним доступ';
  readonly clearCacheDone = 'Кэш был успешно очищен, и все временные данные удалены.';
  readonly downloadsEmpty = 'Загруженных файлов нет';
  /**
   * The title is inserted as given, with no trimming or shortening; an empty one leaves just the
   * label, "Задание: ". The two methods below follow the same pattern for other sources.
   */
  downloadsFromTask(title: string): string {
    return `Задание: ${title}`;
  }
  downloadsFromSubject(title: string): string {
    return `Предмет: ${title}`;
  }
  downloadsFromDocument(title: string): string {
    return `Документ: ${title}`;
  }
  downloadsWhen(when: string): string {
    return `Загружен: ${when}`;
  }
  readonly downloadsShareAction = 'Поделиться';
  readonly downloadsDeleteAction = 'Удалить';
  readonly signOutTitle = 'Подтверждение';
  readonly signOutQuestion =
    'Вы уверены, что хотите выйти из своего профиля? Все загруженные файлы будут удалены.';
  readonly themeSystem = 'Системный';
  readonly themeLight = 'Светлый';
  readonly themeDark = 'Темный';
  readonly saveButton = 'Сохранить';
  readonly profileMenuReminders = 'Напоминания';
  readonly remindersOff = 'Выключены';
  readonly remindersHourBefore = 'За 1 час';
  readonly remindersDayBefore = 'За 1 день';
  readonly remindersRefused = 'Уведомления не разрешены, поэтому напоминания выключены.';
  readonly remindersMayBeLate = 'Напоминания могут приходить с опозданием';
  readonly remindersAllowExact = 'Разрешить точное время';
  reminderDeadline(date: string): string {
    return `Срок сдачи: ${date}`;
  }
  readonly calendarAdd = 'Добавить в календарь';
  /**
   * Worded for an export of deadlines alone, matching `calendarDeadlinesOnly`.
   * `calendarSemesterEmpty` is the counterpart for `calendarWholeSemester` and also mentions
   * lessons and exams.
   */
  readonly calendarEmpty = 'Нет заданий со сроком сдачи.';
  readonly calendarDeadlinesOnly = 'Только сроки';
  readonly calendarWholeSemester = 'Занятия, экзамены и сроки';
  readonly calendarSemesterEmpty = 'В семестре нет занятий, экзаменов и сроков.';
  readonly changesTitle = 'Изменения';
  /**
   * Combines the heading with the unread count in one phrase: 4 gives "Изменения, новых: 4". With
   * zero it still says "новых: 0"; the plain heading is `changesTitle`.
   */
  changesUnread(count: number): string {
    return `Изменения, новых: ${count}`;
  }
  readonly changesEmpty = 'Пока изменений нет';
  readonly changeNew = 'Новое';
  readonly changeTaskAdded = 'Добавлено задание';
  readonly changeTaskStatus = 'Статус задания изменён';
  readonly changeMark = 'Новая оценка';
  readonly changeDeadline = 'Срок изменён';
  readonly changeExam = 'Экзамен изменён';
  readonly changeGpa = 'GPA изменился';
  readonly changeLesson = 'Изменение в расписании';
  readonly changeDocument = 'Новый документ';
  readonly changesNotify = 'Уведомлять об изменениях';
  changesMany(count: number): string {
    return `Новых изменений: ${count}`;
  }
  readonly emailField = 'E-Mail';
  readonly phoneField = 'Телефон';
  readonly changePasswordHeading = 'Изменить пароль';
  readonly profileNewPasswordField = 'Новый пароль';
  readonly profileNewPasswordRepeatField = 'Новый пароль повторно';
  readonly passwordsDoNotMatch = 'Пароли не совпадают!';
  readonly changesNotSaved = 'Изменения не сохранены';
  aboutVersion(version: string): string {
    return `Версия мобильного приложения: ${version}`;
  }
  readonly aboutInvitation = 'Оставьте комментарий и оцените\nнас в Google Play';
  readonly rateUsButton = 'Оценить приложение';
  /**
   * The wording of these menu entries is repeated by the page titles further down, such as
   * `documentsReferencesTitle` and `masteringTitle`. They are independent keys, so a rename has to
   * be made in both places to keep a page named like the entry that opens it.
   */
  readonly infMenuReferences = 'Справки';
  readonly infMenuContracts = 'Контракты';
  readonly infMenuDiploma = 'Диплом';
  readonly infMenuDocuments = 'Документы студента';
  readonly infMenuRatingBook = 'Рейтинговая книжка';
  readonly infMenuMastering = 'Успеваемость';
  readonly infMenuOrders = 'Приказы';
  readonly infMenuAttendance = 'Посещаемость';
  readonly examTableTitle = 'Список экзаменов';
  readonly examTableEmpty = 'Расписание экзаменов на данный момент пусто';
  readonly examRowSemester = 'Семестр';
  readonly examRowFaculty = 'Факультет';
  readonly examRowExamType = 'Тип экзамена';
  readonly examRowRoomType = 'Тип';
  readonly examRowRoom = 'Кабинет';
  readonly examRowDate = 'Дата';
  readonly examToday = 'Сегодня';
  readonly examTomorrow = 'Завтра';
  /**
   * The colon form again spares the plural: 1 gives "Осталось дней: 1". There is no switch to
   * `examToday` or `examTomorrow` for 0 and 1, so the caller must test for those days before
   * calling.
   */
  examDaysLeft(days: number): string {
    return `Осталось дней: ${days}`;
  }
  readonly gpaScoresTitle = 'GPA баллы';
  readonly gpaRowEducationYear = 'Учебный год';
  readonly gpaRowCourse = 'Курс';
  readonly gpaRowCredit = 'Кредит';
  readonly gpaRowDebt = 'Долг';
  readonly gpaRowGpa = 'GPA';
  readonly gpaRowMethod = 'Метод GPA';
  readonly gpaMethodOneYear = 'Годовой GPA';
  readonly gpaMethodAllYear = 'Общий GPA';
  readonly gpaMethodUnknown = 'Неизвестно';
  /**
   * Expects all the points joined into one string: '3.2, 3.5' gives "GPA: 3.2, 3.5". An empty
   * string leaves only the label.
   */
  gpaTrendDescription(points: string): string {
    return `GPA: ${points}`;
  }
  readonly studentIdTitle = 'ID карта студента';
  readonly studentIdRole = 'Студент';
  readonly studentIdPhoto = 'Фото студента';
  readonly studentIdUniversity = 'ВУЗ';
  readonly studentIdEducationForm = 'Форма обучения';
  readonly studentIdSpecialty = 'Специальность';
  readonly studentIdEducationLang = 'Язык обучения';
  readonly studentIdGroup = 'Группа';
  readonly studentIdCourse = 'Курс';
  readonly studentIdQrLabel = 'QR код';
  readonly studentIdQrCode = 'qr code';
  readonly documentsReferencesTitle = 'Справки';
  readonly documentsContractsTitle = 'Контракты';
  readonly documentsDiplomaTitle = 'Диплом';
  readonly documentsStudentTitle = 'Документы студента';
  readonly documentsRatingBookTitle = 'Рейтинговая книжка';
  readonly documentsOrdersTitle = 'Приказы';
  readonly orderNumberLabel = 'Номер приказа';
  readonly orderDateLabel = 'Дата приказа';
  readonly orderNameLabel = 'Название';
  readonly orderTypeLabel = 'Тип приказа';
  readonly orderFacultyLabel = 'Факультет';
  readonly referenceNumberLabel = 'Номер документа';
  readonly referenceDateLabel = 'Дата документа';
  readonly referenceEducationYearLabel = 'Учебный год';
  readonly referenceCourseLabel = 'Курс';
  readonly referenceSemesterLabel = 'Семестр';
  readonly referenceFileName = 'Документ';
  readonly masteringTitle = 'Успеваемость';
  readonly attendanceTitle = 'Посещаемость';
  readonly attendanceEmpty = 'В этом семестре пропусков нет';
  /**
   * The sum is a string, so rounding and the decimal separator are settled before the call.
   */
  attendanceMissedHours(sum: string): string {
    return `Пропущено часов: ${sum}`;
  }
  /**
   * The percentage is passed in, not worked out from the other two arguments, so the three must
   * agree: (25, '10', 40) gives "Пропущено: 25% (10 из 40 ч)". A number is printed in full, which
   * means an unrounded 100 / 3 would show its whole fraction; round it first.
   */
  attendanceMissedShare(percent: number, hours: string, total: number): string {
    return `Пропущено: ${percent}% (${hours} из ${total} ч)`;
  }
  readonly attendanceLimit = 'Порог';
  readonly attendanceLimitOff = 'Выкл.';
}
