// Icon fonts load asynchronously and would re-render outside the tests' control;
// screens are tested on their texts and labels, so icons render nothing here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
