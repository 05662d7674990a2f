/*
 * Drives the survey screen inside a real navigator, with recorded HTTP answers in place of the
 * service. The helpers open the survey on top of the unit list and Home, fill in the fields and
 * press "Enviar"; the tests then check the dialogs, the addresses requested and the route reached.
 * Questions are found by their position on the page, and the answers are decoded back from the
 * address. App state and the HTTP recorder are shared between tests, so both are put back around
 * each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FFAppState } from '../../../app_state';
import { navigationRef } from '../../../kestro/nav/nav';
import { DialogHost } from '../../../platform/dialogs';
import { recordHttp, type RecordedAnswer, type SentRequest } from '../../../platform/http_recorded';
import PesquisaSatisfacaoUnidadesScreen from '../../pesquisa_satisfacao_unidades/pesquisa_satisfacao_unidades_screen';
import { SEM_CONEXAO } from '../../../backend/api_requests/outcome';
import { NAO_ENVIADO } from '../pesquisa_satisfacao_model';
import PesquisaSatisfacaoScreen from '../pesquisa_satisfacao_screen';
import { sendingAddress } from '../survey_form';

// Keeps the rest of expo-font real and reports any font as loaded, so rendering does not wait for
// font files.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createNativeStackNavigator();

/**
 * Bottom of the stack; its text is how the success test knows that both steps back were taken.
 */
function Home() {
  return <Text>Tela inicial</Text>;
}

/**
 * One questionnaire covering the edge cases: a choice with a single option, a label without a
 * field, and a required choice with no options. The ids run from 1 to 7 while page positions run
 * from 0 to 6, so the drop-down with id 5 sits at position 4.
 */
const QUESTIONARIO = {
  retorno: {
    erro: '',
    dados_pesquisasatisfacao: {
      IdForm: 77,
      Descricao: 'Conte como foi sua visita.',
      Formulario: [
        { IdDadosForm: 1, Titulo: 'Seu nome', Tipo: 'TXT', Obrigatorio: 'S' },
        { IdDadosForm: 2, Titulo: 'Autoriza contato?', Tipo: 'RDO', Obrigatorio: 'S', Campos: [{ Valor: 'Sim' }] },
        {
          IdDadosForm: 3,
          Titulo: 'Serviços usados',
          Tipo: 'CHK',
          Obrigatorio: 'N',
          Campos: [{ Valor: 'X' }, { Valor: 'Y' }, { Valor: 'Z' }],
        },
        { IdDadosForm: 4, Titulo: 'Comentários', Tipo: 'TXTML', Obrigatorio: 'N' },
        {
          IdDadosForm: 5,
          Titulo: 'Tempo de espera',
          Tipo: 'DDL',
          Obrigatorio: 'S',
          Campos: [{ Valor: 'Curto' }, { Valor: 'Longo' }],
        },
        { IdDadosForm: 6, Titulo: 'Obrigado!', Tipo: 'LBL', Obrigatorio: 'S' },
        { IdDadosForm: 7, Titulo: 'Sem opções', Tipo: 'RDO', Obrigatorio: 'S', Campos: [] },
      ],
    },
  },
};

/**
 * An empty erro marks success, and mensagem is the text the success dialog shows.
 */
const OK = { retorno: { erro: '', mensagem: 'Obrigado pela sua resposta!' } };

/** Answers every call from `send` (the answers call) and the questionnaire; keeps the requests. */
function service(
  send: (r: SentRequest) => RecordedAnswer = () => ({ body: OK }),
  load: RecordedAnswer = { body: QUESTIONARIO },
) {
  // Tells the two calls apart by the name in the address. Passing undefined as send keeps the
  // default success answer while load is replaced.
  return recordHttp((r) => (r.url.includes('?EnviaRespostasPesquisaSatisfacao/') ? send(r) : load));
}

