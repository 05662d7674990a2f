/*
 * Checks the body-mass text from typed input to printed class, then the two helpers it rests on:
 * the strict number parser and the four-digit formatter.
 */
import { calculaIMC, parseDecimal, toPlainPrecision } from '../home';

// The class comes from the unrounded index: 24.995 is below 25 and stays "Peso normal", though it
// prints as 25.00.
describe('calculaIMC', () => {
  // A height of 100 cm makes the index equal to the weight, so each bound is hit exactly.
  it.each([
    ['16.99', '100', 'Muito abaixo do peso (IMC: 16.99)'],
    ['17', '100', 'Abaixo do peso (IMC: 17.00)'],
    ['18.49', '100', 'Abaixo do peso (IMC: 18.49)'],
    ['18.5', '100', 'Peso normal (IMC: 18.50)'],
    ['24.995', '100', 'Peso normal (IMC: 25.00)'],
    ['25', '100', 'Acima do peso (IMC: 25.00)'],
    ['30', '100', 'Obesidade I (IMC: 30.00)'],
    ['35', '100', 'Obesidade II (severa)(IMC: 35.00)'],
    ['39.99', '100', 'Obesidade II (severa)(IMC: 39.99)'],
    ['40', '100', 'Obesidade III (mórbida)(IMC: 40.00)'],
    ['9.5', '100', 'Muito abaixo do peso (IMC: 9.500)'],
    ['70', '175', 'Peso normal (IMC: 22.86)'],
    ['50', '180', 'Muito abaixo do peso (IMC: 15.43)'],
    ['80.5', '180', 'Peso normal (IMC: 24.85)'],
    [' 70 ', ' 175 ', 'Peso normal (IMC: 22.86)'],
    ['7e1', '1.75e2', 'Peso normal (IMC: 22.86)'],
    ['300', '40', 'Obesidade III (mórbida)(IMC: 1875)'],
    ['90000', '10', 'Obesidade III (mórbida)(IMC: 9000000)'],
  ])('%s kg, %s cm -> %s', (peso, altura, expected) => {
    expect(calculaIMC(peso, altura)).toBe(expected);
  });

  // The last height parses and is above zero, but its square in metres underflows to 0, so the
  // index is infinite and refused.
  it.each([
    ['80,5', '180'],
    ['80', '1,80'],
    ['', '175'],
    ['70', ''],
    ['setenta', '175'],
    ['70kg', '175'],
    ['Infinity', '175'],
    ['NaN', '175'],
    ['70', '0'],
    ['70', '-175'],
    ['0', '175'],
    ['-70', '175'],
    ['70', '1e-200'],
  ])('refuses %j kg, %j cm', (peso, altura) => {
    expect(calculaIMC(peso, altura)).toBeNull();
  });
});

describe('parseDecimal', () => {
  // `Number` alone would read "0x10" as 16; the pattern refuses it first.
  it.each([
    ['+1.5', 1.5],
    ['-2', -2],
    ['.5', 0.5],
    ['5.', 5],
    ['1E3', 1000],
    ['0x10', null],
    ['1.2.3', null],
    ['1 000', null],
    ['.', null],
  ])('%j -> %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('toPlainPrecision', () => {
  // 12345.6 becomes 1.235e+4 at four digits, and the exponent is written out as one added zero:
  // 12350. Rounding can also carry, as 9.99996 gives 10.00.
  it.each([
    [22.857142, '22.86'],
    [9.99996, '10.00'],
    [0, '0.000'],
    [12345.6, '12350'],
    [0.00000012344, '0.0000001234'],
    [-0.00000012344, '-0.0000001234'],
    [123456789, '123500000'],
  ])('%p -> %s', (value, expected) => {
    expect(toPlainPrecision(value, 4)).toBe(expected);
  });
});
