/**
 * @jest-environment node
 */
import type { NavigationState } from '@react-navigation/native';

import { linking, NOT_FOUND } from '../linking';
import { EXTRA_KEY, MAX_ADDRESS_TEXT, missingMemoryParams, plainPageName, readRouteParams, routeArgs } from '../nav';
import { ROOT_ROUTE, ROUTE_TABLE, type RouteArgs, type RouteName } from '../route_table';

/**
 * Cast to `never`, which fits a parameter of any type, so one object can be handed to both the
 * parser and the writer of addresses.
 */
const config = linking.config as never;
/**
 * The result may be undefined when no state comes out of a path, so callers either assert it with
 * `!` or read it through `?.`.
 */
const stateFromPath = (path: string) => linking.getStateFromPath!(path, config);

/** The address the router writes for a stack of [name, params] entries. */
function addressOf(stack: [string, object?][]): string {
  // The last entry is the focused one, so the stack must hold at least one. The position in the
  // key keeps two entries of the same name apart: 'Index4' in second place gets the key
  // "Index4-1". The cast covers the fields of a full navigation state that are left out here.
  const state = {
    index: stack.length - 1,
    routes: stack.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  } as unknown as NavigationState;
  return linking.getPathFromState!(state, config);
}

describe('what a push puts into the address', () => {
  // The host of this link is searched for in the written address below. Its letters and dot pass
  // through percent-encoding unchanged, so a leak would show even in an encoded query.
  const link = 'https://resultados.example/doc/77?token=abc';

  // Each row holds a title, the route, what the caller pushes, the parameters expected in the
  // address and the names expected under EXTRA_KEY. Several values meant for memory contain
  // "Quiral", so that one search finds them in an address.
  test.each<[string, RouteName, RouteArgs<RouteName>, Record<string, string>, string[]]>([
    [
      'a result: its ids, never its link or its PDF',
      'ResultadoPDF',
      { idUsua: '2001', idDoc: '77', url: link, dadosPdfByte: 'JVBERi0=' },
      { idUsua: '2001', idDoc: '77' },
      ['url', 'dadosPdfByte'],
    ],
    [
      'a unit: its position, never its record',
      'UnidadesDetalhes',
      { dadosUnidade: { Nome: 'Quiral Paulista', Id: 3 }, latlong: '-23.5,-46.6' },
      { latlong: '-23.5,-46.6' },
      ['dadosUnidade'],
    ],
    [
      'the exams to schedule: never in the address',
      'SelecionarExamesLista',
      { listaExamesAgendar: [{ Id: 1, NomeExame: 'Glicemia' }] },
      {},
      ['listaExamesAgendar'],
    ],
    [
      'a text too long for an address travels in memory; a missing one is left out',
      'EditarChaveAcessada',
      { chave: 'WEB1001', nome: 'x'.repeat(MAX_ADDRESS_TEXT + 1) },
      { chave: 'WEB1001' },
      ['nome'],
    ],
    [
      'a news item: its title and HTML never in the address',
      'NoticiasDetalhes',
      { titulo: 'Vacinas', texto: '<p>Quiral</p>' },
      {},
      ['titulo', 'texto'],
    ],
    [
      'a plan: its name, logo and description never in the address, a missing one handed over as none',
      'ConveniosDetalhes',
      { nomeConvenio: 'Quiral Saúde', nomeImagem: null, descricao: 'Cobertura' },
      {},
      ['nomeConvenio', 'nomeImagem', 'descricao'],
    ],
    [
      'an exam: its id in the address, the name for the title bar in memory',
      'ListaExamesDetalhes',
      { nomeExame: 'Quiral', idExame: '12' },
      { idExame: '12' },
      ['nomeExame'],
    ],
    [
      'a parameter without a value is left out',
      'ListaResultados',
      { nomePasta: 'Caixa de Entrada', idUsua: null },
      { nomePasta: 'Caixa de Entrada' },
      [],
    ],
  ])('%s', (_what, name, args, inAddress, inMemory) => {
    const params = routeArgs(name, args);
    const { [EXTRA_KEY]: extra, ...query } = params;
    expect(query).toEqual(inAddress);
    // The fallback lets a row that expects nothing in memory pass when there is no such entry at
    // all. Both lists are sorted because the order of the names does not matter.
    expect(Object.keys((extra as object | undefined) ?? {}).sort()).toEqual([...inMemory].sort());

    const address = addressOf([[ROOT_ROUTE.name], [name, params]]);
    const path = ROUTE_TABLE.find((r) => r.name === name)!.path;
    // Only the start is compared, as a query may follow. The table keeps its paths without the
    // leading slash.
    expect(address.startsWith(`/${path}`)).toBe(true);
    // Names are searched for as well as values, so a parameter written with an empty value would
    // still be caught.
    for (const key of inMemory) expect(address).not.toContain(key);
    expect(address).not.toContain('resultados.example');
    expect(address).not.toContain('Quiral');

    // The screen reads back what it was handed.
    const read = readRouteParams(name, params) as Record<string, unknown>;
    // A null argument must read back as null even where it was left out of the parameters, as
    // `idUsua` is in the 'ListaResultados' row.
    for (const [key, value] of Object.entries(args)) expect(read[key]).toEqual(value ?? null);
  });

  test('an in-memory parameter typed into the address is not read, and the screen counts it as missing', () => {
    const state = stateFromPath(`/resultado?idUsua=1&idDoc=2&url=${encodeURIComponent('https://evil.example/')}`)!;
    const top = state.routes[state.routes.length - 1];
    expect(top.name).toBe('Resultado');
    // `dadosPdfByte` was not in the address at all, yet it must be present as null: `toEqual`
    // would not accept undefined in its place.
    expect(readRouteParams('Resultado', top.params)).toEqual({
      idUsua: '1',
      idDoc: '2',
      url: null,
      dadosPdfByte: null,
    });
    // Both in-memory values are null here, but only `url` counts as required; the PDF bytes may be
    // absent without making the screen incomplete.
    expect(missingMemoryParams('Resultado', top.params)).toEqual(['url']);
    // Opened from the app, nothing is missing, even an empty link the answer carried.
    expect(missingMemoryParams('Resultado', routeArgs('Resultado', { idUsua: '1', url: '' }))).toEqual([]);
    // Units have their own unavailable screen: nothing required.
    expect(missingMemoryParams('UnidadesDetalhes', {})).toEqual([]);
  });

  test.each<[RouteName, string]>([
    [
      'NoticiasDetalhes',
      `/noticiasDetalhes?titulo=Quiral&texto=${encodeURIComponent('<p>Pague aqui</p><img src="https://tracker.example/p.gif">')}`,
    ],
    [
      'ConveniosDetalhes',
      '/conveniosDetalhes?nomeConvenio=Quiral&nomeImagem=https%3A%2F%2Fevil.example%2Fl.png&descricao=x',
    ],
  ])('a detail screen typed or shared as an address (%s) shows nothing of it', (name, path) => {
    const state = stateFromPath(path)!;
    // The last route is the screen on top; home lies beneath it.
    const top = state.routes[state.routes.length - 1];
    expect(top.name).toBe(name);
    const read = readRouteParams(name, top.params) as Record<string, unknown>;
    expect(Object.values(read).every((v) => v === null)).toBe(true);
    expect(missingMemoryParams(name, top.params).length).toBeGreaterThan(0);
    // Opened from its list, with a value missing, it is drawn.
    const pushed = routeArgs(name, {} as RouteArgs<RouteName>);
    // No values are given here either, so the difference from the typed address comes from the
    // push itself: what `routeArgs` returns is enough to tell that the app opened the screen.
    expect(missingMemoryParams(name, pushed)).toEqual([]);
  });

  test('an exam typed as an address keeps its id, never its title', () => {
    const state = stateFromPath('/listaExamesDetalhes?nomeExame=Pague%20aqui&idExame=12')!;
    const top = state.routes[state.routes.length - 1];
    expect(readRouteParams('ListaExamesDetalhes', top.params)).toEqual({ nomeExame: null, idExame: '12' });
    // The name reads as null but is not required, so the id alone is enough for this screen.
    expect(missingMemoryParams('ListaExamesDetalhes', top.params)).toEqual([]);
  });
});

