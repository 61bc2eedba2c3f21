/**
 * Holds fixed answer texts as pairs, one string per language code, so a caller picks a message by
 * key and then by language. The satisfies check makes the compiler demand both languages in each
 * entry while keeping the exact keys, so a mistyped key fails to compile; adding a language to
 * this union breaks the build until each entry has it. Limits such as 6 to 30 or 1 to 1000
 * characters and the one-minute wait are plain words here, so changing such a rule means editing
 * both strings. Uzbek strings need ʻ and ʼ, since uz_spelling.test.ts rejects look-alikes inside
 * words.
 */
export type Lang = 'ru' | 'uz';

/** The sandbox's own answer texts in both languages. */
export const TEXTS = {
  ok: { ru: 'Успешно', uz: 'Muvaffaqiyatli' },
  unauthorized: { ru: 'Требуется авторизация', uz: 'Avtorizatsiya talab qilinadi' },
  tokenExpired: { ru: 'Срок действия токена истёк', uz: 'Token muddati tugagan' },
  refreshRefused: {
    ru: 'Токен обновления недействителен',
    uz: 'Yangilash tokeni yaroqsiz',
  },
  badLogin: { ru: 'Неверный логин или пароль', uz: 'Login yoki parol notoʻgʻri' },
  accountNotFound: { ru: 'Лицевой счёт не найден', uz: 'Shaxsiy hisob raqami topilmadi' },
  captchaWrong: { ru: 'Неверный код с картинки', uz: 'Rasmdagi kod notoʻgʻri' },
  captchaExpired: {
    ru: 'Код с картинки устарел, запросите новый',
    uz: 'Rasmdagi kod eskirgan, yangisini oling',
  },
  noPhone: {
    ru: 'К лицевому счёту не привязан номер телефона',
    uz: 'Shaxsiy hisobga telefon raqami biriktirilmagan',
  },
  smsTooOften: {
    ru: 'Пароль уже отправлен, повторите попытку через минуту',
    uz: 'Parol allaqachon yuborilgan, bir daqiqadan keyin urinib koʻring',
  },
  accountMalformed: {
    ru: 'Лицевой счёт указан неверно',
    uz: 'Shaxsiy hisob raqami notoʻgʻri kiritilgan',
  },
  passwordWrong: { ru: 'Текущий пароль неверен', uz: 'Joriy parol notoʻgʻri' },
  passwordWeak: {
    ru: 'Новый пароль должен содержать от 6 до 30 символов и отличаться от текущего',
    uz: 'Yangi parol 6 dan 30 belgigacha boʻlishi va joriy paroldan farq qilishi kerak',
  },
  phoneMalformed: {
    ru: 'Номер телефона указан неверно',
    uz: 'Telefon raqami notoʻgʻri kiritilgan',
  },
  phoneChanged: { ru: 'Номер телефона изменён', uz: 'Telefon raqami oʻzgartirildi' },
  passwordChanged: { ru: 'Пароль изменён', uz: 'Parol oʻzgartirildi' },
  requestTypeUnknown: { ru: 'Неизвестный тип заявки', uz: 'Nomaʼlum ariza turi' },
  noteInvalid: {
    ru: 'Текст заявки должен содержать от 1 до 1000 символов',
    uz: 'Ariza matni 1 dan 1000 belgigacha boʻlishi kerak',
  },
  requestSent: { ru: 'Заявка принята', uz: 'Ariza qabul qilindi' },
  oneIdCodeInvalid: {
    ru: 'Код OneID недействителен или уже использован',
    uz: 'OneID kodi yaroqsiz yoki allaqachon ishlatilgan',
  },
  oneIdNotOwner: {
    ru: 'Лицевой счёт не принадлежит пользователю OneID',
    uz: 'Shaxsiy hisob OneID foydalanuvchisiga tegishli emas',
  },
  coatoMismatch: {
    ru: 'Заголовок Coato-Code не совпадает с лицевым счётом',
    uz: 'Coato-Code sarlavhasi shaxsiy hisobga mos emas',
  },
  notFound: { ru: 'Не найдено', uz: 'Topilmadi' },
  methodNotAllowed: { ru: 'Метод не поддерживается', uz: 'Usul qoʻllab-quvvatlanmaydi' },
  badJson: { ru: 'Тело запроса не является JSON', uz: 'Soʻrov tanasi JSON emas' },
  bodyTooLarge: { ru: 'Тело запроса слишком большое', uz: 'Soʻrov tanasi juda katta' },
  badRequest: { ru: 'Неверный запрос', uz: 'Notoʻgʻri soʻrov' },
} satisfies Record<string, Record<Lang, string>>;
