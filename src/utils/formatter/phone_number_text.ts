import { PhoneNumberTextInputFormatter } from '@/utils/formatter/number_mask';

const COUNTRY_CODE = '998';
const NATIONAL_DIGITS = 9;

/**
 * A telephone number as the app shows it, grouped like the phone field: "+998712000000" and
 * "998712000000" read "+998 71 200 00 00". A number of another shape keeps its digits as given,
 * behind a "+"; an empty text stays empty.
 */
export function phoneNumberText(phone: string): string {
  const text = phone.trim();
  if (text === '') return '';
  const digits = text.replace(/\D/g, '');
  const national =
    digits.length === COUNTRY_CODE.length + NATIONAL_DIGITS && digits.startsWith(COUNTRY_CODE)
      ? digits.substring(COUNTRY_CODE.length)
      : digits.length === NATIONAL_DIGITS
        ? digits
        : null;
  if (national === null) return text.startsWith('+') ? text : `+${text}`;
  const grouped = PhoneNumberTextInputFormatter.format(national, national.length).text;
  return `+${COUNTRY_CODE} ${grouped}`;
}
