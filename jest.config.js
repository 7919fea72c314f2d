module.exports = {
  preset: "jest-expo",
  roots: ["<rootDir>"],
  setupFiles: ["<rootDir>/test/setup.ts"],
  // A file's first test also pays for transforming and loading its screen; on a busy machine
  // that alone has passed five seconds. A test that hangs still fails.
  testTimeout: 20000,
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/", "<rootDir>/.expo/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg)",
  ],
};
