import { NativeEventEmitter, NativeModules } from "react-native";
import { createStandIn, type StandIn } from "./standIn";
import type { DeviceEventHandler, DeviceEventName, VornDeviceModule } from "./types";

const native: VornDeviceModule | undefined = NativeModules.VornDevice;

let standIn: StandIn | null = null;
if (!native) {
  standIn = createStandIn();
  // The browser tests drive the stand-in through this handle.
  if (typeof window !== "undefined") (window as any).__vorn = standIn;
}

export const VornDevice: VornDeviceModule = native ?? standIn!.module;

const emitter = native ? new NativeEventEmitter(NativeModules.VornDevice) : null;

/** Subscribes to a device event; returns the unsubscribe. */
export function onDeviceEvent<N extends DeviceEventName>(
  name: N,
  handler: DeviceEventHandler<N>,
): () => void {
  if (emitter) {
    const sub = emitter.addListener(name, handler as (p: unknown) => void);
    return () => sub.remove();
  }
  return standIn!.on(name, handler as (p: unknown) => void);
}

/** The stand-in, when this build has no device side (null on a phone). */
export function deviceStandIn(): StandIn | null {
  return standIn;
}
