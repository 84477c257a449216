/*
 * Registers the root component, then the offline worker; gesture setup is imported first because
 * modules run in import order.
 */
import './src/app/gestureSetup';
import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { registerOfflineWorker } from './src/platform/offlineWorker';
import { firstScreenShown } from './src/ui/navigation/navigationService';

registerRootComponent(App);
registerOfflineWorker(firstScreenShown());
