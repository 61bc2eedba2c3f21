const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The main activity is singleTask, and with the default affinity (the package name) another app's
// activity that claims the same affinity could be put into its task and shown in its place. With
// no affinity the task is found by the activity itself, so links and the launcher still come back
// to the one running instance.
module.exports = function withNoTaskAffinity(config) {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults).$['android:taskAffinity'] = '';
    return cfg;
  });
};
