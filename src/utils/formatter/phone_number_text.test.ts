/*
 * Checks how stored or typed phone numbers read on screen: national numbers are grouped, others
 * only gain a plus if they lack one.
 */
import { phoneNumberText } from '@/utils/formatter/phone_number_text';

describe('phoneNumberText', () => {
  // Length alone does not decide: '771234567890' has twelve digits like a full national number,
  // but does not start with 998, so it stays ungrouped.
  test.each([
    ['the support line as configured', '+998712000000', '+998 71 200 00 00'],
    ['a stored number without its plus', '998977201905', '+998 97 720 19 05'],
    ['the nine national digits alone', '901234567', '+998 90 123 45 67'],
    ['a number written with blanks and dashes', '+998 (90) 123-45-67', '+998 90 123 45 67'],
    ['blanks around it', ' 998901234567 ', '+998 90 123 45 67'],
    ['another country', '79161234567', '+79161234567'],
    ['another country with its plus', '+79161234567', '+79161234567'],
    ['a short number', '1050', '+1050'],
    ['twelve digits of another country', '771234567890', '+771234567890'],
    ['no number', '', ''],
    ['only blanks', '   ', ''],
  ])('%s: %p reads %p', (_case, phone, shown) => {
    expect(phoneNumberText(phone)).toBe(shown);
  });
});
