import { FFAppState } from '../../app_state';
import { calculaIMC } from '../../domain/custom_functions/home';
import { KestroScreenModel } from '../../kestro/kestro_model';

export class CalculadoraIMCModel extends KestroScreenModel {
  /** Weight as typed, in kilograms. */
  pesoText = '';
  /** Height as typed, in centimetres. */
  alturaText = '';

  /** Replaces the shown result; input that gives no number leaves the last one standing. */
  calcular(): void {
    const result = calculaIMC(this.pesoText, this.alturaText);
    if (result !== null) FFAppState.instance().resultadoIMC = result;
  }

  /** Empties both fields; the result stays. */
  limpar(): void {
    this.pesoText = '';
    this.alturaText = '';
  }
}
