/*
 * Checks when the calculator model replaces the result kept in the app state and when it leaves it
 * alone.
 */
import { FFAppState } from '../../../app_state';
import { CalculadoraIMCModel } from '../calculadora_imc_model';

describe('CalculadoraIMCModel', () => {
  // The result lives in a shared instance, so it must be reset or one test's result would leak
  // into the next.
  beforeEach(() => FFAppState.reset());

  it('replaces the result only with a computed one, and clearing keeps it', () => {
    const m = new CalculadoraIMCModel();
    const s = FFAppState.instance();
    expect(s.resultadoIMC).toBe('');

    // The order matters, as each row starts from the result before it. 70 / 1.75² gives 22.86, the
    // next three rows must leave that standing, and 50 / 1.8² gives 15.43.
    for (const [peso, altura, shown] of [
      ['70', '175', 'Peso normal (IMC: 22.86)'],
      ['80,5', '180', 'Peso normal (IMC: 22.86)'],
      ['', '', 'Peso normal (IMC: 22.86)'],
      ['70', '0', 'Peso normal (IMC: 22.86)'],
      ['50', '180', 'Muito abaixo do peso (IMC: 15.43)'],
    ]) {
      m.pesoText = peso;
      m.alturaText = altura;
      m.calcular();
      expect(s.resultadoIMC).toBe(shown);
    }

    m.limpar();
    expect([m.pesoText, m.alturaText]).toEqual(['', '']);
    expect(s.resultadoIMC).toBe('Muito abaixo do peso (IMC: 15.43)');
  });

  it('starts with empty fields under the last result of the run', () => {
    FFAppState.instance().resultadoIMC = 'Peso normal (IMC: 22.86)';
    const m = new CalculadoraIMCModel();
    expect([m.pesoText, m.alturaText]).toEqual(['', '']);
    expect(FFAppState.instance().resultadoIMC).toBe('Peso normal (IMC: 22.86)');
  });
});
