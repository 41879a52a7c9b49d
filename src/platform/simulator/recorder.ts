/**
 * Logs simulated calls in order to one list on globalThis, created on first use and shared by the
 * simulators, and echoes each to the console.
 */
type DeviceCall = Readonly<{ sdk: 'wechat' | 'alipay' | 'store' | 'app'; op: string; args: unknown[] }>;

type DeviceLog = { calls: DeviceCall[] };

/** Every simulated call, for tests to read as `globalThis.quilloDevice.calls`. */
export function deviceLog(): DeviceLog {
  const holder = globalThis as { quilloDevice?: DeviceLog };
  holder.quilloDevice ??= { calls: [] };
  return holder.quilloDevice;
}

export function record(sdk: DeviceCall['sdk'], op: string, ...args: unknown[]): void {
  deviceLog().calls.push({ sdk, op, args });
  console.info('[device]', sdk, op, ...args);
}
