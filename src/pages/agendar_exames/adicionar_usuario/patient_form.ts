import type { Mask } from 'react-native-mask-input';

/** A mask written with "#" for each digit; every other character is put in as the user types. */
export function maskFromPattern(pattern: string): Mask {
  return Array.from(pattern).map((c) => (c === '#' ? /\d/ : c));
}

export const PHONE_MASK_PATTERN = '(##) #####-####';
export const CPF_MASK_PATTERN = '###.###.###-##';

const EMAIL_PATTERN = new RegExp(
  "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?" +
    '(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$',
);

/** Length as the user sees it: characters, not UTF-16 units. */
const shownLength = (text: string) => Array.from(text).length;

export type Validator = (value: string) => string | null;

export const validateNome: Validator = (v) => {
  if (v === '') return 'Informe o nome';
  if (shownLength(v) < 3) return 'Mínimo de 3 caracteres';
  return null;
};

export const validateEmail: Validator = (v) => {
  if (v === '') return 'Informe o e-mail';
  if (!EMAIL_PATTERN.test(v)) return 'E-mail com formato inválido';
  return null;
};

export const validateTelPrincipal: Validator = (v) => (v === '' ? 'Informe o telefone principal' : null);

// Counts the mask characters too: nine digits and two dots already pass.
export const validateCpf: Validator = (v) => {
  if (v === '') return 'Informe o CPF';
  if (shownLength(v) < 11) return 'CPF inválido';
  return null;
};
