// The body of the scheduling request.

/**
 * Under the name the confirmation hands each text, the member of the body it goes to, in the order the service
 * reads them. `key` is the client access code; the scheduling screen passes the client identifier as `chave`.
 */
const MEMBERS = {
  key: 'key',
  chave: 'chave',
  nome: 'nome',
  email: 'email',
  telPrinc: 'tel_princ',
  telSec: 'tel_sec',
  unidade: 'unidade',
  cpf: 'cpf',
  convenio: 'convenio',
  datahora: 'datahora',
  origem: 'origem',
  observacao: 'observacao',
  listaExames: 'lista_exames',
  listaFotos: 'lista_fotos',
} as const;

/** The texts of a scheduling request, one a member. */
export type DadosAgendaEnvio = Record<keyof typeof MEMBERS, string>;

/** The scheduling request as the service reads it: one member per line, every value a JSON string. */
export function agendaExamesBody(d: DadosAgendaEnvio): string {
  const members = Object.entries(MEMBERS) as [keyof typeof MEMBERS, string][];
  const lines = [
    '{',
    '  "dados": {',
    ...members.map(
      ([field, name], i) => `    "${name}": ${JSON.stringify(d[field])}${i < members.length - 1 ? ',' : ''}`,
    ),
    '  }',
    '}',
  ];
  return lines.map((line) => line + '\n').join('');
}
