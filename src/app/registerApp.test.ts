/*
 * The name is a literal in registerApp and again in app.json, so the test compares both and then
 * looks it up in AppRegistry.
 */
import { AppRegistry } from 'react-native';
import appConfig from '../../app.json';
import { APP_NAME, registerApp } from './registerApp';

it('registers the root under app.json\'s name, "zelvora"', () => {
  const Root = () => null;
  registerApp(Root);
  expect(APP_NAME).toBe('zelvora');
  expect(appConfig.expo.name).toBe(APP_NAME);
  expect(AppRegistry.getAppKeys()).toContain('zelvora');
  expect(AppRegistry.getRunnable('zelvora')).toBeDefined();
});
