import { VornDevice } from "../device/bridge";
import { api } from "./api";

// Kept for the life of the process, sign-out included, so unregistering needs no bridge round trip.
let remembered: string | null = null;

export async function registerPush(): Promise<void> {
  try {
    // Asked for, never waited on: a refusal or a device side that throws still lets the token go.
    try {
      void Promise.resolve(VornDevice.requestNotificationPermission()).catch(() => {});
    } catch {
      // The permission is only asked for.
    }
    const token = await VornDevice.pushToken();
    if (typeof token !== "string" || !token) return;
    remembered = token;
    await api("push/register", { body: { token } });
  } catch {
    // Silent: retried at the next start or sign-in.
  }
}

export async function unregisterPush(): Promise<void> {
  try {
    const token = remembered ?? (await VornDevice.pushToken());
    if (typeof token !== "string" || !token) return;
    await api("push/unregister", { body: { token } });
  } catch {
    // Silent.
  }
}

export function __resetPush(): void {
  remembered = null;
}
