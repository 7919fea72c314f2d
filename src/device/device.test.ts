/*
 * Runs the `device` wrapper against a fake bridge to check what it passes down, how it decodes the
 * JSON that comes back, and which failures become Lao text. `beforeEach` installs a new fake and
 * `afterEach` restores it. Within a test, `failWith` and `state` steer the fake itself, while a
 * `...Once` mock replaces just the next answer of one spy.
 */
import { fakeBridge } from "../../test/fakeBridge";
import { VornDevice } from "./bridge";
import { device, printerMessage } from "./device";
import { ticketPrintJson } from "./printJob";

/**
 * One job shared by the print tests, which compare what reaches the bridge with this same object.
 * No company and no lines are enough here, as only the handing over is tested.
 */
const job = ticketPrintJson(
  {
    code: "C1",
    drawCode: "D",
    drawAt: "2025-01-01T00:00:00Z",
    createdAt: "2025-01-01T00:00:00Z",
    total: 1000,
    lines: [],
  },
  "qr",
  null,
  "s",
  "h",
  (c) => c,
);

let bridge: ReturnType<typeof fakeBridge>;
beforeEach(() => {
  bridge = fakeBridge();
});
afterEach(() => bridge.restore());

// `toString` is in the table because a plain index into the message object would find the function
// inherited from `Object.prototype`; it must get the fallback text like any unknown code. An empty
// code leaves the brackets empty.
describe("printer failure messages", () => {
  test.each([
    ["permission", "ກະລຸນາອະນຸຍາດ Bluetooth ແລ້ວລອງໃໝ່"],
    ["no_bluetooth", "ເຄື່ອງນີ້ບໍ່ມີ Bluetooth"],
    ["bluetooth_off", "ກະລຸນາເປີດ Bluetooth"],
    ["no_printer", "ຍັງບໍ່ໄດ້ເລືອກເຄື່ອງພິມ (ບັນຊີ → ເຄື່ອງພິມ)"],
    ["paper_out", "ພິມບໍ່ສຳເລັດ — ກວດວ່າເຄື່ອງພິມເປີດຢູ່ (paper_out)"],
    ["", "ພິມບໍ່ສຳເລັດ — ກວດວ່າເຄື່ອງພິມເປີດຢູ່ ()"],
    ["toString", "ພິມບໍ່ສຳເລັດ — ກວດວ່າເຄື່ອງພິມເປີດຢູ່ (toString)"],
  ])("%j", (code, message) => {
    expect(printerMessage(code)).toBe(message);
  });
});

