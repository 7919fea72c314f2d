const { getDefaultConfig } = require("expo/metro-config");
const { siteProblem } = require("./scripts/site");

const config = getDefaultConfig(__dirname);

// A phone build calls the service at EXPO_PUBLIC_SITE; without it every call would fail, so the
// Android bundle is refused at its first module. The web build uses its own origin and needs none.
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "android") {
    const problem = siteProblem(process.env.EXPO_PUBLIC_SITE);
    if (problem) throw new Error(problem);
  }
  // The bench builds its bare page in place of the app, with the same libraries around it; its
  // full build draws the home in full.
  const bare = process.env.QM_BENCH_BARE;
  if ((bare === "1" || bare === "full") && moduleName === "./src/app/App") {
    moduleName = "./scripts/bench/bare/App";
  }
  if (
    bare === "full" &&
    moduleName === "./home" &&
    /scripts[\\/]bench[\\/]bare[\\/]App\.tsx$/.test(context.originModulePath)
  ) {
    moduleName = "./fullHome";
  }
  return resolve
    ? resolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// On the phone each module starts at its first use (Hermes maps the bytecode, so loading is
// cheap and running is what costs); the web splits by role instead, with import().
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = transformOptions ? await transformOptions(entryPoints, options, getDependencies) : {};
  return {
    ...base,
    transform: {
      ...base?.transform,
      experimentalImportSupport: false,
      inlineRequires: options.platform !== "web",
    },
  };
};

module.exports = config;
