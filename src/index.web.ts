import { App } from './shell/App';
import './shell/services/registerServiceTestHooks';
import './shell/registerShellTestHooks';

App.start();
