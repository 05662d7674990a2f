import { HomeScreenModel } from './home_model';

export class Index3Model extends HomeScreenModel {
  readonly routeName = 'Index3' as const;
  readonly stopsTimerOnceSent = false;
  /** The carousel's page; kept here so that it survives re-renders. */
  carouselCurrentIndex = 0;
}
