import { VornDevice, deviceStandIn } from "../src/device/bridge";

/**
 * The device bridge as tests see it: the stand-in's state (recorded print jobs, the failure
 * switch, the next scanned text) and jest spies on its operations.
 */
export function fakeBridge() {
  const standIn = deviceStandIn();
  if (!standIn) throw new Error("tests expect the device stand-in");
  standIn.state.jobs.length = 0;
  standIn.state.failCode = null;
  standIn.state.scanText = null;
  standIn.state.opened.length = 0;
  const spies = {
    print: jest.spyOn(VornDevice, "print"),
    scan: jest.spyOn(VornDevice, "scan"),
    pushToken: jest.spyOn(VornDevice, "pushToken"),
    printers: jest.spyOn(VornDevice, "printers"),
    selectPrinter: jest.spyOn(VornDevice, "selectPrinter"),
    currentPrinter: jest.spyOn(VornDevice, "currentPrinter"),
  };
  return {
    state: standIn.state,
    emit: standIn.emit,
    spies,
    /** Makes the next bridge operations fail with this code (null to stop). */
    failWith(code: string | null) {
      standIn.state.failCode = code;
    },
    async choosePrinter(width = 384) {
      await VornDevice.selectPrinter("66:22:B1:0C:4F:01", "PT-210 Printer", width);
    },
    restore() {
      Object.values(spies).forEach((s) => s.mockRestore());
      void VornDevice.forgetPrinter();
    },
  };
}
