import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

export const urlLauncher = {
  /** http and https addresses: the in-app browser sheet on iOS, the browser elsewhere. */
  async openWebPage(url: string): Promise<void> {
    if (Platform.OS === 'ios') {
      await WebBrowser.openBrowserAsync(url);
    } else {
      await Linking.openURL(url);
    }
  },
  /** Any other scheme goes to the application registered for it (dialler, mail, WhatsApp…). */
  async openInApplication(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
