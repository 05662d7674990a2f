/*
 * Gives the shared home model the Index2 route name, with stopsTimerOnceSent false.
 */
import { HomeScreenModel } from './home_model';

export class Index2Model extends HomeScreenModel {
  readonly routeName = 'Index2' as const;
  readonly stopsTimerOnceSent = false;
}
