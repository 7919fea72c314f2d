/*
 * Checks that a chat picture is fetched once, reused from the cache by a later drawing, and left
 * as a placeholder when no usable picture comes. Each test draws the component against a fake
 * service, then looks at the image source, the cache or the number of requests. The cache outlives
 * a drawing, so it is emptied before each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { __resetClient } from "../../core/api";
import { ChatImage } from "./ChatImage";
import { __clearPictures, cachedPicture } from "./imageCache";

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  __clearPictures();
  svc = fakeService();
});
afterEach(() => svc.restore());

const picture = () => screen.getByLabelText("picture");

test("a picture is fetched once, kept by id, and drawn from the cache by a later drawing", async () => {
  svc.get("chat/img/:id", ok({ image: "data:image/png;base64,AAA" }));
  const first = render(<ChatImage id={12} />);
  await act(async () => {});
  expect(picture().props.source).toEqual({ uri: "data:image/png;base64,AAA" });
  expect(svc.sent("chat/img/12")).toHaveLength(1);
  first.unmount();

  render(<ChatImage id={12} />);
  // Checked before anything is awaited: the second drawing must have the picture in its first
  // render, not after a fetch.
  expect(picture().props.source).toEqual({ uri: "data:image/png;base64,AAA" });
  await act(async () => {});
  expect(svc.sent("chat/img/12")).toHaveLength(1);
});

test("a failed fetch leaves the placeholder, and a new drawing asks again", async () => {
  svc.once("GET", "chat/img/:id", fail(500));
  const first = render(<ChatImage id={3} />);
  await act(async () => {});
  // The placeholder carries the same label but is a plain view, so it has no source.
  expect(picture().props.source).toBeUndefined();
  expect(cachedPicture(3)).toBeUndefined();
  first.unmount();
  svc.get("chat/img/:id", ok({ image: "data:image/png;base64,BBB" }));
  render(<ChatImage id={3} />);
  await act(async () => {});
  expect(picture().props.source).toEqual({ uri: "data:image/png;base64,BBB" });
  expect(svc.sent("chat/img/3")).toHaveLength(2);
});

test("an answer without a picture is not stored", async () => {
  // A number is not a string, so it is turned away before it reaches the cache.
  svc.get("chat/img/:id", ok({ image: 5 }));
  render(<ChatImage id={4} />);
  await act(async () => {});
  expect(cachedPicture(4)).toBeUndefined();
});
