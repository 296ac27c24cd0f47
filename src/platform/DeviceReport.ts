/** One map of device information, as sent to the back end. */
export type DeviceReportMap = Record<string, string | number | boolean | null>;

export class DeviceReportError extends Error {
  override readonly name = 'DeviceReportError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The device information the account sync reports; each read may fail with `DeviceReportError`. */
export interface DeviceReport {
  battery(): Promise<DeviceReportMap>;
  network(): Promise<DeviceReportMap>;
  system(): Promise<DeviceReportMap>;
  sim(): Promise<DeviceReportMap>;
  configuration(): Promise<DeviceReportMap>;
  abi(): Promise<DeviceReportMap>;
  /** The application's version text. */
  version(): Promise<string>;
}
