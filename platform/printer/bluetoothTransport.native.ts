import RNBluetoothClassic from 'react-native-bluetooth-classic';
import { Buffer } from 'buffer';
import type { PairedDevice, PrinterTransport } from './types';

// Small printers drop data from long writes over the serial profile: send it in pieces.
const CHUNK_BYTES = 512;

/** The receipt printer over Bluetooth classic (serial port profile). */
export class BluetoothSerialTransport implements PrinterTransport {
  private address: string | null = null;

  async listPaired(): Promise<PairedDevice[]> {
    if (!(await RNBluetoothClassic.isBluetoothEnabled())) {
      const enabled = await RNBluetoothClassic.requestBluetoothEnabled();
      if (!enabled) throw new Error('Bluetooth is off');
    }
    const devices = await RNBluetoothClassic.getBondedDevices();
    return devices.map((d) => ({ name: d.name, address: d.address.toUpperCase() }));
  }

  async connect(address: string): Promise<string> {
    const wanted = String(address).toUpperCase();
    const bonded = await RNBluetoothClassic.getBondedDevices();
    const known = bonded.find((d) => d.address.toUpperCase() === wanted);
    // The library is given the address as the phone lists it.
    const target = known?.address ?? wanted;
    const device = (await RNBluetoothClassic.isDeviceConnected(target))
      ? await RNBluetoothClassic.getConnectedDevice(target)
      : await RNBluetoothClassic.connectToDevice(target);
    this.address = device.address;
    return device.name;
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (!this.address) throw new Error('The printer is not connected');
    for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
      const sent = await RNBluetoothClassic.writeToDevice(this.address, Buffer.from(bytes.subarray(at, at + CHUNK_BYTES)));
      if (!sent) throw new Error('The printer did not take the data');
    }
  }
}
