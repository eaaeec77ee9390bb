// react-native-svg drawn as plain host elements named after its parts ("Svg", "Path"): an icon
// costs a property test's render more than the record it sits beside, and is not what it tests.
const names = (name: string | symbol) => (name === 'default' ? 'Svg' : name);

module.exports = new Proxy(
  {},
  {
    get: (_, name) =>
      name === '__esModule' ? true : typeof name === 'string' ? names(name) : undefined,
  },
);
