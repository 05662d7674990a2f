import type { ComponentProps } from 'react';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { FFAppState, FlagName } from '../app_state';
import { pushNamed } from '../kestro/nav/nav';
import { urlLauncher } from '../platform/url_launcher';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

type HomeEntryAction = { kind: 'route'; route: HomeEntryRoute } | { kind: 'mail' };

/** The routes a home entry opens: none of them takes parameters. */
type HomeEntryRoute =
  | 'ConsultarResultados'
  | 'Unidades'
  | 'Convenios'
  | 'PesquisaSatisfacaoUnidades'
  | 'SelecionarUsuario'
  | 'Noticias'
  | 'CorpoClinico'
  | 'ListaExames'
  | 'PerguntasFrequentes'
  | 'CalculadoraIMC'
  | 'TelaCID'
  | 'RedeSocial';

export interface HomeEntry {
  /** Stable id, also the test id of the entry's button. */
  id: string;
  /** Label in the list layout. */
  label: string;
  /** Label in the grid layouts; null when the grid has no such entry. */
  gridLabel: string | null;
  /** Place in the list layout (1 first). */
  listPlace: number;
  /** Place in the grid layouts (1 first). */
  gridPlace: number | null;
  flag: FlagName;
  icon: IconName;
  action: HomeEntryAction;
}

const route = (name: HomeEntryRoute): HomeEntryAction => ({ kind: 'route', route: name });

const HOME_ENTRIES: readonly HomeEntry[] = [
  {
    id: 'consultar-resultados',
    label: 'Consultar Resultados',
    gridLabel: 'Resultados',
    listPlace: 1,
    gridPlace: 1,
    flag: 'hasConsultarResultados',
    icon: 'file-text-o',
    action: route('ConsultarResultados'),
  },
  {
    id: 'unidades',
    label: 'Unidades',
    gridLabel: 'Unidades',
    listPlace: 2,
    gridPlace: 12,
    flag: 'hasUnidades',
    icon: 'building',
    action: route('Unidades'),
  },
  {
    id: 'convenios',
    label: 'Convênios',
    gridLabel: 'Convênios',
    listPlace: 3,
    gridPlace: 11,
    flag: 'hasConvenios',
    icon: 'id-card-o',
    action: route('Convenios'),
  },
  {
    id: 'pesquisa-satisfacao',
    label: 'Pesquisa de Satisfação',
    gridLabel: 'Pesquisa de Satisfação',
    listPlace: 4,
    gridPlace: 9,
    flag: 'hasPesquisaSatisfacao',
    icon: 'smile-o',
    action: route('PesquisaSatisfacaoUnidades'),
  },
  {
    id: 'agendar-exames',
    label: 'Agendar Exames',
    gridLabel: 'Agendar\nExames',
    listPlace: 5,
    gridPlace: 6,
    flag: 'hasAgendarExames',
    icon: 'calendar',
    action: route('SelecionarUsuario'),
  },
  {
    id: 'exames',
    label: 'Exames',
    gridLabel: 'Exames',
    listPlace: 6,
    gridPlace: 5,
    flag: 'hasExames',
    icon: 'flask',
    action: route('ListaExames'),
  },
  {
    id: 'noticias',
    label: 'Notícias',
    gridLabel: 'Notícias',
    listPlace: 7,
    gridPlace: 2,
    flag: 'hasNoticias',
    icon: 'newspaper-o',
    action: route('Noticias'),
  },
  {
    id: 'contato',
    label: 'Contato',
    gridLabel: 'Contato',
    listPlace: 8,
    gridPlace: 8,
    flag: 'hasContato',
    icon: 'envelope',
    action: { kind: 'mail' },
  },
  {
    id: 'perguntas-frequentes',
    label: 'Perguntas Frequentes',
    gridLabel: 'Perguntas Frequentes',
    listPlace: 9,
    gridPlace: 10,
    flag: 'hasPerguntasFrequentes',
    icon: 'question-circle',
    action: route('PerguntasFrequentes'),
  },
  {
    id: 'corpo-clinico',
    label: 'Corpo Clínico',
    gridLabel: 'Corpo Clínico',
    listPlace: 10,
    gridPlace: 3,
    flag: 'hasCorpoClinico',
    icon: 'user-md',
    action: route('CorpoClinico'),
  },
  {
    id: 'calculo-imc',
    label: 'Cálculo IMC',
    gridLabel: 'IMC',
    listPlace: 11,
    gridPlace: 7,
    flag: 'hasCalculoIMC',
    icon: 'calculator',
    action: route('CalculadoraIMC'),
  },
  {
    id: 'cid',
    label: 'CID',
    gridLabel: 'CID',
    listPlace: 12,
    gridPlace: 4,
    flag: 'hasCID',
    icon: 'book',
    action: route('TelaCID'),
  },
  {
    id: 'rede-social',
    label: 'Rede Social',
    gridLabel: null,
    listPlace: 13,
    gridPlace: null,
    flag: 'hasRedeSocial',
    icon: 'share-alt',
    action: route('RedeSocial'),
  },
];

type FlagValues = Pick<FFAppState, FlagName>;

/** Entries of the list layout whose flag is on, in list order. */
export function listEntries(flags: FlagValues): HomeEntry[] {
  return HOME_ENTRIES.filter((e) => flags[e.flag]).sort((a, b) => a.listPlace - b.listPlace);
}

/** Entries of the grid layouts whose flag is on, in grid order. */
export function gridEntries(flags: FlagValues): HomeEntry[] {
  return HOME_ENTRIES.filter((e) => e.gridPlace !== null && flags[e.flag]).sort(
    (a, b) => (a.gridPlace ?? 0) - (b.gridPlace ?? 0),
  );
}

/** Runs an entry: opens its screen, or the mail composer on the laboratory's address. */
export function openEntry(entry: HomeEntry, email: string): void {
  if (entry.action.kind === 'route') {
    pushNamed(entry.action.route);
    return;
  }
  // A device without a mail application simply opens nothing.
  urlLauncher.openInApplication(`mailto:${email}`).catch(() => undefined);
}
