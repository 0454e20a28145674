import React, { useContext } from 'react';
import { intToMac } from '../core/format/macAddress';
import { UserContext } from '../core/session/UserContext';
import { PrinterPanel } from '../platform/printer';

/** The printer's own view (the paper, off the phone), paired at the signed-in user's printer. */
export function BoundPrinterPanel(): React.JSX.Element | null {
  const { loginState } = useContext(UserContext);
  return <PrinterPanel boundAddress={intToMac(loginState.PrinterBMAC) ?? null} />;
}
