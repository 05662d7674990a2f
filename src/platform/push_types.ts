/** The three operations of the outside push-notification service the app relies on. */
export interface PushService {
  /** Starts the service for this app; calling it again with the same id does nothing more. */
  setAppId(appId: string): void;
  /** Asks the user to allow notifications; resolves when answered (the answer is not used). */
  requestPermission(): Promise<void>;
  /** This device's identifier at the push service, or null while it is not registered yet. */
  getDeviceId(): Promise<string | null>;
}
