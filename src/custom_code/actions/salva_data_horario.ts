import { FFAppState } from '../../app_state';

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** The wanted date and time as the service reads it: "2025-03-5 09:05" (month padded, day not). */
function dataHorarioText(data: Date, horario: Date): string {
  const date = `${data.getFullYear()}-${twoDigits(data.getMonth() + 1)}-${data.getDate()}`;
  return `${date} ${twoDigits(horario.getHours())}:${twoDigits(horario.getMinutes())}`;
}

export async function salvaDataHorario(data: Date, horario: Date, observacao: string): Promise<void> {
  const dados = FFAppState.instance().dadosAgenda;
  dados.datahora = dataHorarioText(data, horario);
  dados.observacao = observacao;
}
