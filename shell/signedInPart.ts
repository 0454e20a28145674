// The signed-in part of the app: the drawer with everything behind it, and the printer's own view
// (whose emulated printer, off the phone, carries the receipt decoder and its charset tables).
export { DrawerRouter } from './DrawerRouter';
export { BoundPrinterPanel } from './BoundPrinterPanel';
