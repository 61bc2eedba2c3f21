const { mkdirSync, writeFileSync } = require('fs');
const path = require('path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Release builds talk to the server over HTTPS only. A development build may also reach the
// sandbox on the development machine over http, through the emulator's host address alone.
module.exports = function withNoCleartext(config, { cleartextHost } = {}) {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
      if (cleartextHost) app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      else delete app.$['android:networkSecurityConfig'];
    }
    return cfg;
  });
  if (!cleartextHost) return config;
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        path.join(dir, 'network_security_config.xml'),
        `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${cleartextHost}</domain>
  </domain-config>
</network-security-config>
`,
      );
      return cfg;
    },
  ]);
};
