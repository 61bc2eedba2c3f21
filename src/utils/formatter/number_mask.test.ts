/*
 * Checks the phone mask at two levels: grouping plain digits, and handling one edit of a field
 * that already holds blanks. Both carry a cursor, which must stay beside the same digit while
 * blanks come and go around it.
 */
import { PhoneNumberTextInputFormatter } from '@/utils/formatter/number_mask';

// "|" marks the cursor in both columns.
const split = (marked: string) => ({ text: marked.replace('|', ''), cursor: marked.indexOf('|') });

describe('format', () => {
  // A cursor right at a group's end moves past the new blank: in '90|1' it goes from 2 to 3. With
  // only two digits there is no blank yet, so it stays.
  test.each([
    ['|', '|'],
    ['9|', '9|'],
    ['90|', '90|'],
    ['901|', '90 1|'],
    ['9012|', '90 12|'],
    ['90123|', '90 123|'],
    ['901234|', '90 123 4|'],
    ['9012345|', '90 123 45|'],
    ['90123456|', '90 123 45 6|'],
    ['901234567|', '90 123 45 67|'],
    // The cursor keeps its place among the digits.
    ['|901234567', '|90 123 45 67'],
    ['9|01234567', '9|0 123 45 67'],
    ['90|1234567', '90 |123 45 67'],
    ['9012|34567', '90 12|3 45 67'],
    ['90123|4567', '90 123 |45 67'],
    ['901234|567', '90 123 4|5 67'],
    ['9012345|67', '90 123 45 |67'],
    ['90|1', '90 |1'],
  ])('%p becomes %p', (input, output) => {
    const { text, cursor } = split(input);
    expect(PhoneNumberTextInputFormatter.format(text, cursor)).toEqual(split(output));
  });

  test('a cursor outside the text is kept inside it', () => {
    // 10 is first cut to the text length 3, then moved to 4 by the blank.
    expect(PhoneNumberTextInputFormatter.format('901', 10)).toEqual({ text: '90 1', cursor: 4 });
    expect(PhoneNumberTextInputFormatter.format('901', -1)).toEqual({ text: '90 1', cursor: 0 });
  });
});

describe('formatInput', () => {
  // Erasing the blank in '90 123 4' leaves the same digits with five before the cursor, so the
  // fifth, 3, is removed too and '90 12|4' remains.
  test.each([
    ['typing the next digit', '90 12', '90 123|', '90 123|'],
    ['typing after a full group', '90 123', '90 1234|', '90 123 4|'],
    ['typing in the middle', '90 123 45', '90 1723| 45', '90 172 3|4 5'],
    ['erasing the last digit', '90 123 4', '90 123 |', '90 123|'],
    ['erasing a middle digit', '90 123 45 67', '90 1|3 45 67', '90 1|34 56 7'],
    ['erasing a blank erases the digit before it', '90 123 4', '90 123|4', '90 12|4'],
    ['erasing the first blank', '90 1', '90|1', '9|1'],
    ['pasting a number with blanks and signs', '', '(90) 123-45-67|', '90 123 45 67|'],
    ['letters are dropped', '90', '90a|', '90|'],
  ])('%s', (_case, previous, input, output) => {
    const { text, cursor } = split(input);
    expect(PhoneNumberTextInputFormatter.formatInput(text, cursor, previous)).toEqual(
      split(output),
    );
  });
});
