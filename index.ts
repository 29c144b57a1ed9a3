import { registerRootComponent } from 'expo';

// The platform services come first: the native set on Android, the simulated phone on the web.
import { hostRoot, initialScreen } from './src/boot/install';
import { main } from './src/main/main';
import { createRoot } from './src/main/MyApp';

// With inline requires a module runs where it is first used, not where it is imported, so the
// install module is used before main() on purpose.
const screen = initialScreen();
registerRootComponent(hostRoot(createRoot(main(), screen)));
