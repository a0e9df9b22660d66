/*
 * Renders the icon in both states of its font, steered by a mocked `isLoaded`: once loaded, a text
 * holding the symbol's character; before that, the icon set's own component given the same props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import { Glyph } from './glyph';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn() }));

const fontLoaded = isLoaded as jest.MockedFunction<typeof isLoaded>;

describe('Glyph', () => {
  // Clears the answer a case set, so that each chooses its own font state; left unset, `isLoaded`
  // gives undefined and the fallback is drawn.
  afterEach(() => fontLoaded.mockReset());

  it.each([
    ['check', 0xe5ca],
    ['expand-more', 0xe5cf],
  ] as const)('draws %s as its symbol in the set’s font once the font is there, hidden from assistive technology', (name, code) => {
    fontLoaded.mockReturnValue(true);
    render(<Glyph name={name} size={20} color="#FFFFFF" />);
    const glyph = screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true });
    // Flattened because the style is an array, with size and colour apart from the font family.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'material', fontSize: 20, color: '#FFFFFF' });
    // Out of the accessibility tree: the control around it carries the name.
    expect(screen.queryByText(String.fromCodePoint(code))).toBeNull();
  });

  it('leaves the drawing to the set’s own component until the font is there, which waits for it', () => {
    fontLoaded.mockReturnValue(false);
    render(<Glyph name="check" size={20} color="#FFFFFF" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'check', size: 20, color: '#FFFFFF' });
  });
});
