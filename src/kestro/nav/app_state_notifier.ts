/** Tells the root route when the splash is over; created once per run. */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | null = null;
  static instance(): AppStateNotifier {
    if (!AppStateNotifier._instance) AppStateNotifier._instance = new AppStateNotifier();
    return AppStateNotifier._instance;
  }
  showSplashImage = true;
  private listeners = new Set<() => void>();
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.listeners.forEach((fn) => fn());
  }
}
