import type { JsonValue } from '../../lib/json_value';
import type { FFPlace } from '../place';
import type { FFUploadedFile } from '../uploaded_file';
import type { LatLng } from '../lat_lng';
import { ParamType, type DateTimeRange } from './param_type';

/**
 * One parameter of a route. `memory`: the value travels only as in-memory route data, never in the address
 * or the browser's history (records, the result link, which opens a result without a password, and what a
 * detail screen shows); a location typed by hand cannot set it either. `required`: only a push of the app
 * hands it over (without a value, when the caller had none); without that hand-over (after a reload, or an
 * address typed or shared) the screen cannot be drawn and the route says what to open again instead.
 */
export interface FFParamDef {
  readonly type: ParamType;
  readonly isList?: boolean;
  readonly memory?: boolean;
  readonly required?: boolean;
}

export interface FFRouteDef {
  readonly name: string;
  readonly path: string;
  readonly params: Readonly<Record<string, FFParamDef>>;
}

const S = { type: ParamType.String } as const;
/** The result link: it opens a result without the password. */
const RESULT_LINK = { type: ParamType.String, memory: true, required: true } as const;
const PDF_BYTES = { type: ParamType.String, memory: true } as const;
/**
 * What a detail screen shows under the app's title bar (a news text in HTML, a plan's logo and description):
 * only the list that opened it hands it over, so that no link can dress a stranger's text in the lab's colours.
 */
const SHOWN = { type: ParamType.String, memory: true, required: true } as const;

export const ROOT_ROUTE = { name: '_initialize', path: '/' } as const;

// Order matters: it is the order the router matches paths in.
export const ROUTE_TABLE = [
  { name: 'Index', path: 'index', params: {} },
  { name: 'Unidades', path: 'unidades', params: {} },
  { name: 'ConsultarResultados', path: 'consultarResultados', params: {} },
  { name: 'Convenios', path: 'convenios', params: {} },
  { name: 'PesquisaSatisfacao', path: 'pesquisaSatisfacao', params: { idunicli: S } },
  { name: 'SelecionarUsuario', path: 'selecionarUsuario', params: {} },
  { name: 'AdicionarUsuario', path: 'adicionarUsuario', params: {} },
  { name: 'SelecionarConvenio', path: 'selecionarConvenio', params: {} },
  { name: 'SelecionarExames', path: 'selecionarExames', params: {} },
  { name: 'SelecionarHorario', path: 'selecionarHorario', params: {} },
  { name: 'Confirmacao', path: 'confirmacao', params: {} },
  { name: 'ListaExames', path: 'listaExames', params: {} },
  { name: 'Noticias', path: 'noticias', params: {} },
  { name: 'PerguntasFrequentes', path: 'perguntasFrequentes', params: {} },
  { name: 'CorpoClinico', path: 'corpoClinico', params: {} },
  { name: 'CalculadoraIMC', path: 'calculadoraIMC', params: {} },
  { name: 'TelaCID', path: 'telaCID', params: {} },
  { name: 'RedeSocial', path: 'redeSocial', params: {} },
  { name: 'ListaResultados', path: 'listaResultados', params: { nomePasta: S, idUsua: S } },
  { name: 'Pastas', path: 'pastas', params: {} },
  {
    name: 'UnidadesDetalhes',
    path: 'unidadesDetalhes',
    params: { dadosUnidade: { type: ParamType.JSON, memory: true }, latlong: S },
  },
  {
    name: 'ConveniosDetalhes',
    path: 'conveniosDetalhes',
    params: { nomeConvenio: SHOWN, nomeImagem: SHOWN, descricao: SHOWN },
  },
  {
    // The exam's information comes from the service by its id; only the name in the title bar is handed over.
    name: 'ListaExamesDetalhes',
    path: 'listaExamesDetalhes',
    params: { nomeExame: { type: ParamType.String, memory: true }, idExame: S },
  },
  { name: 'NoticiasDetalhes', path: 'noticiasDetalhes', params: { titulo: SHOWN, texto: SHOWN } },
  {
    name: 'SelecionarExamesLista',
    path: 'selecionarExamesLista',
    params: { listaExamesAgendar: { type: ParamType.JSON, isList: true, memory: true, required: true } },
  },
  { name: 'selecionarExamesFoto', path: 'selecionarExamesFoto', params: {} },
  { name: 'SelecionarUnidade', path: 'selecionarUnidade', params: {} },
  { name: 'EditarChaveAcessada', path: 'editarChaveAcessada', params: { chave: S, nome: S } },
  {
    name: 'ResultadoPDF',
    path: 'resultadoPDF',
    params: { idUsua: S, idDoc: S, url: RESULT_LINK, dadosPdfByte: PDF_BYTES },
  },
  { name: 'EnviarGuardar', path: 'enviarGuardar', params: { idUsua: S, arrayDocs: S, cdUsuaOrigem: S } },
  {
    name: 'EnviarGuardarListaUsuarios',
    path: 'enviarGuardarListaUsuarios',
    params: { idUsua: S, cdUsua: S, arrayDocs: S },
  },
  { name: 'PesquisaSatisfacaoUnidades', path: 'pesquisaSatisfacaoUnidades', params: {} },
  { name: 'ReceberNotificacao', path: 'receberNotificacao', params: {} },
  { name: 'Index2', path: 'index2', params: {} },
  { name: 'Index3', path: 'index3', params: {} },
  { name: 'Index4', path: 'index4', params: {} },
  { name: 'Resultado', path: 'resultado', params: { idUsua: S, idDoc: S, url: RESULT_LINK, dadosPdfByte: PDF_BYTES } },
] as const satisfies readonly FFRouteDef[];

