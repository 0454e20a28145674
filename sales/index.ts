// The tab's public face: the screens the tab stacks register and the services other tabs use.
export { OnlineOrderScreen } from './eReceipt/OnlineOrderScreen';
export { HomeScreen } from './home/HomeScreen';
export { capAlert } from './order/capRule';
export { OrderIdKeeper, orderFingerprint } from './order/orderIdKeeper';
export { toSaleRecordRows } from './order/saleRecord';
export type { SaleRecordRow, SubmittedRecord } from './order/saleRecord';
export { SalesScreen } from './order/SalesScreen';
export { receiptRecordOf, receiptSettingsOf, rowsText, sameRows, storedOrderOf } from './order/unsettledOrder';
export { printPaper, printStoredOrder, receiptOfStoredOrder } from './order/paperReceipt';
export type { ReceiptPrinter } from './order/paperReceipt';
export { postSalesRecord, type PostAnswer } from './order/postSalesRecord';
export { asReceiptPrinter, boundPrinter } from './printer/boundPrinter';
export { Printer } from './printer/Printer';
