/*
 * Starts the app in the browser: interactions and the background notification handler are set up
 * before the root component is registered and mounted.
 */
import { AppRegistry } from 'react-native';
import appJson from './app.json';
import { configureInteractions, registerBackgroundNotificationHandler } from './src/app/startup';
import App from './src/app/App';

configureInteractions();
registerBackgroundNotificationHandler();

AppRegistry.registerComponent(appJson.name, () => App);
AppRegistry.runApplication(appJson.name, { rootTag: document.getElementById('root') });
