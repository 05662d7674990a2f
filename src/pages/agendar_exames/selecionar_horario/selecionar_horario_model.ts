import { KestroScreenModel } from '../../../kestro/kestro_model';
import { dateTimeFormat } from '../../../kestro/kestro_util';

export class SelecionarHorarioModel extends KestroScreenModel {
  /** Absent until "Definir" has run to the end; belongs to this visit only. */
  datePicked: Date | null = null;
  txtObservacaoText: string | null = null;

  ensureInputs(): void {
    this.txtObservacaoText ??= '';
  }

  /** "5/3/2025 09:05"; a single space before anything is picked. */
  shownDateTime(): string {
    return dateTimeFormat('d/M/y', this.datePicked) + ' ' + dateTimeFormat('Hm', this.datePicked);
  }

  override dispose(): void {
    this.txtObservacaoText = null;
  }
}
