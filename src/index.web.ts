import { App } from './shell/App';
import './shell/services/registerServiceTestHooks';
import './shell/registerShellTestHooks';
import './state/registerStateTestHooks';
import './foundation/registerFoundationTestHooks';

App.start();
