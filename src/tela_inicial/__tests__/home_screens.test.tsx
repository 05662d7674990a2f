import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as nav from '../../kestro/nav/nav';
import { urlLauncher } from '../../platform/url_launcher';
import { FFAppState, FLAG_NAMES, type FlagName } from '../../app_state';
import { memoryPreferences } from '../../platform/preferences';
import { recordHttp } from '../../platform/http_recorded';
import IndexScreen from '../index_screen';
import Index2Screen from '../index2_screen';
import Index3Screen from '../index3_screen';
import Index4Screen from '../index4_screen';

const LAYOUTS = [
  ['Index', IndexScreen],
  ['Index2', Index2Screen],
  ['Index3', Index3Screen],
  ['Index4', Index4Screen],
] as const;

let http: ReturnType<typeof recordHttp>;

async function withFlags(flags: Partial<Record<FlagName, boolean>>) {
  FFAppState.reset();
  const stored: Record<string, string> = {};
  for (const [k, v] of Object.entries(flags)) stored[`ff_${k}`] = String(v);
  await FFAppState.instance().initializePersistedState(memoryPreferences(stored));
}

const allFlags = (value: boolean) => Object.fromEntries(FLAG_NAMES.map((f) => [f, value]));

/** The accessible labels of the entry buttons, in screen order. */
function shownEntries(): string[] {
  return screen.queryAllByTestId(/^home-entry-/).map((node) => node.props.accessibilityLabel as string);
}

async function show(Screen: React.ComponentType) {
  render(<Screen />);
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

beforeEach(() => {
  http = recordHttp({ body: { retorno: { link: '' } } });
});
afterEach(() => http.restore());

describe('home entries by flags', () => {
  it('the list home with the default flags', async () => {
    await withFlags({});
    await show(IndexScreen);
    expect(shownEntries()).toEqual([
      'Consultar Resultados',
      'Unidades',
      'Convênios',
      'Pesquisa de Satisfação',
      'Exames',
      'Notícias',
      'Contato',
      'Perguntas Frequentes',
    ]);
  });

  it('the list home with every flag on, in list order', async () => {
    await withFlags(allFlags(true));
    await show(IndexScreen);
    expect(shownEntries()).toEqual([
      'Consultar Resultados',
      'Unidades',
      'Convênios',
      'Pesquisa de Satisfação',
      'Agendar Exames',
      'Exames',
      'Notícias',
      'Contato',
      'Perguntas Frequentes',
      'Corpo Clínico',
      'Cálculo IMC',
      'CID',
      'Rede Social',
    ]);
  });

  it.each(LAYOUTS.slice(1))('%s with every flag on shows the grid order, without "Rede Social"', async (_n, Screen) => {
    await withFlags(allFlags(true));
    await show(Screen);
    expect(shownEntries()).toEqual([
      'Resultados',
      'Notícias',
      'Corpo Clínico',
      'CID',
      'Exames',
      'Agendar Exames',
      'IMC',
      'Contato',
      'Pesquisa de Satisfação',
      'Perguntas Frequentes',
      'Convênios',
      'Unidades',
    ]);
    expect(screen.getByText('Agendar\nExames')).toBeTruthy();
  });

  it.each(LAYOUTS)('%s with every flag off shows no entry', async (name, Screen) => {
    await withFlags(allFlags(false));
    await show(Screen);
    expect(shownEntries()).toEqual([]);
    expect(screen.getByTestId('home-logo')).toBeTruthy();
    expect(screen.getByTestId('home-credits')).toBeTruthy();
    const social = name === 'Index2' || name === 'Index3';
    expect(screen.queryByTestId('home-social-row') !== null).toBe(social);
    expect(screen.queryByTestId('home-carousel') !== null).toBe(name === 'Index3');
  });

  it.each(LAYOUTS)('"Rede Social" alone changes only the list home (%s)', async (name, Screen) => {
    await withFlags({ ...allFlags(false), hasRedeSocial: true });
    await show(Screen);
    expect(shownEntries()).toEqual(name === 'Index' ? ['Rede Social'] : []);
  });

  it.each([
    ['hasCID', 'CID', 'CID'],
    ['hasCalculoIMC', 'Cálculo IMC', 'IMC'],
    ['hasCorpoClinico', 'Corpo Clínico', 'Corpo Clínico'],
  ] as const)('%s alone shows its entry in every layout', async (flag, listLabel, gridLabel) => {
    for (const [name, Screen] of LAYOUTS) {
      await withFlags({ ...allFlags(false), [flag]: true });
      await show(Screen);
      expect(shownEntries()).toEqual([name === 'Index' ? listLabel : gridLabel]);
      screen.unmount();
    }
  });
});

describe('home entry actions', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['consultar-resultados', 'ConsultarResultados'],
    ['pesquisa-satisfacao', 'PesquisaSatisfacaoUnidades'],
    ['agendar-exames', 'SelecionarUsuario'],
    ['exames', 'ListaExames'],
    ['calculo-imc', 'CalculadoraIMC'],
    ['cid', 'TelaCID'],
    ['rede-social', 'RedeSocial'],
  ])('%s opens %s', async (id, route) => {
    const push = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined);
    await withFlags(allFlags(true));
    await show(IndexScreen);
    fireEvent.press(screen.getByTestId(`home-entry-${id}`));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('"Contato" opens the mail composer on the laboratory address', async () => {
    const open = jest.spyOn(urlLauncher, 'openInApplication').mockResolvedValue();
    await withFlags({});
    await show(Index4Screen);
    fireEvent.press(screen.getByTestId('home-entry-contato'));
    expect(open).toHaveBeenCalledWith('mailto:contato@quiral.example');
  });
});

describe('commemorative-date notice on the home', () => {
  it.each([
    ['the picture', 'modal-datas-comemorativas-picture'],
    ['the close button', 'modal-datas-comemorativas-close'],
    ['the blurred layer', 'modal-datas-comemorativas-layer'],
  ])('is shown for a link and closed by a tap on %s', async (_where, target) => {
    http.restore();
    http = recordHttp({ body: { retorno: { link: 'https://img.example/maes.png' } } });
    await withFlags({});
    await show(IndexScreen);
    expect(screen.getByTestId('modal-datas-comemorativas')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(screen.queryByTestId('modal-datas-comemorativas')).toBeNull();
    // The entries were there all along, and work again.
    expect(shownEntries()).toHaveLength(8);
  });

  it('is not shown without a link', async () => {
    await withFlags({});
    await show(Index2Screen);
    expect(screen.queryByTestId('modal-datas-comemorativas')).toBeNull();
  });
});
