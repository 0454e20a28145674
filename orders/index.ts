// The tab's public face: the screens the tab stacks register and the services other tabs use.
export { ChangeSalesScreen } from './ChangeSalesScreen';
export { EditSalesScreen } from './EditSalesScreen';
export { PrizeBreakdown } from './PrizeBreakdown';
export { TicketScan } from './TicketScan';
export { ToolsScreen } from './ToolsScreen';
