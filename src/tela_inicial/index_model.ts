/*
 * Gives the shared home model the Index route name, with stopsTimerOnceSent true.
 */
import { HomeScreenModel } from './home_model';

export class IndexModel extends HomeScreenModel {
  readonly routeName = 'Index' as const;
  readonly stopsTimerOnceSent = true;
}
