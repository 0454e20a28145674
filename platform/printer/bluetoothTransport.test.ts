/*
 * Runs the Bluetooth transport against a mocked react-native-bluetooth-classic. The mock lists one
 * printer address in lower case while the tests connect with upper case, which shows where each
 * form is used. The mock's defaults describe a phone where all goes well, and a test queues a
 * single different answer for the step it wants to fail.
 */
import { BluetoothSerialTransport } from './bluetoothTransport.native';

jest.mock('react-native-bluetooth-classic', () => ({
  __esModule: true,
  default: {
    isBluetoothEnabled: jest.fn(async () => true),
    requestBluetoothEnabled: jest.fn(async () => true),
    getBondedDevices: jest.fn(async () => [
      { name: 'BT-58', address: '00:ab:22:c3:44:e5' },
      { name: 'Headset', address: '11:22:33:44:55:66' },
    ]),
    isDeviceConnected: jest.fn(async () => false),
    getConnectedDevice: jest.fn(),
    connectToDevice: jest.fn(async (address: string) => ({ name: 'BT-58', address })),
    writeToDevice: jest.fn(async (_address: string, _data: Buffer) => true),
  },
}));

/**
 * writeToDevice has its own signature so that its recorded calls come out typed as address and
 * data.
 */
type Library = Record<
  'isBluetoothEnabled' | 'requestBluetoothEnabled' | 'getBondedDevices' | 'isDeviceConnected' | 'getConnectedDevice' | 'connectToDevice',
  jest.Mock
> & { writeToDevice: jest.Mock<Promise<boolean>, [string, Buffer]> };
const mockLibrary: Library = jest.requireMock('react-native-bluetooth-classic').default;

describe('Bluetooth serial transport', () => {
  // Forgets the recorded calls but keeps the implementations, so the defaults hold for each test.
  beforeEach(() => jest.clearAllMocks());

  it('lists the paired devices with upper-case addresses, asking to turn Bluetooth on first', async () => {
    mockLibrary.isBluetoothEnabled.mockResolvedValueOnce(false);
    expect(await new BluetoothSerialTransport().listPaired()).toEqual([
      { name: 'BT-58', address: '00:AB:22:C3:44:E5' },
      { name: 'Headset', address: '11:22:33:44:55:66' },
    ]);
    expect(mockLibrary.requestBluetoothEnabled).toHaveBeenCalled();
  });

  it('rejects the listing when Bluetooth stays off', async () => {
    mockLibrary.isBluetoothEnabled.mockResolvedValueOnce(false);
    mockLibrary.requestBluetoothEnabled.mockResolvedValueOnce(false);
    await expect(new BluetoothSerialTransport().listPaired()).rejects.toThrow('Bluetooth is off');
  });

  it('connects by the address the phone lists, gives the name and writes in pieces of 512 bytes', async () => {
    const t = new BluetoothSerialTransport();
    // Before connect there is no address to write to, so the transport rejects.
    await expect(t.write(Uint8Array.of(1))).rejects.toThrow('not connected');
    expect(await t.connect('00:AB:22:C3:44:E5')).toBe('BT-58');
    // The address is matched regardless of case, then passed on as the bonded list spells it.
    expect(mockLibrary.connectToDevice).toHaveBeenCalledWith('00:ab:22:c3:44:e5');
    // 1300 bytes split into 512, 512 and the remaining 276.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i & 0xff);
    await t.write(bytes);
    const sent = mockLibrary.writeToDevice.mock.calls.map(([address, data]) => [address, data.length]);
    expect(sent).toEqual([
      ['00:ab:22:c3:44:e5', 512],
      ['00:ab:22:c3:44:e5', 512],
      ['00:ab:22:c3:44:e5', 276],
    ]);
    // Joined again, the pieces must equal the input: nothing lost or repeated where they meet.
    expect(Buffer.concat(mockLibrary.writeToDevice.mock.calls.map(([, d]) => d))).toEqual(Buffer.from(bytes));
  });

  it('rejects a write the library refuses and a failed connection', async () => {
    const t = new BluetoothSerialTransport();
    await t.connect('00:AB:22:C3:44:E5');
    // The library answers false here rather than throwing, and the transport turns that into an
    // error.
    mockLibrary.writeToDevice.mockResolvedValueOnce(false);
    await expect(t.write(Uint8Array.of(1, 2))).rejects.toThrow('did not take');
    // A connection error from the library reaches the caller unchanged.
    mockLibrary.connectToDevice.mockRejectedValueOnce(new Error('read failed, socket might closed'));
    await expect(t.connect('00:AB:22:C3:44:E5')).rejects.toThrow('socket might closed');
  });
});
