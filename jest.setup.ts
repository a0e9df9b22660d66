// Icon fonts load asynchronously and would re-render outside the tests' control;
// screens are tested on their texts and labels, so icons render nothing here.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // The glyph map stays real: Paper's icon names are checked against it.
  const Icon = Object.assign(() => null, { glyphMap: jest.requireActual('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') });
  return { __esModule: true, default: Icon };
});
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
