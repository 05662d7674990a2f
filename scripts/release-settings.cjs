// What a store build must not ship with: the settings that only make sense beside the demo service on a
// developer's computer. Read by app.config.ts when EAS builds the production profile, and by npm test on
// eas.json. (CommonJS, so that the app's config can load it as it is.)

/** The demo service's client access code, the app's built-in default. */
const DEMO_CLIENT_KEY = 'QRLdemo2026';

/** Addresses that reach the building computer or the device itself, never a laboratory's server. */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    /^::ffff:127\./.test(host) ||
    // the Android emulator's name for the computer it runs on
    host === '10.0.2.2'
  );
}

/** A problem with one address setting, or null. */
function addressProblem(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:') return `${name} is plain ${url.protocol.replace(':', '')}, not https: ${value}`;
  if (isLoopback(url.hostname))
    return `${name} points at this computer (${url.hostname}), not the laboratory: ${value}`;
  return null;
}

/**
 * Why `env` (EXPO_PUBLIC_* settings) is unfit for a store build; empty when it is fit. `complete`: the
 * settings as the build will see them, where a missing one means the built-in demo default; otherwise a
 * profile's own settings, judged for what they hold (the rest comes from the build service's environment).
 */
function releaseProblems(env, { complete = false } = {}) {
  const problems = [];
  for (const name of ['EXPO_PUBLIC_SERVICE_ENDPOINT', 'EXPO_PUBLIC_VENDOR_LOGO_URL']) {
    const value = env[name];
    if (value === undefined || value === '') {
      // The endpoint is the laboratory's own and public: the profile itself names it.
      if (complete || name === 'EXPO_PUBLIC_SERVICE_ENDPOINT') {
        problems.push(`${name} is not set, so the build would use the demo service on this computer`);
      }
      continue;
    }
    const problem = addressProblem(name, value);
    if (problem) problems.push(problem);
  }
  const key = env.EXPO_PUBLIC_CLIENT_KEY;
  if (key === DEMO_CLIENT_KEY) problems.push("EXPO_PUBLIC_CLIENT_KEY is the demo service's access code");
  else if (complete && (key === undefined || key === '')) {
    problems.push("EXPO_PUBLIC_CLIENT_KEY is not set, so the build would carry the demo service's access code");
  }
  return problems;
}

module.exports = { DEMO_CLIENT_KEY, isLoopback, releaseProblems };
