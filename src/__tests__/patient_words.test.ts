/**
 * The patient's words, letter for letter. The screens' tests check these texts through their constants, which a
 * rewording would pass; here each constant is held to the words the patient is meant to read.
 */
import { CPF_MASK_PATTERN, PHONE_MASK_PATTERN } from '../pages/agendar_exames/adicionar_usuario/patient_form';
import {
  CONFIRMA_EXCLUIR,
  CONFIRMA_EXCLUIR_PARA_LIXEIRA,
} from '../components/menu_lista_resultado/menu_lista_resultado';
import { AVISO_IMPRESSAO } from '../components/menu_resultado/menu_resultado';
import { FALHA_LISTA_PASTAS } from '../domain/folders';
import { SEM_TOKEN_PUSH } from '../pages/resultados/consultar_resultados/consultar_resultados_model';

describe('the words the patient reads', () => {
  test.each([
    ['deleting in the bin', CONFIRMA_EXCLUIR, 'Deseja realmente excluir?'],
    [
      'deleting elsewhere',
      CONFIRMA_EXCLUIR_PARA_LIXEIRA,
      'Deseja realmente excluir? (O resultado será movido para a Lixeira.)',
    ],
    [
      'before printing a web-page result',
      AVISO_IMPRESSAO,
      'Para imprimir, utilize a função de impressão do navegador que irá se abrir. (Procure pela opção Compartilhar e depois imprimir)',
    ],
    [
      'a folder list that did not come',
      FALHA_LISTA_PASTAS,
      'Não foi possível recuperar a listas de pastas. Tente novamente mais tarde.',
    ],
    [
      'no push token on "Receber Notificação"',
      SEM_TOKEN_PUSH,
      'Não foi identificado token para receber notificação. Por favor, feche o aplicativo e entre novamente.',
    ],
    ['the phone mask', PHONE_MASK_PATTERN, '(##) #####-####'],
    ['the CPF mask', CPF_MASK_PATTERN, '###.###.###-##'],
  ])('%s', (_where, text, words) => {
    expect(text).toBe(words);
  });
});
