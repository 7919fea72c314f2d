/*
 * Checks a customer's chat from both ends: the page sends a text and a picture, while control
 * writes a staff message into the same conversation. Order on screen, the kept draft and the
 * stored message are checked in turn, and the last part counts image requests after the chat is
 * reopened.
 */
import { SAMPLE_PNG } from "../devservice/picture";
import { CHAT_TEXT } from "../src/screens/chat/texts";
import { expect, test } from "./fixtures";
import { button, control, openRoute, pickFile, signInAs, text } from "./customer";

test("the chat shows the conversation, sends a text and a picture, and a staff message written meanwhile arrives", async ({
  page,
  dev,
  shots,
}) => {
  await signInAs(page, dev, "02012345678");
  await openRoute(page, "Chat");
  await expect(text(page, CHAT_TEXT.TITLE)).toBeVisible();
  await expect(text(page, "ເຂົ້າແລ້ວເດີ້ 250,000 ກີບ ຂອບໃຈທີ່ໃຊ້ບໍລິການ")).toBeVisible();
  await expect(text(page, "ຈັນດີ")).toBeVisible();
  await shots.take("conversation");

  const input = page.getByLabel(CHAT_TEXT.PLACEHOLDER, { exact: true });
  await input.fill("   ");
  await expect(button(page, CHAT_TEXT.SEND)).toBeDisabled();
  await input.fill("  ຂໍເລກບັນຊີໂອນເງິນແດ່  ");
  // Written by the office after the last poll, just before the send.
  await control(page, dev, "chat-staff", { body: "ສະບາຍດີ ມີຫຍັງໃຫ້ຊ່ວຍບໍ?" });
  await button(page, CHAT_TEXT.SEND).click();
  await expect(text(page, "ຂໍເລກບັນຊີໂອນເງິນແດ່")).toBeVisible();
  await expect(input).toHaveValue("");
  // Allows up to 10 seconds, since the message may only arrive with a later poll.
  await expect(text(page, "ສະບາຍດີ ມີຫຍັງໃຫ້ຊ່ວຍບໍ?")).toBeVisible({ timeout: 10_000 });
  // The office's message was stored first, so it stands above the customer's.
  const staffBox = await text(page, "ສະບາຍດີ ມີຫຍັງໃຫ້ຊ່ວຍບໍ?").boundingBox();
  const ownBox = await text(page, "ຂໍເລກບັນຊີໂອນເງິນແດ່").boundingBox();
  // A smaller y is higher on the page, so the staff message must come first.
  expect(staffBox!.y).toBeLessThan(ownBox!.y);
  await shots.take("text-and-staff-message");

  await input.fill("ຮູບສະລິບ");
  await pickFile(page, button(page, CHAT_TEXT.PHOTO), {
    name: "slip.png",
    mimeType: "image/png",
    buffer: Buffer.from(SAMPLE_PNG, "base64"),
  });
  await expect(page.getByLabel("picture", { exact: true })).toHaveCount(1);
  // The draft stays when a picture is sent.
  await expect(input).toHaveValue("ຮູບສະລິບ");
  const thread = await dev.api(
    "chat?after=0",
    undefined,
    await page.evaluate(() => window.localStorage.getItem("qm.token") ?? ""),
  );
  const last = thread.messages[thread.messages.length - 1];
  // The empty body shows that the draft in the field was not sent along as a caption.
  expect(last).toMatchObject({ sender: "customer", body: "", image: true });
  await shots.take("picture-sent");

  // Opening the chat again draws the picture from the cache, without asking for it.
  const asked: string[] = [];
  // Attached only after the picture was sent, so asked holds just the requests made from reopening
  // onwards.
  page.on("request", (r) => {
    if (r.url().includes("/chat/img/")) asked.push(r.url());
  });
  await button(page, "back").click();
  await openRoute(page, "Chat");
  await expect(text(page, "ຂໍເລກບັນຊີໂອນເງິນແດ່")).toBeVisible();
  // A request that never comes cannot be awaited, so a late one is given half a second to appear.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});
