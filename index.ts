import { registerRootComponent } from 'expo';

// Installs the platform services first: the native set on Android, the simulated phone on the web.
import { hostRoot, initialScreen } from './src/platform/install';
import { main } from './src/main/main';
import { createRoot } from './src/main/MyApp';

registerRootComponent(hostRoot(createRoot(main(), initialScreen())));
