import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FFAppState } from '../../../app_state';
import { SEM_CONEXAO } from '../../../backend/api_requests/outcome';
import { recordHttp, type RecordedAnswer } from '../../../platform/http_recorded';
import { currentRoute, freshStore, renderStack } from '../../../test_support/screens';
import ConfirmacaoScreen from '../confirmacao/confirmacao_screen';
import { AGENDA_NAO_ENVIADA } from '../confirmacao/confirmacao_model';
import AdicionarUsuarioScreen from '../adicionar_usuario/adicionar_usuario_screen';
import SelecionarConvenioScreen from '../selecionar_convenio/selecionar_convenio_screen';
import SelecionarHorarioScreen from '../selecionar_horario/selecionar_horario_screen';
import SelecionarExamesListaScreen from '../selecionar_exames_lista/selecionar_exames_lista_screen';
import SelecionarUnidadeScreen from '../selecionar_unidade/selecionar_unidade_screen';
import SelecionarUsuarioScreen from '../selecionar_usuario/selecionar_usuario_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PLAN_STEP = () => <Text>plano</Text>;
const EXAM_STEP = () => <Text>exames</Text>;
const PLANS = { retorno: { erro: '', dados_convenios: [{ NomeConvenio: 'Particular' }, { NomeConvenio: 'Plano B' }] } };

/** Saved patients as today's app stores them, one JSON text each. */
async function withPatients(...patients: object[]) {
  await freshStore({ ff_listaUsuariosAgenda: JSON.stringify(patients.map((p) => JSON.stringify(p))) });
  await renderStack({ SelecionarUsuario: SelecionarUsuarioScreen, SelecionarConvenio: PLAN_STEP }, [
    { name: 'SelecionarUsuario' },
  ]);
}

