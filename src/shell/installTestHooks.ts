// The test hooks of every layer (window.__TOBBIN_TEST__, typed by ./testing/TestHooks.ts). Loaded only by builds
// whose settings turn `testHooks` on, before the app starts (src/index.web.ts); other builds hold none of this.
import '../platform/registerPlatformTestHooks';
import '../core/registerServiceTestHooks';
import '../foundation/registerFoundationTestHooks';
import '../state/registerStateTestHooks';
import './registerShellTestHooks';
import './registerLinkTestHooks';
import './registerPaymentTestHooks';
import './registerStoreTestHooks';
