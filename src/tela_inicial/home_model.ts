import { FFAppState } from '../app_state';
import { GetDataComemorativaCall, SalvaTokenPushCall } from '../backend/api_requests/home_calls';
import type { CallOutcome } from '../backend/api_requests/outcome';
import { initPush } from '../custom_code/actions/init_push';
import { InstantTimer } from '../kestro/instant_timer';
import { KestroScreenModel } from '../kestro/kestro_model';

const PUSH_TOKEN_PERIOD_MS = 4000;

/**
 * The commemorative-date picture an answer announces, or null for none. A notice is a greeting, not
 * something the patient asked for: without one (whatever the failure) the home simply shows no notice.
 */
export function noticeLink(outcome: CallOutcome<string> | null): string | null {
  if (outcome === null || outcome.kind !== 'ok') return null;
  return outcome.value.trim() !== '' ? outcome.value : null;
}

/**
 * What the four home layouts share: the opening sequence (record the layout,
 * the commemorative-date notice, then the push-token timer) and the timer.
 */
export abstract class HomeScreenModel extends KestroScreenModel {
  /** The route name written into `initialPage`. */
  abstract readonly routeName: 'Index' | 'Index2' | 'Index3' | 'Index4';
  /** The list layout registers the token once per opening; the grids keep sending it. */
  abstract readonly stopsTimerOnceSent: boolean;

  dataComemorativa: CallOutcome<string> | null = null;
  pushTokenTimer: InstantTimer | null = null;
  private disposed = false;
  private opened = false;

  /**
   * Runs once per creation of the screen. `showNotice` shows the notice and
   * resolves when it is closed.
   */
  async runOpeningSequence(showNotice: (link: string) => Promise<void>): Promise<void> {
    if (this.opened || this.disposed) return;
    this.opened = true;
    const state = FFAppState.instance();
    state.initialPage = this.routeName;
    const answer = await GetDataComemorativaCall.run({ key: state.key, cliente: state.cliente });
    if (this.disposed) return;
    this.dataComemorativa = answer;
    const link = noticeLink(answer);
    if (link !== null) {
      await showNotice(link);
      if (this.disposed) return;
    }
    this.startPushTokenTimer();
  }

  startPushTokenTimer(): void {
    this.pushTokenTimer?.cancel();
    this.pushTokenTimer = InstantTimer.periodic(PUSH_TOKEN_PERIOD_MS, (timer) => {
      void this.pushTokenRun(timer);
    });
  }

  private async pushTokenRun(timer: InstantTimer): Promise<void> {
    if (FFAppState.instance().tokenDevice === '') {
      try {
        await initPush();
      } catch {
        // The device could not be registered this time; the next run tries again.
        return;
      }
      if (FFAppState.instance().tokenDevice === '') return;
    }
    // Runs overlap while the push service is slow to answer; once the timer
    // is stopped (the screen went away, or the list layout has sent the
    // token) a late run sends nothing more.
    if (!timer.isActive) return;
    if (this.stopsTimerOnceSent) timer.cancel();
    const state = FFAppState.instance();
    // Its outcome is not reported, whatever it is: the next opening (or run) registers again.
    await SalvaTokenPushCall.run({ key: state.key, cliente: state.cliente, tokenDevice: state.tokenDevice });
  }

  override dispose(): void {
    this.disposed = true;
    this.pushTokenTimer?.cancel();
    this.pushTokenTimer = null;
  }
}
