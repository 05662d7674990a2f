/*
 * Follows an exam request through its models and actions without rendering a screen: register a
 * patient, choose exams, unit and time, then send. The steps pass data through the FFAppState
 * singleton, which is rebuilt on in-memory preferences before each test. Dialogs and goToPage are
 * mocks, so an outcome is read from the calls they received, and the service is a recorded answer.
 * The last group checks how the separate photo slots become the one photo text that is sent.
 */
import { emptyDadosAgenda, FFAppState } from '../../../app_state';
import { SEM_CONEXAO } from '../../../backend/api_requests/outcome';
import { salvaDataHorario } from '../../../custom_code/actions/salva_data_horario';
import { salvaExamesAgenda } from '../../../custom_code/actions/salva_exames_agenda';
import { salvaUnidadeAgenda } from '../../../custom_code/actions/salva_unidade_agenda';
import { salvarDadosAgenda } from '../../../custom_code/actions/salvar_dados_agenda';
import { salvarFotosAgenda } from '../../../custom_code/actions/salvar_fotos_agenda';
import { goToPage } from '../../../kestro/nav/nav';
import { showAlert, showSnackBar } from '../../../platform/dialogs';
import { recordHttp, type RecordedAnswer } from '../../../platform/http_recorded';
import { memoryPreferences } from '../../../platform/preferences';
import { AdicionarUsuarioModel } from '../adicionar_usuario/adicionar_usuario_model';
import {
  AGENDA_ENVIADA,
  AGENDA_NAO_ENVIADA,
  ConfirmacaoModel,
  envioFromRecord,
} from '../confirmacao/confirmacao_model';
import { startExamChoice, tickExam } from '../selecionar_exames_lista/exam_ticks';

// The alert resolves at once, like a dialog already dismissed, so code that awaits it goes on
// without a press.
jest.mock('../../../platform/dialogs', () => ({
  showAlert: jest.fn(async () => undefined),
  showSnackBar: jest.fn(),
}));
// Only goToPage is replaced; the other navigation exports stay real.
jest.mock('../../../kestro/nav/nav', () => ({ ...jest.requireActual('../../../kestro/nav/nav'), goToPage: jest.fn() }));

const alert = showAlert as jest.Mock;
const snack = showSnackBar as jest.Mock;
const home = goToPage as jest.Mock;
let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  // Clearing forgets earlier calls but keeps the implementations, so showAlert still returns a
  // promise.
  jest.clearAllMocks();
  // Stored values are JSON texts, hence the inner quotes. The page decoded from this one is where
  // a successful send must lead.
  prefs = memoryPreferences({ ff_initialPage: '"Index2"' });
  await FFAppState.reset().initializePersistedState(prefs);
});

/**
 * A function rather than a constant: the instance has to be looked up after the reset in
 * beforeEach, not when the module loads.
 */
const s = () => FFAppState.instance();

/**
 * Fills the form's controllers directly and returns what save() answers. _init and ensureInputs
 * must run first, as the controllers may be null until then. A null plano leaves the radio button
 * untouched, which is not the same as choosing an empty plan.
 */
async function newPatient(
  fields: Partial<Record<'nome' | 'email' | 'tel' | 'tel2' | 'cpf', string>>,
  plano: string | null,
) {
  const m = new AdicionarUsuarioModel();
  m._init(null);
  m.ensureInputs();
  m.txtNomeController!.text = fields.nome ?? '';
  m.txtEmailController!.text = fields.email ?? '';
  m.txtTelPrincController!.text = fields.tel ?? '';
  m.txtTelSecController!.text = fields.tel2 ?? '';
  m.txtCpfController!.text = fields.cpf ?? '';
  if (plano !== null) m.radioButtonValueController!.value = plano;
  return m.save();
}

/**
 * The quotes and accents in the name test the escaping on the way to storage; the second phone is
 * left out on purpose and must become an empty text.
 */
const complete = { nome: 'Zé "Bola" Ávila', email: 'ze@quiral', tel: '(11) 91234-5678', cpf: '123.456.789-01' };

