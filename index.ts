import { registerRootComponent } from 'expo';
import App from './shell/App';
import { KitPreviewApp } from './ui/KitPreviewApp';

// A build made with EXPO_PUBLIC_KIT_PREVIEW=1 shows the UI kit's preview page instead of the app,
// for the browser check of the kit.
registerRootComponent(process.env.EXPO_PUBLIC_KIT_PREVIEW === '1' ? KitPreviewApp : App);
