// The tab's public face: the screens the tab stacks register and the services other tabs use.
export { OnlineOrderScreen } from './eReceipt/OnlineOrderScreen';
export { HomeScreen } from './home/HomeScreen';
export { capAlert } from './order/capRule';
export { OrderIdKeeper, orderFingerprint } from './order/orderIdKeeper';
export { acceptedOrder, toSaleRecordRows } from './order/saleRecord';
export type { SaleRecordRow, SubmittedRecord } from './order/saleRecord';
export { SalesScreen } from './order/SalesScreen';
export { rowsText, sameRows, storedOrderOf } from './order/unsettledOrder';
export { printPaper } from './order/submitSale';
export type { ReceiptPrinter } from './order/submitSale';
export { boundPrinter } from './printer/boundPrinter';
export { Printer } from './printer/Printer';