describe('registering a patient', () => {
  test.each([
    ['an empty form', {}, 'Plano A'],
    ['a two-letter name', { ...complete, nome: 'Jo' }, 'Plano A'],
    ['a short CPF', { ...complete, cpf: '123.456.78' }, 'Plano A'],
  ])('%s stores nothing', async (_name, fields, plano) => {
    expect(await newPatient(fields, plano)).toBe(false);
    expect(s().listaUsuariosAgenda).toEqual([]);
    expect(s().dadosAgenda).toEqual(emptyDadosAgenda());
    // A plan is chosen in every row, so a snack bar here would mean the missing-plan notice was
    // shown for the wrong reason.
    expect(snack).not.toHaveBeenCalled();
  });

  test('every input valid but no plan: "Informe um convênio" and nothing stored', async () => {
    expect(await newPatient(complete, null)).toBe(false);
    expect(snack).toHaveBeenCalledWith('Informe um convênio', 4000);
    expect(s().listaUsuariosAgenda).toEqual([]);
  });

  test('a valid patient is saved on the device and written into the request', async () => {
    expect(await newPatient(complete, 'Plano A')).toBe(true);
    expect(s().listaUsuariosAgenda).toEqual([
      {
        convenio: 'Plano A',
        cpf: complete.cpf,
        email: complete.email,
        nome: complete.nome,
        telPrincipal: complete.tel,
        telSecundario: '',
      },
    ]);
    // Each encoding escapes the quotes again: the patient's text holds \" and the list around it
    // holds \\\". The literal doubles each backslash once more.
    expect(prefs.raw.get('ff_listaUsuariosAgenda')).toContain('Zé \\\\\\"Bola\\\\\\" Ávila');
    expect(s().dadosAgenda).toMatchObject({
      nome: complete.nome,
      convenio: 'Plano A',
      key: s().key,
      chave: s().cliente,
      origem: '',
      tel_sec: '',
    });
  });
});

function answer(a: RecordedAnswer) {
  return recordHttp(a);
}

/**
 * Runs the steps in the order a patient takes them. The patient is saved with Plano A and the plan
 * step then writes Plano B, so the body sent shows whether the later choice wins.
 */
async function listPath() {
  await newPatient(complete, 'Plano A');
  await salvarDadosAgenda({ convenio: 'Plano B' });
  // Starts a new choice before ticking. Each tick then adds an id and a name at the same position
  // of two lists.
  startExamChoice(s());
  tickExam(s(), '12', 'A', true);
  tickExam(s(), '34', 'B', true);
  tickExam(s(), '56', 'C', true);
  // Hands over copies, so the action does not receive the live tick lists themselves.
  await salvaExamesAgenda([...s().listaIdExamesAgenda], [...s().listaNomeExamesAgenda]);
  await salvaUnidadeAgenda('Unidade Centro');
  // Month 2 is March, so this is sent as "2025-03-5 09:05".
  await salvaDataHorario(new Date(2025, 2, 5, 9, 5), new Date(2025, 2, 5, 9, 5), 'Em jejum "12h"');
}

