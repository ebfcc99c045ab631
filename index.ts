// Expo's start-up effects load first (registerApp imports expo), then the app root.
import { registerApp } from './src/app/registerApp';
import App from './src/app/App';

registerApp(App);
