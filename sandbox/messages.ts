import { both } from './seed';

/** Texts the sandbox puts in "error" and "message", in both languages. */
export const messages = {
  badLanguage: both(
    "Birinchi so'rov parametri l bo'lishi kerak (uz-UZ, ru-RU yoki en-US)",
    'Первым параметром запроса должен быть l (uz-UZ, ru-RU или en-US)',
  ),
  missingHeaders: both(
    "So'rovda User-Agent, X-Operating-System va X-Operating-System-Version sarlavhalari bo'lishi shart",
    'Запрос должен содержать заголовки User-Agent, X-Operating-System и X-Operating-System-Version',
  ),
  notFound: both("So'ralgan manzil topilmadi", 'Запрошенный адрес не найден'),
  badRequestTarget: both("So'rov manzili noto'g'ri", 'Неверный адрес запроса'),
  methodNotAllowed: both("Bu usul qo'llab-quvvatlanmaydi", 'Метод не поддерживается'),
  badBody: both("So'rov tanasi noto'g'ri", 'Неверное тело запроса'),
  bodyTooLarge: both("So'rov tanasi juda katta", 'Тело запроса слишком велико'),
  unauthorized: both("Avtorizatsiyadan o'tilmagan", 'Требуется авторизация'),
  wrongCredentials: both("Login yoki parol noto'g'ri", 'Неверный логин или пароль'),
  loginRequired: both('Loginni kiriting', 'Введите логин'),
  userNotFound: both('Foydalanuvchi topilmadi', 'Пользователь не найден'),
  noResetContact: both(
    "Foydalanuvchining tasdiqlash kodi uchun kontakti yo'q. Dekanatga murojaat qiling",
    'У пользователя нет контакта для кода подтверждения. Обратитесь в деканат',
  ),
  resetCodeSent: both(
    'Tasdiqlash kodi <b>{contact}</b> manziliga yuborildi',
    'Код подтверждения отправлен на <b>{contact}</b>',
  ),
  resetCodeUnknown: both(
    "Tiklash so'rovi topilmadi yoki muddati o'tgan",
    'Запрос на восстановление не найден или устарел',
  ),
  wrongPin: both("Tasdiqlash kodi noto'g'ri", 'Неверный код подтверждения'),
  resetTokenUnknown: both(
    'Parolni tiklash havolasi yaroqsiz',
    'Ссылка для восстановления пароля недействительна',
  ),
  passwordRequired: both('Yangi parolni kiriting', 'Введите новый пароль'),
  passwordsDiffer: both("Parollar bir xil bo'lishi kerak", 'Пароли должны совпадать'),
  passwordChanged: both("Parol muvaffaqiyatli o'zgartirildi", 'Пароль успешно изменён'),
  badPhone: both(
    "Telefon raqami faqat raqamlardan iborat bo'lishi kerak",
    'Номер телефона должен состоять только из цифр',
  ),
  badEmail: both("Elektron pochta manzili noto'g'ri", 'Неверный адрес электронной почты'),
  phoneTaken: both(
    'Bu telefon raqami boshqa foydalanuvchiga biriktirilgan',
    'Этот номер телефона привязан к другому пользователю',
  ),
  accountSaved: both("Ma'lumotlar muvaffaqiyatli saqlandi", 'Данные успешно сохранены'),
  injectedFailure: both(
    'Serverda ichki xatolik yuz berdi',
    'На сервере произошла внутренняя ошибка',
  ),
  internalError: both('Serverda kutilmagan xatolik', 'Непредвиденная ошибка сервера'),
  semesterRequired: both("semester parametri ko'rsatilmagan", 'Не указан параметр semester'),
  semesterNotFound: both('Semestr topilmadi', 'Семестр не найден'),
  subjectNotFound: both('Fan topilmadi', 'Предмет не найден'),
  taskNotFound: both('Topshiriq topilmadi', 'Задание не найдено'),
  badPage: both(
    "page va limit manfiy bo'lmagan butun sonlar bo'lishi kerak",
    'page и limit должны быть неотрицательными целыми числами',
  ),
  fileNotFound: both('Fayl topilmadi', 'Файл не найден'),
  fileForbidden: both("Bu faylni yuklab olishga ruxsat yo'q", 'Нет доступа к этому файлу'),
};