describe('deep links keep one home', () => {
  const names = (path: string) => stateFromPath(path)?.routes.map((r) => r.name);

  // The home address and an unknown path both end in home alone, not in two homes; the others get
  // home placed beneath them, which leaves a screen to go back to.
  test.each([
    ['/index', [ROOT_ROUTE.name]],
    ['/nada/por/aqui', [ROOT_ROUTE.name]],
    ['/unidades', [ROOT_ROUTE.name, 'Unidades']],
    ['/index2', [ROOT_ROUTE.name, 'Index2']],
    ['/listaResultados?nomePasta=Caixa', [ROOT_ROUTE.name, 'ListaResultados']],
  ])('%s opens %j', (path, stack) => {
    expect(names(path)).toEqual(stack);
    expect(names(path)).not.toContain(NOT_FOUND);
  });

  test('a home layout opened by goToPage leaves the address of the screen under it', () => {
    // The plain page on top has no address of its own, so the one beneath it is written. With only
    // home beneath, that is "/", whereas 'Index4' pushed under its own route name gives "/index4".
    expect(addressOf([[ROOT_ROUTE.name], ['ConsultarResultados'], [plainPageName('Index3')]])).toBe(
      '/consultarResultados',
    );
    expect(addressOf([[ROOT_ROUTE.name], [plainPageName('Index')]])).toBe('/');
    expect(addressOf([[ROOT_ROUTE.name], ['Index4']])).toBe('/index4');
  });
});
