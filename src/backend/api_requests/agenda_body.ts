// The body of the scheduling request.

/**
 * The body's fourteen members in the order the service reads them, each with the name the confirmation hands
 * its text under. `key` is the client access code; the scheduling screen passes the client identifier as
 * `chave`.
 */
const MEMBERS = [
  ['key', 'key'],
  ['chave', 'chave'],
  ['nome', 'nome'],
  ['email', 'email'],
  ['tel_princ', 'telPrinc'],
  ['tel_sec', 'telSec'],
  ['unidade', 'unidade'],
  ['cpf', 'cpf'],
  ['convenio', 'convenio'],
  ['datahora', 'datahora'],
  ['origem', 'origem'],
  ['observacao', 'observacao'],
  ['lista_exames', 'listaExames'],
  ['lista_fotos', 'listaFotos'],
] as const;

/** The texts of a scheduling request, one a member. */
export type DadosAgendaEnvio = { [M in (typeof MEMBERS)[number] as M[1]]: string };

/** The scheduling request as the service reads it: one member per line, every value a JSON string. */
export function agendaExamesBody(d: DadosAgendaEnvio): string {
  const lines = [
    '{',
    '  "dados": {',
    ...MEMBERS.map(
      ([name, field], i) => `    "${name}": ${JSON.stringify(d[field])}${i < MEMBERS.length - 1 ? ',' : ''}`,
    ),
    '  }',
    '}',
  ];
  return lines.map((line) => line + '\n').join('');
}
