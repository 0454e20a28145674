import { registerRootComponent } from 'expo';
import { KitPreviewApp } from './ui/KitPreviewApp';

// The UI kit's preview page, for the browser check of the kit; never part of the product.
registerRootComponent(KitPreviewApp);
