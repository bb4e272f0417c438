// A silent stand-in for the Ionicons component in render tests, with the real glyph table that payload icon
// names are checked against: `jest.mock('@expo/vector-icons/Ionicons', () => require('…/silentIonicons'))`.
const Icon = Object.assign(() => null, {
  font: {},
  glyphMap: jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
  ),
});

module.exports = Icon;