const sends = (requests: SentRequest[]) => requests.filter((r) => r.url.includes('?EnviaRespostasPesquisaSatisfacao/'));
/**
 * The answers are the last path segment, as percent-encoded JSON. Splitting at slashes works
 * because a slash within an answer is encoded too.
 */
const answersOf = (r: SentRequest) => JSON.parse(decodeURIComponent(r.url.split('/').pop() ?? '')) as unknown;

/**
 * Starts with three routes and the survey on top (index 2), as if the user had come through the
 * unit list. DialogHost sits beside the navigator so that the alerts are drawn and can be pressed.
 */
function openSurvey() {
  render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 2,
          routes: [
            { name: 'Home' },
            { name: 'PesquisaSatisfacaoUnidades' },
            { name: 'PesquisaSatisfacao', params: { idunicli: '11' } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="PesquisaSatisfacaoUnidades" component={PesquisaSatisfacaoUnidadesScreen} />
          <Stack.Screen name="PesquisaSatisfacao" component={PesquisaSatisfacaoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/**
 * Takes the position on the page, counted from 0, not the question's id.
 */
const campo = (i: number) => screen.getByTestId(`questao-${i}-campo`);

// Not awaiting what the handler returns: "Enviar" stays pending while its dialog is open.
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async act lets promises and state updates started by the press settle before the test goes
  // on.
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Answers everything but the drop-down. */
async function answerAllButDropDown() {
  // Accents, quotes and an emoji here, and the line break further down, put both JSON escaping and
  // percent-encoding to the test.
  fireEvent.changeText(campo(0), 'Zé "Tião" 😀');
  await press(screen.getByTestId('questao-1-campo-option-0'));
  await press(screen.getByTestId('questao-2-campo-option-2')); // Z, then X
  await press(screen.getByTestId('questao-2-campo-option-0'));
  fireEvent.changeText(campo(3), 'linha 1\nlinha 2');
}

/**
 * The options are pressed after the field itself; 0 is "Curto" and 1 is "Longo".
 */
async function chooseDropDown(option: number) {
  await press(campo(4));
  await press(screen.getByTestId(`questao-4-campo-option-${option}`));
}

async function enviar() {
  await press(screen.getByText('Enviar'));
}

/**
 * Held outside the tests so that afterEach can restore the recorder even when a test fails
 * halfway.
 */
let http: ReturnType<typeof recordHttp>;

// The app state is a single shared instance; without the reset, answers from one test would reach
// the next.
beforeEach(() => {
  FFAppState.reset();
});

afterEach(() => http?.restore());

describe('PesquisaSatisfacao', () => {
  it('shows the questionnaire: description, one card per question, the captions of required ones', async () => {
    // Plants a leftover answer from an earlier visit, which opening the screen must clear.
    FFAppState.instance().listaRespostasForm = [{ id: 'velho', valor: 'resto' }];
    http = service();
    openSurvey();
    // Checked right after rendering, before the recorded answer has had a chance to arrive.
    expect(screen.getByTestId('spinning-glyph')).toBeTruthy();
    await screen.findByText('Enviar');

    // The address ends with the client and then the unit id, 11, taken from the route parameters.
    expect(http.requests.map((r) => r.url)).toContainEqual(
      expect.stringMatching(/\?getpesquisasatisfacao\/[^/]+\/QUIRAL\/11$/),
    );
    expect(FFAppState.instance().listaRespostasForm).toEqual([]);
    expect(screen.getByText('Conte como foi sua visita.')).toBeTruthy();
    for (const titulo of [
      'Seu nome',
      'Autoriza contato?',
      'Serviços usados',
      'Comentários',
      'Tempo de espera',
      'Obrigado!',
    ])
      expect(screen.getByText(titulo)).toBeTruthy();
    // Text, single radio, drop-down and the label question; the choice without options is not demanded.
    expect(screen.getAllByText('Obrigatório')).toHaveLength(4);
    // The single option is a one-row list; no options give no row (and not the control's stand-in).
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Sim']);
    expect(screen.queryByText('[Option]')).toBeNull();
    // Position 5 is the label question: it has a title and a caption but no field.
    expect(screen.queryByTestId('questao-5-campo')).toBeNull();
  });

  // With an error status the service's own text is shown word for word; with no answer there is no
  // such text, so the connection message is expected.
  it.each<[string, RecordedAnswer, RegExp]>([
    ['an error status', { status: 500, body: { retorno: { erro: 'falhou' } } }, /^falhou$/],
    ['no answer at all', { fail: true }, /Verifique sua conexão/],
  ])('after %s the turning glyph gives way to a message and "Tentar novamente"', async (_name, load, text) => {
    http = service(undefined, load);
    openSurvey();
    // Waits until the request has gone out; the empty act after it lets the failure reach the
    // screen before the glyph is checked.
    await waitFor(() => expect(http.requests.some((r) => r.url.includes('?getpesquisasatisfacao/'))).toBe(true));
    await act(async () => undefined);
    expect(screen.queryByTestId('spinning-glyph')).toBeNull();
    expect(screen.getByTestId('load-failure-message')).toHaveTextContent(text);
    expect(screen.queryByText('Enviar')).toBeNull();

    // Swaps the failing service for a working one before the retry, so that the second load can
    // succeed on the same open screen.
    http.restore();
    http = service();
    await press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Enviar')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('refuses an empty required drop-down, then sends each answer once and goes back where the unit list came from', async () => {
    http = service();
    openSurvey();
    await screen.findByText('Enviar');
    await answerAllButDropDown();
    await enviar();
    expect(await screen.findByText('Atenção!')).toBeTruthy();
    expect(screen.getByText('Responda todos os campos obrigatórios.')).toBeTruthy();
    // The required check comes before any request, so a refusal leaves no trace at the service.
    expect(sends(http.requests)).toHaveLength(0);
    // The dialog has to be closed first: enviar waits for it before redrawing the page.
    await press(screen.getByText('OK'));
    await chooseDropDown(1);
    await enviar();
    const sent = sends(http.requests);
    expect(sent).toHaveLength(1);
    // 77 is the questionnaire's IdForm, and %5B is the encoded opening bracket of the answers
    // array.
    expect(sent[0].url).toMatch(/\?EnviaRespostasPesquisaSatisfacao\/[^/]+\/QUIRAL\/77\/%5B/);
    const { key, cliente } = FFAppState.instance();
    // Rebuilds the address from the answers segment that was sent. This ties the address measured
    // by the model's length check to the one that really goes out.
    expect(sent[0].url).toBe(
      sendingAddress({ key, cliente, idform: '77', respostas: sent[0].url.split('/').pop() ?? '' }),
    );
    // Answers come grouped by field kind, not in page order: text, radio, multi-line, drop-down,
    // then tick boxes. Id 7, the choice without options, goes out empty, and the label, id 6, is
    // absent. Each ticked box has its own entry, X before Z although Z was ticked first.
    expect(answersOf(sent[0])).toEqual([
      { id: '1', valor: 'Zé "Tião" 😀' },
      { id: '2', valor: 'Sim' },
      { id: '7', valor: '' },
      { id: '4', valor: 'linha 1\nlinha 2' },
      { id: '5', valor: 'Longo' },
      { id: '3', valor: 'X' },
      { id: '3', valor: 'Z' },
    ]);

    // The untitled success dialog, then two steps back.
    expect(await screen.findByText('Obrigado pela sua resposta!')).toBeTruthy();
    expect(screen.queryByText('Erro!')).toBeNull();
    await press(screen.getByText('Ok'));
    await screen.findByText('Tela inicial');
    // Two pops from position 2 pass over the unit list and end on Home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(FFAppState.instance().listaRespostasForm).toEqual([]);
  });

  it.each([
    [
      'the service refuses',
      { body: { retorno: { erro: 'Pesquisa encerrada.', mensagem: '' } } },
      'Pesquisa encerrada.',
    ],
    // Without a text of the service's, the app's own words: never "null", never an empty dialog.
    ['the answer has no error member', { body: { retorno: {} } }, NAO_ENVIADO],
    ['a success status comes without a JSON body', { body: '<html>ok</html>', contentType: 'text/html' }, NAO_ENVIADO],
    ['an error status', { status: 503, body: { retorno: { erro: '' } } }, NAO_ENVIADO],
    ['no answer comes', { fail: true }, SEM_CONEXAO],
  ])('shows "Erro!" and stays when %s; sending again carries each answer once', async (_n, refusal, message) => {
    // The first send gets the refusal and later ones succeed, so one test covers both the failure
    // and the retry.
    let first = true;
    http = service(() => {
      if (!first) return { body: OK };
      first = false;
      return refusal as RecordedAnswer;
    });
    openSurvey();
    await screen.findByText('Enviar');
    await answerAllButDropDown();
    await chooseDropDown(0);

    await enviar();
    expect(await screen.findByText('Erro!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    await press(screen.getByText('OK'));
    // A failed send must not leave the page, since the answers are still needed for the next try.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PesquisaSatisfacao');
    // The button is back.
    expect(screen.getByTestId('pesquisa-enviar').props.accessibilityState?.busy).not.toBe(true);

    await enviar();
    await screen.findByText('Obrigado pela sua resposta!');
    // The first and second sends must match. Seven entries are five single answers plus two ticked
    // boxes; had the failed send's answers been kept in the list, the second would carry 14.
    const [a, b] = sends(http.requests).map(answersOf);
    expect(b).toEqual(a);
    expect(b).toHaveLength(7);
    await press(screen.getByText('Ok'));
  });

  it('keeps the answers of two text questions apart', async () => {
    const dois = {
      retorno: {
        dados_pesquisasatisfacao: {
          IdForm: 9,
          Descricao: 'D',
          Formulario: [
            { IdDadosForm: 31, Titulo: 'A', Tipo: 'TXT', Obrigatorio: 'N' },
            { IdDadosForm: 32, Titulo: 'B', Tipo: 'TXT', Obrigatorio: 'N' },
          ],
        },
      },
    };
    http = service(undefined, { body: dois });
    openSurvey();
    await screen.findByText('Enviar');
    // Filled in reverse order on purpose: the expected result still follows the questions, so each
    // field must hold its own value.
    fireEvent.changeText(campo(1), 'segundo');
    fireEvent.changeText(campo(0), 'primeiro');
    await enviar();
    await press(await screen.findByText('Ok'));
    expect(answersOf(sends(http.requests)[0])).toEqual([
      { id: '31', valor: 'primeiro' },
      { id: '32', valor: 'segundo' },
    ]);
  });

  it('limits the text fields so that the whole address fits in 8 KB even with the costliest characters', async () => {
    http = service();
    openSurvey();
    await screen.findByText('Enviar');
    // The limit is worked out from the questionnaire, so the test reads it from the field instead
    // of fixing a number.
    const max = campo(0).props.maxLength as number;
    expect(max).toBeGreaterThan(100);
    expect(campo(3).props.maxLength).toBe(max);
    await answerAllButDropDown();
    await chooseDropDown(0);
    // 3- and 4-byte characters, quotes and backslashes at the limit of both fields.
    fireEvent.changeText(campo(0), '😀'.repeat(Math.floor(max / 2)));
    // The pattern is three units long. With a limit of 400, repeat rounds 134.33 down to 134,
    // giving 402 units, and slice cuts them to exactly 400.
    fireEvent.changeText(campo(3), '€"\\'.repeat(max / 3 + 1).slice(0, max));
    await enviar();
    const [sent] = sends(http.requests);
    // 8192 is 8 × 1024, counted over the whole encoded address and not just the answers.
    expect(sent.url.length).toBeLessThanOrEqual(8192);
    expect(await screen.findByText('Obrigado pela sua resposta!')).toBeTruthy();
    await press(screen.getByText('Ok'));
  });
});
