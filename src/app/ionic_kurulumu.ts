import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

// Ionic is loaded with the screens that use it, never on the way to the login screen. The app
// handles the phone's back button itself, once (geri_tusu.ts).
setupIonicReact({ mode: 'md', hardwareBackButton: false });
