import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

/** The name the platform starts the app under (app.json's `name`). */
export const APP_NAME = 'zelvora';

/**
 * Registers the app root under "zelvora" and, on the web, starts it there in the page's #root.
 * Expo's native shells and Expo Go start the component named "main", so that name leads to the
 * same root.
 */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.registerComponent('main', () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
