/** @jest-environment node */
const { siteProblem } = require("./site");

// Null means the address is accepted. Blanks are trimmed to nothing and count as unset;
// "service.example" has no scheme, so parsing it as a URL throws.
test.each([
  [undefined, /EXPO_PUBLIC_SITE is not set/],
  ["", /EXPO_PUBLIC_SITE is not set/],
  ["   ", /EXPO_PUBLIC_SITE is not set/],
  ["service.example", /not an address/],
  ["http://service.example", /must be an https address/],
  ["https://service.example", null],
  ["https://service.example/base/", null],
])("EXPO_PUBLIC_SITE=%p: %p", (value, problem) => {
  const got = siteProblem(value);
  if (problem === null) expect(got).toBeNull();
  else expect(got).toMatch(problem);
});

describe("the bundler's resolver", () => {
  // Put back after each test. A variable that was unset has to be deleted, since assigning
  // undefined to process.env stores the text "undefined".
  const saved = process.env.EXPO_PUBLIC_SITE;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE;
    else process.env.EXPO_PUBLIC_SITE = saved;
  });
  // Loads the config afresh, after the test has set or deleted the variable. The fake
  // `resolveRequest` stands for the bundler's own resolver: its "empty" result coming back means
  // the request was passed on.
  const resolver = () => {
    let config: any;
    jest.isolateModules(() => {
      config = require("../metro.config.js");
    });
    const context = { resolveRequest: jest.fn(() => ({ type: "empty" })) };
    return { resolve: config.resolver.resolveRequest, context };
  };

  test("refuses an Android bundle without the service host, and only that", () => {
    delete process.env.EXPO_PUBLIC_SITE;
    const { resolve, context } = resolver();
    expect(() => resolve(context, "./index", "android")).toThrow(/EXPO_PUBLIC_SITE is not set/);
    expect(resolve(context, "./index", "web")).toEqual({ type: "empty" });
    // The one call is the web request's: the Android one threw before being passed on.
    expect(context.resolveRequest).toHaveBeenCalledTimes(1);
  });

  test("resolves an Android bundle once the host is set", () => {
    process.env.EXPO_PUBLIC_SITE = "https://example.invalid";
    const { resolve, context } = resolver();
    expect(resolve(context, "./index", "android")).toEqual({ type: "empty" });
  });
});
