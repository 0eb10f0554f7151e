// A page built only for the browser tests (`vite build --mode e2e`): it puts the real platform
// adapters and pipelines on `window.harness`, so tests can drive them in Chromium one by one.
// Each module imports `expose` and registers its entries; list the module here.
import './expose';
import './camera';
import './cameraBench';
import './cameraScreen';
import './entryFlow';
import './inspection';
import './media';
import './mediaBench';
import './navigation';
import './orientation';
import './permissions';
import './platform';
import './recorder';
import './rest';
import './sessionStore';
import './uploadBench';
import './widgets';
import { keepFocusedFieldInView } from '../../src/platform/display/keepFocusedFieldInView';

// As the app does from its start.
keepFocusedFieldInView();

document.title = 'adapter harness ready';
