/*
 * Table tests for splitting a full number and for the national digit limit.
 */
import { mobileMaxLengthFor, splitNumber } from './mobileNumbers';

describe('the number rules', () => {
  it.each([
    ['+966500000001', { dialCode: '966', nationalNumber: '500000001' }],
    ['+905321234567', { dialCode: '90', nationalNumber: '5321234567' }],
    ['+966', { dialCode: '966', nationalNumber: '' }],
  ])('splits %s', (value, parts) => {
    expect(splitNumber(value)).toEqual(parts);
  });

  // Values of four characters or fewer keep the current limit: "+966" with 10 stays 10, while
  // "+9665" has five and gets 9.
  it.each([
    ['+9053', 9, 10],
    ['+9665', 10, 9],
    ['+90', 9, 9],
    ['+966', 10, 10],
  ])('gives %s at most %i → %i digits', (value, current, next) => {
    expect(mobileMaxLengthFor(value, current)).toBe(next);
  });
});