export const HOME_VARIANTS = ['Index', 'Index2', 'Index3', 'Index4'] as const;

type Route = (typeof ROUTE_TABLE)[number];
export type RouteName = Route['name'];
export type HomeVariant = (typeof HOME_VARIANTS)[number];
export type RouteParamDefs<N extends RouteName> = Extract<Route, { name: N }>['params'];
export type RouteParamName<N extends RouteName> = keyof RouteParamDefs<N> & string;

interface ValueOfKind {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  [ParamType.Color]: string;
  [ParamType.FFPlace]: FFPlace;
  [ParamType.FFUploadedFile]: FFUploadedFile;
  [ParamType.JSON]: JsonValue;
}

type ValueOf<D> = D extends { type: infer K extends ParamType }
  ? D extends { isList: true }
    ? ValueOfKind[K][]
    : ValueOfKind[K]
  : never;

/** What a screen reads for each of its route's parameters: the value, or null when it is absent or unreadable. */
export type RouteParams<N extends RouteName> = {
  readonly [P in RouteParamName<N>]: ValueOf<RouteParamDefs<N>[P]> | null;
};

/** What a caller hands to a route: every parameter optional, none or undefined left out. */
export type RouteArgs<N extends RouteName> = {
  [P in RouteParamName<N>]?: ValueOf<RouteParamDefs<N>[P]> | null;
};

const BY_NAME: ReadonlyMap<string, FFRouteDef> = new Map(ROUTE_TABLE.map((r) => [r.name, r]));

export function routeDef(name: RouteName): FFRouteDef {
  return BY_NAME.get(name)!;
}

/** A set of routes; a name of no route (a misspelt one) fails the type check. */
export function routeSet(...names: RouteName[]): ReadonlySet<RouteName> {
  return new Set(names);
}

/** Whether the stack name `name` (the current route's, say) is one of `routes`. */
export function inRouteSet(routes: ReadonlySet<RouteName>, name: string | undefined): boolean {
  return name !== undefined && (routes as ReadonlySet<string>).has(name);
}

export function isHomeVariant(name: string | null | undefined): name is HomeVariant {
  return (HOME_VARIANTS as readonly (string | null | undefined)[]).includes(name);
}

// ---------------------------------------------------------------------------
// The stack's names beyond the table, and what the router holds for each

/** The stack name of every location that matches no route: the root's home screen. */
export const NOT_FOUND = '__not_found';

/** Route params that are values rather than texts travel here and never reach the URL. */
export const EXTRA_KEY = '__extra';

const PLAIN_PAGE_PREFIX = '__page_';

/** The stack name of a home variant goToPage opens as a plain page, outside the address. */
export type PlainPageName = `${typeof PLAIN_PAGE_PREFIX}${HomeVariant}`;

export function plainPageName(variant: HomeVariant): PlainPageName {
  return `${PLAIN_PAGE_PREFIX}${variant}`;
}

export function isPlainPage(routeName: string): boolean {
  return routeName.startsWith(PLAIN_PAGE_PREFIX);
}

/** What the router holds for route `N`: its parameters' address texts, and the in-memory values under EXTRA_KEY. */
export type RouterParams<N extends RouteName> = { readonly [P in RouteParamName<N>]?: string } & {
  readonly [EXTRA_KEY]?: RouteArgs<N>;
};

/** Every name of the stack with what the router holds for it: the navigator's param list. */
export type StackParamList = { [N in RouteName]: RouterParams<N> | undefined } & {
  [N in typeof ROOT_ROUTE.name | typeof NOT_FOUND | PlainPageName]: undefined;
};

/** A name of the stack. */
export type StackName = keyof StackParamList;
