// The native shells start the root component by name. Expo's templates start "main"; this app
// registers itself under its own name, so prebuild writes that name into both shells.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ANDROID = /(override fun getMainComponentName\(\): String = )"[^"]*"/;
const IOS = /(withModuleName: )"[^"]*"/;

/** Puts `name` where a generated shell names the component it starts; throws if it finds none. */
function startComponent(source, pattern, name, file) {
  if (!pattern.test(source)) throw new Error(`${file}: no root component name to set`);
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

function withRootComponentName(config, { name } = {}) {
  if (!name) throw new Error('withRootComponentName needs the name the entry registers');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = startComponent(
      mod.modResults.contents,
      ANDROID,
      name,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = startComponent(mod.modResults.contents, IOS, name, 'AppDelegate');
    return mod;
  });
}

module.exports = withRootComponentName;
module.exports.startComponent = startComponent;
module.exports.ANDROID = ANDROID;
module.exports.IOS = IOS;
