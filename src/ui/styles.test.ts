import { StyleSheet } from "react-native";
import { lazySheet } from "./styles";

test("a lazy sheet registers each style at its first read, once, and gives the style it was given", () => {
  const create = jest.spyOn(StyleSheet, "create");
  const a = { flex: 1 };
  const sheet = lazySheet({ a, b: { padding: 2 } });
  expect(create).not.toHaveBeenCalled();
  expect(sheet.a).toBe(a);
  expect(sheet.a).toBe(a);
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledWith({ a });
  // Spread and keys still see every style.
  expect(Object.keys(sheet)).toEqual(["a", "b"]);
  expect({ ...sheet }).toEqual({ a, b: { padding: 2 } });
  expect(create).toHaveBeenCalledTimes(2);
  create.mockRestore();
});
