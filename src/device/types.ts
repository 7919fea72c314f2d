/**
 * What the installer says: "permission" from starting it (anything else: it started), "aborted" or
 * "failed…" from its event.
 */
export type InstallOutcome = "permission" | "aborted" | (string & {});

/** The operations of the app's own device-side part. Every failure carries its code as the message. */
export interface VornDeviceModule {
  requestNotificationPermission(): Promise<unknown>;
  pushToken(): Promise<string>;
  scan(): Promise<string>;
  printers(): Promise<string>;
  selectPrinter(address: string, name: string, width: number): Promise<unknown>;
  forgetPrinter(): Promise<unknown>;
  currentPrinter(): Promise<string>;
  print(job: string): Promise<unknown>;
  listenOtp?(): Promise<unknown>;
  openStaffAt?(path: string): Promise<unknown>;
  openWeb?(path: string): Promise<unknown>;
  updateDownload(url: string): Promise<unknown>;
  updateInstall(): Promise<InstallOutcome>;
}

export type DeviceEventName = "VornStaff" | "VornSms" | "VornUpdateProgress" | "VornInstall";

export interface DeviceEventPayload {
  VornStaff: string;
  VornSms: string;
  VornUpdateProgress: { done: number; total: number };
  VornInstall: InstallOutcome;
}

export type DeviceEventHandler<N extends DeviceEventName> = (payload: DeviceEventPayload[N]) => void;
