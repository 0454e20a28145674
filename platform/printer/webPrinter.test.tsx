/*
 * Drives the web printer end to end in one test: the panel's boundAddress prop decides what is
 * paired, printerModule prints as the app would, and the window hook reads or feeds the same
 * emulated printer. The steps build on each other, since the printer keeps its pairing, connection
 * and receipts from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Buffer } from 'buffer';
import React from 'react';
import * as escpos from './escpos';
import type { EmulatedPrinterHook } from './types';

// The web build's printer itself (index.tsx), not the phone's nor the fake the shared setup installs.
const { emulatedPrinter, PrinterPanel, printerModule }: typeof import('./index') = require('./index.tsx');

const ADDRESS = '00:11:22:33:44:55';
/**
 * Looked up on window at each call, so the helper holds no copy of the hook.
 */
const hook = () => (window as unknown as { __emulatedPrinter: EmulatedPrinterHook }).__emulatedPrinter;
/**
 * Joins the bytes before encoding, because base64 padding from separately encoded parts would land
 * mid-string.
 */
const base64 = (...parts: Uint8Array[]) => Buffer.from(parts.flatMap((p) => Array.from(p))).toString('base64');

describe('printer on the web build', () => {
  it("pairs at the signed-in user's bound address, shows the paper and hands journeys its bytes", async () => {
    const { rerender } = render(<PrinterPanel boundAddress={null} />);
    expect(await printerModule.BluetoothManager.enableBluetooth()).toEqual([]);
    expect(hook().paired()).toBeNull();

    rerender(<PrinterPanel boundAddress={ADDRESS} />);
    expect(hook().paired()).toBe(ADDRESS);
    expect(await printerModule.BluetoothManager.enableBluetooth()).toEqual([
      JSON.stringify({ name: 'Emulated receipt printer', address: ADDRESS }),
    ]);
    expect(await printerModule.BluetoothManager.connect(ADDRESS)).toBe('Emulated receipt printer');
    await act(async () => {
      await printerModule.BluetoothEscposPrinter.printerInit();
      await printerModule.BluetoothEscposPrinter.printText('Hola\n\r');
    });
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(hook().receipts()).toEqual([Buffer.from(emulatedPrinter.receipts()[0].bytes).toString('base64')]);

    fireEvent.press(screen.getByTestId('printer-panel-close'));
    // These bytes reach the paper through the hook alone, with no printText call.
    await act(() => hook().receive(base64(escpos.init(), escpos.text('Otra vez\n\r'))));
    expect(screen.getByText('Otra vez')).toBeTruthy();
    expect(screen.queryByText('Hola')).toBeNull();
    // Closing the panel took the first receipt off the screen, not out of the list.
    expect(hook().receipts()).toHaveLength(2);

    rerender(<PrinterPanel boundAddress={null} />);
    expect(hook().paired()).toBeNull();
    // Unpairing also ends the connection made earlier, so the printText below rejects too.
    await expect(printerModule.BluetoothManager.connect(ADDRESS)).rejects.toThrow('No paired printer');
    await expect(printerModule.BluetoothEscposPrinter.printText('x')).rejects.toThrow('not connected');
    act(() => hook().clear());
    expect(hook().receipts()).toEqual([]);
  });
});