describe('sending the request', () => {
  test('the list path sends every member as typed and picked', async () => {
    await listPath();
    const http = answer({ body: { retorno: { erro: '', mensagem: 'Agendamento recebido' } } });
    try {
      expect(await new ConfirmacaoModel().enviar()).toBe(true);
      const sent = http.requests[0];
      expect(sent.method).toBe('POST');
      expect(sent.url).toMatch(/\?enviaagendaexames$/);
      const body = JSON.parse((sent.body as { text: string }).text);
      expect(body).toEqual({
        dados: {
          key: s().key,
          chave: s().cliente,
          nome: complete.nome,
          email: complete.email,
          tel_princ: complete.tel,
          tel_sec: '',
          unidade: 'Unidade Centro',
          cpf: complete.cpf,
          convenio: 'Plano B',
          datahora: '2025-03-5 09:05',
          origem: '',
          observacao: 'Em jejum "12h"',
          lista_exames: '12, 34, 56',
          lista_fotos: '',
        },
      });
    } finally {
      http.restore();
    }
    expect(alert).toHaveBeenCalledWith('Sucesso!', 'Agendamento recebido', 'Ok');
    expect(home).toHaveBeenCalledWith('Index2');
  });

  test('after "Sucesso!" the next request starts empty; the saved patient stays', async () => {
    await listPath();
    // Set after listPath has built the record, so these photos sit only in their slots. Success
    // has to empty the slots as well as the record.
    Object.assign(s(), { fotoFrente: 'RkY=', foto2: 'MjI=' });
    const http = answer({ body: { retorno: { erro: '' } } });
    try {
      await new ConfirmacaoModel().enviar();
    } finally {
      http.restore();
    }
    // No words of the service's: the app's own, never "null".
    expect(alert).toHaveBeenCalledWith('Sucesso!', AGENDA_ENVIADA, 'Ok');
    // The record returns to its defaults in full; a member left over would travel with the next
    // patient's request.
    expect(s().dadosAgenda).toEqual(emptyDadosAgenda());
    expect([s().listaIdExamesAgenda, s().listaNomeExamesAgenda, s().fotoFrente, s().foto2]).toEqual([[], [], '', '']);
    expect(s().listaUsuariosAgenda).toHaveLength(1);
    // A photo request now carries only its own photo and no exams of the last one.
    s().foto1 = 'MTE=';
    await salvarFotosAgenda();
    expect(envioFromRecord(s())).toMatchObject({ listaExames: '', listaFotos: 'data:image/jpeg;base64,MTE=' });
  });

  // A send counts as accepted only with an empty erro on a good status. A missing erro is refused
  // even beside the mensagem "ok".
  test.each<[string, RecordedAnswer, string]>([
    ['an error text', { body: { retorno: { erro: 'Horário indisponível' } } }, 'Horário indisponível'],
    ['no erro member', { body: { retorno: { mensagem: 'ok' } } }, AGENDA_NAO_ENVIADA],
    ['no JSON body', { status: 500, body: 'Internal error', contentType: 'text/plain' }, AGENDA_NAO_ENVIADA],
    // An empty error text on an error status is no acceptance.
    ['an error status with an empty erro', { status: 500, body: { retorno: { erro: '' } } }, AGENDA_NAO_ENVIADA],
    ['no answer at all', { fail: true }, SEM_CONEXAO],
  ])('a refused send (%s) shows "Erro!" and keeps the record for another try', async (_n, recorded, text) => {
    await listPath();
    // Kept as text because the record is a live object: a reference to it would change along with
    // it and always compare equal.
    const before = JSON.stringify(s().dadosAgenda);
    const http = answer(recorded);
    try {
      expect(await new ConfirmacaoModel().enviar()).toBe(false);
    } finally {
      http.restore();
    }
    expect(alert).toHaveBeenCalledWith('Erro!', text, 'Ok');
    expect(JSON.stringify(s().dadosAgenda)).toBe(before);
    // The ticks are kept too, so the choice of exams is still there for another try.
    expect(s().listaIdExamesAgenda).toEqual(['12', '34', '56']);
    expect(home).not.toHaveBeenCalled();
  });
});

describe('the photo member as sent', () => {
  // Each row starts from empty slots, runs its steps and reads the joined text. Filled slots
  // become data URIs separated by "|", card photos first.
  test.each<[string, () => Promise<void>, string]>([
    [
      'photo path: card front and two request photos, front first',
      async () => {
        // The unused slots between foto1 and foto4 leave no empty entry, so no two separators
        // stand side by side.
        Object.assign(s(), { fotoFrente: 'RkY=', foto1: 'MTE=', foto4: 'NDQ=' });
        await salvarFotosAgenda();
      },
      'data:image/jpeg;base64,RkY=|data:image/jpeg;base64,MTE=|data:image/jpeg;base64,NDQ=',
    ],
    ['photo path with no photo', () => salvarFotosAgenda(), ''],
    [
      'list path with the back of the card missing',
      async () => {
        s().fotoFrente = 'RkY=';
        await salvaExamesAgenda(['1'], ['A']);
      },
      'data:image/jpeg;base64,RkY=',
    ],
    [
      'list path with both card photos and no photo request before',
      async () => {
        Object.assign(s(), { fotoFrente: 'RkY=', fotoVerso: 'VlY=' });
        await salvaExamesAgenda(['1'], ['A']);
      },
      'data:image/jpeg;base64,RkY=|data:image/jpeg;base64,VlY=',
    ],
    [
      'list path after an abandoned photo-path attempt: the card photos only',
      async () => {
        // The photo path first puts foto1 into the record. The list path must then replace that
        // list, not add to it, though foto1 itself is still in its slot.
        Object.assign(s(), { fotoFrente: 'RkY=', fotoVerso: 'VlY=', foto1: 'MTE=' });
        await salvarFotosAgenda();
        await salvaExamesAgenda(['1'], ['A']);
      },
      'data:image/jpeg;base64,RkY=|data:image/jpeg;base64,VlY=',
    ],
    ['list path with no card photo', () => salvaExamesAgenda(['1'], ['A']), ''],
  ])('%s', async (_n, steps, expected) => {
    await steps();
    expect(envioFromRecord(s()).listaFotos).toBe(expected);
  });
});
