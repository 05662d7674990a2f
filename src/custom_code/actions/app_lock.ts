import type { AppStateStatus } from 'react-native';

import { FFAppState } from '../../app_state';
import { currentRouteName, resetTo } from '../../kestro/nav/nav';
import { ROOT_ROUTE, inRouteSet, routeSet } from '../../kestro/nav/route_table';
import { showAlert, showSnackBar } from '../../platform/dialogs';
import { localAuth, type Verificacao } from '../../platform/local_auth';

/** Time away from the app after which coming back to a result asks for the owner's check again. */
export const BLOQUEAR_APOS_MS = 60_000;

/** The screens that show results or the remembered keys: what the lock guards and the app switcher hides. */
export const AREA_DE_RESULTADOS = routeSet(
  'ConsultarResultados',
  'EditarChaveAcessada',
  'ListaResultados',
  'Pastas',
  'Resultado',
  'ResultadoPDF',
  'EnviarGuardar',
  'EnviarGuardarListaUsuarios',
);

export const MOTIVO_VERIFICACAO = 'Confirme sua identidade para ver seus resultados';
const MOTIVO_LIGAR = 'Confirme sua identidade para ligar o bloqueio';
export const NAO_CONFIRMADA = 'Não foi possível confirmar sua identidade.';
export const SEM_VERIFICACAO =
  'Este aparelho não tem biometria nem bloqueio de tela configurados. Configure um deles nos ajustes do aparelho para usar o bloqueio do Quiral.';

export function naAreaDeResultados(): boolean {
  return inRouteSet(AREA_DE_RESULTADOS, currentRouteName());
}

/** The lock is on: the patient turned it on, and this platform can check the owner. */
function bloqueioLigado(): boolean {
  return localAuth().supported && FFAppState.instance().bloqueioAtivo;
}

/** Tells the patient why a check opened nothing; a cancelled prompt needs no words. */
async function avisar(v: Verificacao): Promise<void> {
  if (v === 'refused') showSnackBar(NAO_CONFIRMADA);
  else if (v === 'unavailable') await showAlert('Atenção', SEM_VERIFICACAO, 'Ok');
}

/** Before a remembered key opens a result: true when it may (the lock is off, or the owner passed the check). */
export async function confirmarIdentidade(): Promise<boolean> {
  if (!bloqueioLigado()) return true;
  const v = await localAuth().verify(MOTIVO_VERIFICACAO);
  if (v === 'granted') return true;
  await avisar(v);
  return false;
}

/**
 * Turns the lock on once the owner has passed the check, so that a lock that could never be opened is
 * never set. True when it is on.
 */
export async function ligarBloqueio(): Promise<boolean> {
  const auth = localAuth();
  if (!auth.supported) return false;
  if (!(await auth.available())) {
    await showAlert('Atenção', SEM_VERIFICACAO, 'Ok');
    return false;
  }
  const v = await auth.verify(MOTIVO_LIGAR);
  if (v !== 'granted') {
    await avisar(v);
    return false;
  }
  FFAppState.instance().bloqueioAtivo = true;
  return true;
}

export function desligarBloqueio(): void {
  FFAppState.instance().bloqueioAtivo = false;
}

/**
 * The cover over the results area. It goes up as the app leaves for the background with a result
 * open (so the system's snapshot of the app shows none), comes down on a return within
 * BLOQUEAR_APOS_MS, and otherwise stays until the owner passes the check.
 */
export class TravaDoApp {
  coberta = false;
  /** Why the last check opened nothing, for the cover to say; null when there is nothing to say. */
  aviso: string | null = null;
  private saiuEm: number | null = null;
  private verificando = false;
  private readonly ouvintes = new Set<() => void>();

  constructor(
    private readonly agora: () => number = () => Date.now(),
    private readonly naArea: () => boolean = naAreaDeResultados,
  ) {}

  ouvir(fn: () => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }

  private mudou(): void {
    for (const fn of [...this.ouvintes]) fn();
  }

  aoMudarEstado(estado: AppStateStatus): void {
    // The system's own prompt can take the app to the background (Android's PIN screen): not a leave.
    if (this.verificando) return;
    if (estado === 'background') {
      if (!bloqueioLigado() || !this.naArea()) return;
      if (this.saiuEm === null) this.saiuEm = this.agora();
      if (!this.coberta) {
        this.coberta = true;
        this.aviso = null;
        this.mudou();
      }
      return;
    }
    if (estado !== 'active' || this.saiuEm === null) return;
    const fora = this.agora() - this.saiuEm;
    this.saiuEm = null;
    if (fora < BLOQUEAR_APOS_MS) {
      this.coberta = false;
      this.mudou();
    } else {
      void this.desbloquear();
    }
  }

  /** Asks for the check; the cover comes down only when it is passed. */
  async desbloquear(): Promise<boolean> {
    if (this.verificando) return false;
    this.verificando = true;
    let v: Verificacao;
    try {
      v = await localAuth().verify(MOTIVO_VERIFICACAO);
    } finally {
      this.verificando = false;
    }
    if (v === 'granted') {
      this.coberta = false;
      this.aviso = null;
    } else {
      this.aviso = v === 'refused' ? NAO_CONFIRMADA : v === 'unavailable' ? SEM_VERIFICACAO : null;
    }
    this.mudou();
    return v === 'granted';
  }

  /** Leaves the results area for the home screen: nothing of it stays under the cover. */
  voltarAoInicio(): void {
    this.coberta = false;
    this.aviso = null;
    this.saiuEm = null;
    resetTo(ROOT_ROUTE.name);
    this.mudou();
  }
}

export const travaDoApp = new TravaDoApp();
