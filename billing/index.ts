// The tab's public face: the screens the tab stacks register and the services other tabs use.
export { BillingScreen } from './BillingScreen';
export { MonthlyPaymentDetails } from './MonthlyPaymentDetails';
export { MonthlyReport } from './MonthlyReport';
export { MonthlySalesDetails } from './MonthlySalesDetails';
