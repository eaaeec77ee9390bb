// Android refuses plain http in a release build. The app's settings allow it to the phone itself
// only (the development service reached through `adb reverse`, as the device journeys do), so a
// release build whose endpoint is plain http to loopback gets a network security config naming
// just those hosts. It lives in the release source set: debug builds keep their own open
// cleartext for the bundler, and a build with https endpoints gets no exception at all.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const SETTINGS = ['API_ENDPOINT', 'CDN_ENDPOINT'];

/** Loopback hosts the build's endpoints reach over plain http (as the app reads them). */
function loopbackHosts(env = process.env, extra = {}) {
  const hosts = new Set();
  for (const name of SETTINGS) {
    const fromEnv = (env[`EXPO_PUBLIC_${name}`] ?? '').trim();
    const value = fromEnv || (typeof extra[name] === 'string' ? extra[name].trim() : '');
    let url;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) {
      hosts.add(url.hostname.replace(/^\[|\]$/g, ''));
    }
  }
  return [...hosts];
}

function securityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

const RELEASE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:networkSecurityConfig="@xml/network_security_config" />
</manifest>
`;

function withLoopbackCleartext(config, env = process.env) {
  const hosts = loopbackHosts(env, config.extra ?? {});
  if (hosts.length === 0) return config;
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const release = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'release');
      fs.mkdirSync(path.join(release, 'res', 'xml'), { recursive: true });
      fs.writeFileSync(
        path.join(release, 'res', 'xml', 'network_security_config.xml'),
        securityConfig(hosts),
      );
      fs.writeFileSync(path.join(release, 'AndroidManifest.xml'), RELEASE_MANIFEST);
      return mod;
    },
  ]);
}

module.exports = withLoopbackCleartext;
module.exports.loopbackHosts = loopbackHosts;
module.exports.securityConfig = securityConfig;
