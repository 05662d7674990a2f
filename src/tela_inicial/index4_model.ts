/*
 * Gives the shared home model the Index4 route name, with stopsTimerOnceSent false.
 */
import { HomeScreenModel } from './home_model';

export class Index4Model extends HomeScreenModel {
  readonly routeName = 'Index4' as const;
  readonly stopsTimerOnceSent = false;
}
