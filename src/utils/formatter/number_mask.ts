const NON_DIGITS = /\D/g;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The mask of the nine national digits of a phone number: "901234567" shows as
 * "90 123 45 67". The "+998" prefix belongs to the field, not to the text.
 */
export class PhoneNumberTextInputFormatter {
  private constructor() {}

  /** Groups digits-only text; the cursor counts characters of that text. */
  static format(text: string, cursor: number): { text: string; cursor: number } {
    const length = text.length;
    const at = clamp(cursor, 0, length);
    let moved = at;
    let used = 0;
    let out = '';
    if (length >= 3) {
      out += `${text.substring(0, 2)} `;
      used = 2;
      if (at > 1) moved++;
    }
    if (length > 5) {
      out += `${text.substring(2, 5)} `;
      used = 5;
      if (at > 4) moved++;
    }
    if (length > 7) {
      out += `${text.substring(5, 7)} `;
      used = 7;
      if (at > 6) moved++;
    }
    out += text.substring(used);
    return { text: out, cursor: moved };
  }

  /**
   * One edit of the field: `text` and `cursor` as the field reports them (blanks of the previous
   * mask included), `previous` the text shown before the edit.
   */
  static formatInput(
    text: string,
    cursor: number,
    previous = '',
  ): { text: string; cursor: number } {
    let digits = text.replace(NON_DIGITS, '');
    let at = text.substring(0, clamp(cursor, 0, text.length)).replace(NON_DIGITS, '').length;
    // Erasing only a blank would be undone by the mask at once; erase the digit before it.
    const erasedOnlyBlank =
      text.length === previous.length - 1 && previous.replace(NON_DIGITS, '') === digits;
    if (erasedOnlyBlank && at > 0) {
      digits = digits.substring(0, at - 1) + digits.substring(at);
      at--;
    }
    return PhoneNumberTextInputFormatter.format(digits, at);
  }
}
