/*
 * Gives the browser tests Ionic's global styles and configuration.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { setupIonicReact } from '@ionic/react';

// Left unset, the mode would depend on the detected platform.
setupIonicReact({ mode: 'md' });
