// The build-time settings that Expo inlines into the bundles: every EXPO_PUBLIC_* variable.

/** The EXPO_PUBLIC_* values of `env`, sorted by name. */
function publicEnv(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

module.exports = { publicEnv };