describe("device", () => {
  test("print hands the job to the bridge as JSON with its keys in order", async () => {
    await bridge.choosePrinter();
    await device.print(job);
    expect(bridge.spies.print).toHaveBeenCalledWith(JSON.stringify(job));
    expect(bridge.state.jobs).toHaveLength(1);
    // `toEqual` on two objects ignores key order, so the key names are compared as arrays.
    expect(Object.keys(bridge.state.jobs[0].job as object)).toEqual(Object.keys(job));
  });

  test.each([
    ["bluetooth_off", "ກະລຸນາເປີດ Bluetooth"],
    ["jammed", "ພິມບໍ່ສຳເລັດ — ກວດວ່າເຄື່ອງພິມເປີດຢູ່ (jammed)"],
  ])("print failing with %s", async (code, message) => {
    await bridge.choosePrinter();
    bridge.failWith(code);
    await expect(device.print(job)).rejects.toMatchObject({ message, code });
    expect(bridge.state.jobs).toHaveLength(0);
  });

  test("print without a chosen printer", async () => {
    await expect(device.print(job)).rejects.toThrow("ຍັງບໍ່ໄດ້ເລືອກເຄື່ອງພິມ (ບັນຊີ → ເຄື່ອງພິມ)");
  });

  test("print failing with a bare string or nothing still maps", async () => {
    // The two rejections are used up in order. `codeOf` takes a string as the code itself and
    // turns `undefined` into an empty code.
    bridge.spies.print.mockRejectedValueOnce("no_bluetooth").mockRejectedValueOnce(undefined);
    await expect(device.print(job)).rejects.toThrow("ເຄື່ອງນີ້ບໍ່ມີ Bluetooth");
    await expect(device.print(job)).rejects.toThrow("ພິມບໍ່ສຳເລັດ — ກວດວ່າເຄື່ອງພິມເປີດຢູ່ ()");
  });

  test("printers decodes the list and maps failures", async () => {
    const { devices } = await device.printers();
    expect(devices.length).toBeGreaterThan(0);
    expect(devices.some((d) => d.printer)).toBe(true);
    bridge.failWith("permission");
    await expect(device.printers()).rejects.toThrow("ກະລຸນາອະນຸຍາດ Bluetooth ແລ້ວລອງໃໝ່");
  });

  test("an unreadable printers answer fails with the generic message", async () => {
    bridge.spies.printers.mockResolvedValueOnce("<html>");
    // The parse error's own message lands in the brackets, and its wording depends on the
    // JavaScript engine, so just its presence is checked.
    await expect(device.printers()).rejects.toThrow(/^ພິມບໍ່ສຳເລັດ — ກວດວ່າເຄື່ອງພິມເປີດຢູ່ \(.+\)$/);
  });

  test("printers with an odd answer gives a clean list", async () => {
    // The null entry is dropped, the number 1 becomes the text "1", the absent name becomes empty,
    // and "yes" is not `true`, so it does not count as a printer.
    bridge.spies.printers.mockResolvedValueOnce(
      JSON.stringify({ devices: [null, { address: 1, printer: "yes" }] }),
    );
    expect(await device.printers()).toEqual({ devices: [{ address: "1", name: "", printer: false }] });
    bridge.spies.printers.mockResolvedValueOnce("{}");
    expect(await device.printers()).toEqual({ devices: [] });
  });

  test("selectPrinter passes address, name and width in order; currentPrinter reads it back", async () => {
    expect(await device.currentPrinter()).toBeNull();
    await device.selectPrinter({ address: "AA:BB", name: "P", width: 576 });
    expect(bridge.spies.selectPrinter).toHaveBeenCalledWith("AA:BB", "P", 576);
    expect(await device.currentPrinter()).toEqual({ address: "AA:BB", name: "P", width: 576 });
    await device.forgetPrinter();
    expect(await device.currentPrinter()).toBeNull();
  });

  // 832 is outside `PaperWidth` and still kept, "576" is converted to a number, and an absent
  // width becomes NaN and falls back to 384.
  test.each([
    ['{"address":"A","name":"P","width":832}', 832],
    ['{"address":"A","name":"P","width":"576"}', 576],
    ['{"address":"A","name":"P"}', 384],
  ])("currentPrinter keeps the stored width: %s", async (answer, width) => {
    bridge.spies.currentPrinter.mockResolvedValueOnce(answer);
    expect((await device.currentPrinter())?.width).toBe(width);
  });

  // The anchors demand the bare code as the whole message; a string argument would also accept it
  // inside a longer text.
  test("selectPrinter failure passes through unchanged", async () => {
    bridge.failWith("bluetooth_off");
    await expect(device.selectPrinter({ address: "A", name: "P", width: 384 })).rejects.toThrow(
      /^bluetooth_off$/,
    );
  });

  // Only printers and print speak Lao; the others hand the bridge's own failure on.
  test.each([
    ["scan", () => device.scan()],
    ["forgetPrinter", () => device.forgetPrinter()],
    ["currentPrinter", () => device.currentPrinter()],
  ] as const)("%s failure passes through unchanged", async (op, call) => {
    const spy = jest.spyOn(VornDevice, op).mockRejectedValueOnce(new Error("bluetooth_off"));
    await expect(call()).rejects.toThrow(/^bluetooth_off$/);
    spy.mockRestore();
  });

  test("scan cancelled gives the empty text, a scan gives its text", async () => {
    bridge.spies.scan.mockResolvedValueOnce("");
    expect(await device.scan()).toBe("");
    // The one-time empty answer is used up by now, so this scan reaches the fake and reads its
    // text.
    bridge.state.scanText = "QR-1";
    expect(await device.scan()).toBe("QR-1");
    expect(VornDevice.scan).toHaveBeenCalledTimes(2);
  });
});