async function choose(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Agendar para ${name}` }));
  });
}

const ana = {
  convenio: 'Saúde Integral',
  cpf: '123.456.789-01',
  email: 'ana@quiral.example',
  nome: 'Ana Lima',
  telPrincipal: '(11) 91111-1111',
  telSecundario: '(11) 92222-2222',
};

describe('choosing a saved patient', () => {
  it('writes each of the patient members into its own member of the request, then opens the plan step', async () => {
    await withPatients({ ...ana, nome: 'Bruno' }, ana);
    await choose('Ana Lima');
    const s = FFAppState.instance();
    expect(s.dadosAgenda).toMatchObject({
      nome: 'Ana Lima',
      email: 'ana@quiral.example',
      tel_princ: '(11) 91111-1111',
      tel_sec: '(11) 92222-2222',
      cpf: '123.456.789-01',
      convenio: 'Saúde Integral',
      key: s.key,
      chave: s.cliente,
      origem: '',
      lista_nomeexames: [],
    });
    expect(currentRoute()?.name).toBe('SelecionarConvenio');
    expect(screen.getByText('plano')).toBeTruthy();
  });

  it('an element the device could not read gets no row and stays stored when a patient is added', async () => {
    const { prefs } = await freshStore({
      ff_listaUsuariosAgenda: JSON.stringify(['not json', '7', JSON.stringify(ana), '{"cpf":"1"}']),
    });
    await renderStack({ SelecionarUsuario: SelecionarUsuarioScreen, SelecionarConvenio: PLAN_STEP }, [
      { name: 'SelecionarUsuario' },
    ]);
    expect(screen.getAllByRole('button', { name: /^Agendar para/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Agendar para Ana Lima',
    ]);
    expect(screen.queryByText(/null/)).toBeNull();
    FFAppState.instance().addToListaUsuariosAgenda({ nome: 'Bruno' });
    await act(async () => undefined);
    expect(JSON.parse(prefs.raw.get('ff_listaUsuariosAgenda')!)).toEqual(
      [{}, 7, ana, { cpf: '1' }, { nome: 'Bruno' }].map((v) => JSON.stringify(v)),
    );
  });

  it('a patient stored without a second phone goes into the request with the text "null"', async () => {
    const { telSecundario: _none, ...semTelefone } = ana;
    await withPatients(semTelefone);
    await choose('Ana Lima');
    expect(FFAppState.instance().dadosAgenda).toMatchObject({ tel_princ: '(11) 91111-1111', tel_sec: 'null' });
  });
});

describe('registering a new patient', () => {
  it('keeps each typed field in its own member, on the device and in the request', async () => {
    const { prefs } = await freshStore();
    const http = recordHttp({ body: PLANS });
    try {
      await renderStack({ AdicionarUsuario: AdicionarUsuarioScreen, SelecionarConvenio: PLAN_STEP }, [
        { name: 'AdicionarUsuario' },
      ]);
      const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
      await act(async () => {
        type('txt-nome', 'Zé da Conceição');
        type('txt-email', 'ze@quiral.example');
        type('txt-tel-princ', '11911111111');
        type('txt-tel-sec', '11922222222');
        type('txt-cpf', '12345678901');
      });
      await act(async () => {
        fireEvent.press(await screen.findByRole('radio', { name: 'Plano B' }));
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Salvar usuário' }));
      });
      const patient = {
        convenio: 'Plano B',
        cpf: '123.456.789-01',
        email: 'ze@quiral.example',
        nome: 'Zé da Conceição',
        telPrincipal: '(11) 91111-1111',
        telSecundario: '(11) 92222-2222',
      };
      expect(JSON.parse(prefs.raw.get('ff_listaUsuariosAgenda')!)).toEqual([JSON.stringify(patient)]);
      expect(FFAppState.instance().dadosAgenda).toMatchObject({
        nome: patient.nome,
        email: patient.email,
        tel_princ: patient.telPrincipal,
        tel_sec: patient.telSecundario,
        cpf: patient.cpf,
        convenio: 'Plano B',
      });
      expect(currentRoute()?.name).toBe('SelecionarConvenio');
    } finally {
      http.restore();
    }
  });
});

describe('the plan step', () => {
  async function openPlans(answer: Parameters<typeof recordHttp>[0]) {
    await freshStore();
    FFAppState.instance().dadosAgenda.convenio = 'Particular';
    const http = recordHttp(answer);
    await renderStack({ SelecionarConvenio: SelecionarConvenioScreen, SelecionarExames: EXAM_STEP }, [
      { name: 'SelecionarConvenio' },
    ]);
    return http;
  }
  const next = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    });
  };

  it('shows the plan of the request chosen, and another choice replaces it in the request', async () => {
    const http = await openPlans({ body: PLANS });
    try {
      expect((await screen.findByRole('radio', { name: 'Particular' })).props.accessibilityState).toMatchObject({
        checked: true,
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'Plano B' }));
      });
      await next();
      expect(FFAppState.instance().dadosAgenda.convenio).toBe('Plano B');
      expect(currentRoute()?.name).toBe('SelecionarExames');
    } finally {
      http.restore();
    }
  });

  it('with no list to choose from, the plan already in the request stays', async () => {
    const http = await openPlans({ status: 500, body: {} });
    try {
      await next();
      expect(FFAppState.instance().dadosAgenda.convenio).toBe('Particular');
      expect(currentRoute()?.name).toBe('SelecionarExames');
    } finally {
      http.restore();
    }
  });
});

describe('the exam list step', () => {
  it('takes its exams from the route data; the ticked ones, in tick order, reach the request', async () => {
    await freshStore();
    const UNIT_STEP = () => <Text>unidade</Text>;
    await renderStack({ SelecionarExamesLista: SelecionarExamesListaScreen, SelecionarUnidade: UNIT_STEP }, [
      {
        name: 'SelecionarExamesLista',
        args: {
          listaExamesAgendar: [
            { Id: 12, NomeExame: 'Glicemia' },
            { Id: 34, NomeExame: 'Hemograma' },
            { Id: 56, NomeExame: 'TSH' },
          ],
        },
      },
    ]);
    const tick = async (nome: string) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('checkbox', { name: nome }));
      });
    };
    await tick('TSH');
    await tick('Glicemia');
    await tick('Hemograma');
    await tick('Hemograma');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    });
    expect(FFAppState.instance().dadosAgenda).toMatchObject({
      lista_exames: ['56', '12'],
      lista_nomeexames: ['TSH', 'Glicemia'],
    });
    expect(currentRoute()?.name).toBe('SelecionarUnidade');
  });
});

describe('the unit step', () => {
  it("writes the tapped unit's name into the request and opens the date step", async () => {
    await freshStore();
    const http = recordHttp({
      body: {
        retorno: {
          erro: '',
          dados_unidades: [
            { Id: 11, Nome: 'Quiral Paulista', Endereco: 'Av. Paulista, 1000' },
            { Id: 13, Nome: 'Quiral Moema', Endereco: 'Av. Ibirapuera, 2000' },
          ],
        },
      },
    });
    try {
      const DATE_STEP = () => <Text>horario</Text>;
      await renderStack({ SelecionarUnidade: SelecionarUnidadeScreen, SelecionarHorario: DATE_STEP }, [
        { name: 'SelecionarUnidade' },
      ]);
      await act(async () => {
        fireEvent.press(await screen.findByTestId('unidade-1'));
      });
      expect(FFAppState.instance().dadosAgenda.unidade).toBe('Quiral Moema');
      expect(currentRoute()?.name).toBe('SelecionarHorario');
    } finally {
      http.restore();
    }
  });
});

describe('the date and time step', () => {
  async function openTimeStep() {
    await freshStore();
    const CONFIRM_STEP = () => <Text>confirmacao</Text>;
    await renderStack({ SelecionarHorario: SelecionarHorarioScreen, Confirmacao: CONFIRM_STEP }, [
      { name: 'SelecionarHorario' },
    ]);
  }
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  };
  /** Turns the phone's picker now on screen to `value` and confirms it, as a patient does on the wheels. */
  const pick = async (value: Date) => {
    await act(async () => {
      screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({ type: 'set' }, value);
    });
    await press('Confirmar');
  };
  const next = () => press('Próximo');

  it('the picked day and time reach the request as the screen shows them, with the note typed', async () => {
    await openTimeStep();
    await press('Definir data e horário');
    expect(screen.getByText('Escolha a data')).toBeTruthy();
    await pick(new Date(2027, 2, 5));
    expect(screen.getByText('Escolha o horário')).toBeTruthy();
    // The time wheel's day is of no account: the day comes from the date step.
    await pick(new Date(2030, 0, 1, 9, 5));
    expect(screen.queryByText('Escolha o horário')).toBeNull();
    expect(screen.getByTestId('data-horario')).toHaveTextContent('5/3/2027 09:05');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('txt-observacao'), 'Em jejum "12h"');
    });
    await next();
    expect(FFAppState.instance().dadosAgenda).toMatchObject({
      datahora: '2027-03-5 09:05',
      observacao: 'Em jejum "12h"',
    });
    expect(currentRoute()?.name).toBe('Confirmacao');
  });

  it('a cancelled picker keeps the earlier pick; with none, "Próximo" asks for one and stays', async () => {
    await openTimeStep();
    await next();
    expect(screen.getByText('Defina a data e o horário desejados.')).toBeTruthy();
    expect(currentRoute()?.name).toBe('SelecionarHorario');
    expect(FFAppState.instance().dadosAgenda.datahora).toBe('');

    await press('Definir data e horário');
    await pick(new Date(2027, 10, 23));
    await pick(new Date(2027, 10, 23, 18, 40));
    await press('Definir data e horário');
    await pick(new Date(2028, 0, 2));
    // The sheet's own "Cancelar" (the backdrop has the same name).
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)!);
    });
    expect(screen.getByTestId('data-horario')).toHaveTextContent('23/11/2027 18:40');
    await next();
    expect(FFAppState.instance().dadosAgenda.datahora).toBe('2027-11-23 18:40');
    expect(currentRoute()?.name).toBe('Confirmacao');
  });
});

describe('the confirmation step', () => {
  const record = {
    nome: 'Ana Lima',
    email: 'ana@quiral.example',
    tel_princ: '(11) 91111-1111',
    tel_sec: 'null',
    cpf: '123.456.789-01',
    convenio: 'Plano B',
    unidade: 'Quiral Moema',
    datahora: '2027-03-5 09:05',
    observacao: 'Em jejum "12h"',
    origem: '',
    lista_exames: ['56', '12'],
    lista_nomeexames: ['TSH', 'Glicemia'],
  };

  async function openConfirmation(answer: RecordedAnswer) {
    await freshStore();
    Object.assign(FFAppState.instance().dadosAgenda, record);
    const http = recordHttp(answer);
    const HOME = () => <Text>inicio</Text>;
    await renderStack({ Confirmacao: ConfirmacaoScreen, Index: HOME }, [{ name: 'Confirmacao' }]);
    return http;
  }
  const send = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    });
  };
  const sendButtonBusy = () => screen.getByRole('button', { name: 'Enviar' }).props.accessibilityState.busy;

  it('shows the stored request, and "Enviar" sends that request', async () => {
    const http = await openConfirmation({ body: { retorno: { erro: '', mensagem: 'Agendamento recebido' } } });
    try {
      expect(screen.getByLabelText('Unidade: Quiral Moema')).toBeTruthy();
      expect(screen.getByLabelText('Data e horário: 2027-03-5 09:05')).toBeTruthy();
      await send();
      expect(http.requests).toHaveLength(1);
      const sent = http.requests[0];
      expect(sent.method).toBe('POST');
      expect(sent.url).toMatch(/\?enviaagendaexames$/);
      const s = FFAppState.instance();
      expect(JSON.parse((sent.body as { text: string }).text)).toEqual({
        dados: {
          key: s.key,
          chave: s.cliente,
          nome: 'Ana Lima',
          email: 'ana@quiral.example',
          tel_princ: '(11) 91111-1111',
          tel_sec: 'null',
          unidade: 'Quiral Moema',
          cpf: '123.456.789-01',
          convenio: 'Plano B',
          datahora: '2027-03-5 09:05',
          origem: '',
          observacao: 'Em jejum "12h"',
          lista_exames: '56, 12',
          lista_fotos: '',
        },
      });
      expect(await screen.findByText('Agendamento recebido')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('dialog-ok'));
      });
      expect(currentRoute()?.name).toBe('Index');
    } finally {
      http.restore();
    }
  });

  test.each<[string, RecordedAnswer, string]>([
    ['the service refuses it', { body: { retorno: { erro: 'Horário indisponível' } } }, 'Horário indisponível'],
    ['the service fails', { status: 500, body: 'Internal error', contentType: 'text/plain' }, AGENDA_NAO_ENVIADA],
    ['there is no answer', { fail: true }, SEM_CONEXAO],
  ])('when %s, a Portuguese message shows and the button comes back for another try', async (_n, answer, text) => {
    const http = await openConfirmation(answer);
    try {
      await send();
      expect(await screen.findByText('Erro!')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // Held while the message is up, so a second press cannot send twice.
      expect(sendButtonBusy()).toBe(true);
      await act(async () => {
        fireEvent.press(screen.getByTestId('dialog-ok'));
      });
      expect(sendButtonBusy()).toBe(false);
      expect(currentRoute()?.name).toBe('Confirmacao');
      expect(FFAppState.instance().dadosAgenda).toMatchObject(record);
      // Another try sends the same request again.
      await send();
      expect(http.requests).toHaveLength(2);
      expect(http.requests[1].body).toEqual(http.requests[0].body);
    } finally {
      http.restore();
    }
  });
});
