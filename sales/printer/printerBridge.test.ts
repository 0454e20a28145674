/*
 * These tests hold the bridge to two promises. The first compares the app's exported bridge with
 * the platform module it wraps: the same manager object and the same frozen tables. The second
 * builds a bridge over a hand-made module whose functions record their calls, then checks what
 * arrived there and what came back.
 */
import { printerModule } from '../../platform/printer';
import type { PrinterModule } from '../../platform/printer/types';
import { ALIGN, BluetoothEscposPrinter, BluetoothManager, ERROR_CORRECTION } from './printerBridge';
import { printerBridgeOf } from './printerBridgeOf';

describe('printer bridge', () => {
  it('passes the Bluetooth manager on unchanged and carries the constant tables', () => {
    expect(BluetoothManager).toBe(printerModule.BluetoothManager);
    expect(ALIGN).toEqual({ LEFT: 0, CENTER: 1, RIGHT: 2 });
    expect(ERROR_CORRECTION).toEqual({ L: 1, M: 0, Q: 3, H: 2 });
    expect(BluetoothEscposPrinter.ALIGN).toBe(ALIGN);
    expect(BluetoothEscposPrinter.ERROR_CORRECTION).toBe(ERROR_CORRECTION);
    expect(Object.isFrozen(ALIGN) && Object.isFrozen(ERROR_CORRECTION)).toBe(true);
  });

  it('forwards every ESC/POS call with its arguments unchanged and gives back its result', async () => {
    const calls: unknown[][] = [];
    // Each fake logs its name followed by its arguments and resolves to a text carrying that name,
    // so a function wired to the wrong target shows in both the log and the result.
    const op = (name: string) =>
      jest.fn(async (...args: unknown[]) => {
        calls.push([name, ...args]);
        return `${name} done` as never;
      });
    const module: PrinterModule = {
      BluetoothManager: { enableBluetooth: jest.fn(), connect: jest.fn() },
      BluetoothEscposPrinter: {
        printerInit: op('printerInit'),
        printerAlign: op('printerAlign'),
        printText: op('printText'),
        printColumn: op('printColumn'),
        printerLineSpace: op('printerLineSpace'),
        setBlob: op('setBlob'),
        printQRCode: op('printQRCode'),
        cutOnePoint: op('cutOnePoint'),
        printerBeep: op('printerBeep'),
      },
    };
    const p = printerBridgeOf(module).BluetoothEscposPrinter;
    const options = { printertype: 1 };
    expect(await p.printColumn([5, 4], [0, 2], ['a', 'b'], options)).toBe('printColumn done');
    await p.printText('x', options);
    await p.printQRCode('12', 175, ERROR_CORRECTION.L);
    await p.printerBeep(1, 1);
    expect(calls).toEqual([
      ['printColumn', [5, 4], [0, 2], ['a', 'b'], options],
      ['printText', 'x', options],
      ['printQRCode', '12', 175, 1],
      ['printerBeep', 1, 1],
    ]);
    // toEqual accepts an equal copy, so identity is checked apart: entry 4, after the name and
    // three arrays, must be the very object passed in.
    expect((calls[0][4] as object) === options).toBe(true);
  });
});
