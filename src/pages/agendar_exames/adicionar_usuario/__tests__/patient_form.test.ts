/*
 * Pins the patient form's input rules as tables of typed text and expected result. The mask cases
 * run the patterns through formatWithMask from the mask library, and the validator cases expect
 * either the exact message or null for a pass.
 */
import { formatWithMask } from 'react-native-mask-input';

import {
  CPF_MASK_PATTERN,
  maskFromPattern,
  PHONE_MASK_PATTERN,
  validateCpf,
  validateEmail,
  validateNome,
  validateTelPrincipal,
} from '../patient_form';

const phone = (text: string) => formatWithMask({ text, mask: maskFromPattern(PHONE_MASK_PATTERN) }).masked;
const cpf = (text: string) => formatWithMask({ text, mask: maskFromPattern(CPF_MASK_PATTERN) }).masked;

describe('masks', () => {
  // Characters that don't fit are dropped and digits past the eleventh are cut: 1191234567899
  // keeps 11912345678. Text that is already masked comes out unchanged, so formatting it again is
  // harmless.
  test.each([
    ['11912345678', '(11) 91234-5678'],
    ['(11) 91234-5678', '(11) 91234-5678'],
    ['1191234567899', '(11) 91234-5678'],
    ['1a1b9', '(11) 9'],
    ['1', '(1'],
    ['', ''],
  ])('phone %j → %j', (typed, shown) => {
    expect(phone(typed)).toBe(shown);
  });

  test('a complete phone is 15 characters, a complete CPF 14', () => {
    expect(phone('11912345678')).toHaveLength(15);
    expect(cpf('12345678901')).toBe('123.456.789-01');
    expect(cpf('12345678901')).toHaveLength(14);
  });

  test.each([
    ['123456789', '123.456.789'],
    ['123.456.789-0123', '123.456.789-01'],
    ['12x3', '123'],
  ])('CPF %j → %j', (typed, shown) => {
    expect(cpf(typed)).toBe(shown);
  });
});

describe('validators', () => {
  // Empty input has its own message, apart from the length rule: two letters fail and three pass.
  test.each([
    ['', 'Informe o nome'],
    ['Jo', 'Mínimo de 3 caracteres'],
    ['Ana', null],
    ['Zé"', null],
  ])('name %j → %j', (v, msg) => {
    expect(validateNome(v)).toBe(msg);
  });

  // The domain needs no dot, so ana@localhost passes, while a label starting with a hyphen, an
  // empty label, a space or a trailing line break is refused.
  test.each([
    ['', 'Informe o e-mail'],
    ['ana@', 'E-mail com formato inválido'],
    ['ana', 'E-mail com formato inválido'],
    ['ana@localhost', null],
    ['ana.souza+lab@quiral.com.br', null],
    ['Ana@Quiral.Example', null],
    ['ana@-x.com', 'E-mail com formato inválido'],
    ['ana@x..com', 'E-mail com formato inválido'],
    ['ana @x.com', 'E-mail com formato inválido'],
    ['ana@x.com\n', 'E-mail com formato inválido'],
  ])('e-mail %j → %j', (v, msg) => {
    expect(validateEmail(v)).toBe(msg);
  });

  test.each([
    ['', 'Informe o telefone principal'],
    ['(1', null],
  ])('main phone %j → %j', (v, msg) => {
    expect(validateTelPrincipal(v)).toBe(msg);
  });

  test.each([
    ['', 'Informe o CPF'],
    ['123.456.78', 'CPF inválido'],
    ['123.456.789', null],
    ['123.456.789-01', null],
  ])('CPF %j → %j', (v, msg) => {
    expect(validateCpf(v)).toBe(msg);
  });
});
