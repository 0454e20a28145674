/*
 * Prints to an EmulatedPrinter and checks what the panel draws, taking the escpos bytes through
 * the real decoder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { EmulatedPrinter } from './EmulatedPrinter';
import * as escpos from './escpos';
import { EmulatedPrinterPanel } from './PrinterPanel';

/**
 * The reset sent first starts a new receipt, so each call adds one. act lets the panel's updates
 * from these writes settle before anything is checked.
 */
async function printReceipt(p: EmulatedPrinter, title: string) {
  await act(async () => {
    await p.write(escpos.init());
    await p.write(escpos.align(1));
    await p.write(escpos.text(`${title}\n\r`));
    await p.write(escpos.qrCode('123', 175, 1));
    await p.write(escpos.cut());
  });
}

describe('emulated printer panel', () => {
  it('shows each receipt as paper when it prints, closes, and opens again on the next one', async () => {
    const p = new EmulatedPrinter();
    // The order matters: connect accepts only the paired address, and write needs a connection.
    p.setPairedAddress('00:AB:22:C3:44:E5');
    await p.connect('00:AB:22:C3:44:E5');
    render(<EmulatedPrinterPanel printer={p} />);
    expect(screen.queryByTestId('printer-panel')).toBeNull();

    await printReceipt(p, 'FIRST');
    expect(screen.getByTestId('printer-panel')).toBeTruthy();
    expect(screen.getAllByTestId('printed-receipt')).toHaveLength(1);
    expect(screen.getByText('FIRST')).toBeTruthy();
    expect(screen.getByTestId('paper-picture').props.source.uri).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByTestId('paper-cut')).toBeTruthy();

    fireEvent.press(screen.getByTestId('printer-panel-close'));
    expect(screen.queryByTestId('printer-panel')).toBeNull();

    await printReceipt(p, 'SECOND');
    // The printer still holds FIRST, but its id is not above the one recorded on closing, so only
    // SECOND is drawn.
    expect(screen.getAllByTestId('printed-receipt')).toHaveLength(1);
    expect(screen.getByText('SECOND')).toBeTruthy();
    expect(screen.queryByText('FIRST')).toBeNull();
  });
});
