/*
 * Mounts the app's root component, then registers the offline worker.
 */
import { registerRootComponent } from 'expo';

import App from './app/App';
import { registerOfflineWorker } from './app/offlineWorker';

registerRootComponent(App);
registerOfflineWorker();
