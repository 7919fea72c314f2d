const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-bench-bare/*", "dist-bench-bare-full/*", "node_modules/*", "e2e/artifacts/*", "coverage/*"] },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/ui/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text"],
              message: "Draw text with the kit's T.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "no-console": "error",
      // The web build reads only aria-* props: a checked or selected state must be given that way too.
      "no-restricted-syntax": [
        "error",
        ...["checked", "selected"].map((k) => ({
          selector: `JSXOpeningElement:has(JSXAttribute[name.name='accessibilityState'] Property[key.name='${k}']):not(:has(JSXAttribute[name.name='aria-${k}']))`,
          message: `Give the ${k} state as aria-${k} as well, or the web build does not announce it.`,
        })),
      ],
    },
  },
  {
    // Tests probe hooks through module variables, define inline stand-in screens and load mocks lazily.
    files: ["**/*.test.{ts,tsx}", "test/**", "e2e/**"],
    rules: {
      "react-hooks/globals": "off",
      "react/display-name": "off",
      "@typescript-eslint/no-require-imports": "off",
    },
  },
  {
    // Playwright fixtures take `use` and an empty destructuring by design.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
]);
