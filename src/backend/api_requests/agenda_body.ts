// The body of the scheduling request.

export interface DadosAgendaEnvio {
  /** The client access code. */
  key: string;
  /** The scheduling screen passes the client identifier here. */
  chave: string;
  nome: string;
  email: string;
  telPrinc: string;
  telSec: string;
  unidade: string;
  cpf: string;
  convenio: string;
  datahora: string;
  origem: string;
  observacao: string;
  listaExames: string;
  listaFotos: string;
}

/** The scheduling request as the service reads it: one member per line, every value a JSON string. */
export function agendaExamesBody(d: DadosAgendaEnvio): string {
  const members: [string, string][] = [
    ['key', d.key],
    ['chave', d.chave],
    ['nome', d.nome],
    ['email', d.email],
    ['tel_princ', d.telPrinc],
    ['tel_sec', d.telSec],
    ['unidade', d.unidade],
    ['cpf', d.cpf],
    ['convenio', d.convenio],
    ['datahora', d.datahora],
    ['origem', d.origem],
    ['observacao', d.observacao],
    ['lista_exames', d.listaExames],
    ['lista_fotos', d.listaFotos],
  ];
  const lines = [
    '{',
    '  "dados": {',
    ...members.map(([name, value], i) => `    "${name}": ${JSON.stringify(value)}${i < members.length - 1 ? ',' : ''}`),
    '  }',
    '}',
  ];
  return lines.map((line) => line + '\n').join('');
}
