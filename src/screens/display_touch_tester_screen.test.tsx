/*
 * Drives the whole tester screen as a user would, through presses, a layout event and raw touch
 * events, and checks what comes out: the texts, the background colour and the stroke colour of
 * each painted path. Every test renders its own screen, so no strokes or colour index carry over
 * between them. Grid tests must call enterGrid before sending fingers, because the touch area
 * exists only in grid mode and the strokes are drawn only once the area has a size.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { installFakePlatform } from '../testing/fakePlatform';
import { DisplayTouchTesterScreen } from './display_touch_tester_screen';

/**
 * Written out rather than imported from the palette, so a changed palette value shows up as a
 * failing test.
 */
const RED = '#F44336';
const PURPLE = '#9C27B0';
const LIGHT_BLUE = '#03A9F4';

function renderTester() {
  installFakePlatform();
  const navigation = { goBack: jest.fn() };
  render(<DisplayTouchTesterScreen navigation={navigation} />);
  return navigation;
}

/**
 * The area's style is an array with the colour in its second entry, so it is flattened before the
 * colour is read.
 */
const colorShown = () => StyleSheet.flatten(screen.getByTestId('color-test').props.style).backgroundColor;

/**
 * The test renderer computes no layout, so the size is delivered by hand. Without it the grid
 * tester keeps a null size and the strokes layer is not rendered.
 */
function enterGrid() {
  fireEvent.press(screen.getByText('Touch Grid'));
  fireEvent(screen.getByTestId('touch-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 720 } } });
}

// One finger's event as React Native delivers it: the changed finger, and every finger now down.
function finger(kind: 'touchStart' | 'touchMove' | 'touchEnd', id: number, x: number, y: number, down: number[] = [id]) {
  // Every finger in the list gets the changed finger's position. That does no harm here, since the
  // touch handlers read only changedTouches.
  const touch = (identifier: number) => ({ identifier, locationX: x, locationY: y, pageX: x, pageY: y });
  fireEvent(screen.getByTestId('touch-area'), kind, {
    nativeEvent: { changedTouches: [touch(id)], touches: down.map(touch) },
  });
}

/** The colour of every painted stroke piece, in drawing order. */
const strokeColors = () => within(screen.getByTestId('strokes')).UNSAFE_queryAllByType(Path).map((p) => p.props.stroke);

describe('DisplayTouchTesterScreen', () => {
  it('runs through the eight colours with the counter and returns to red', () => {
    renderTester();
    expect(screen.getByText('Display Test')).toBeOnTheScreen();
    expect(screen.getByText('Tap anywhere to change color')).toBeOnTheScreen();
    const seen: [string, string][] = [];
    for (let i = 0; i < 8; i++) {
      // Read before the press, so the first entry is the starting colour and the eighth press
      // wraps from 8 / 8 to 1 / 8.
      seen.push([screen.getByText(/^\d \/ 8$/).props.children, colorShown()]);
      fireEvent.press(screen.getByTestId('color-test'));
    }
    expect(seen).toEqual([
      ['1 / 8', RED],
      ['2 / 8', '#4CAF50'],
      ['3 / 8', '#2196F3'],
      ['4 / 8', '#FFFFFF'],
      ['5 / 8', '#000000'],
      ['6 / 8', '#FFEB3B'],
      ['7 / 8', '#00BCD4'],
      ['8 / 8', '#E91E63'],
    ]);
    expect(screen.getByText('1 / 8')).toBeOnTheScreen();
    expect(colorShown()).toBe(RED);
  });

  it('keeps the colour across the touch grid and starts the grid empty each time', () => {
    renderTester();
    fireEvent.press(screen.getByTestId('color-test'));
    fireEvent.press(screen.getByTestId('color-test'));
    enterGrid();
    expect(screen.getByText('Touch Grid Test')).toBeOnTheScreen();
    finger('touchStart', 1, 10, 10);
    finger('touchMove', 1, 50, 60);
    expect(screen.getByText('Max touches: 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Colors'));
    // Two presses moved the index from 0 to 2, which the counter shows as 3.
    expect(screen.getByText('3 / 8')).toBeOnTheScreen();
    expect(colorShown()).toBe('#2196F3');

    enterGrid();
    expect(screen.getByText('Max touches: 0')).toBeOnTheScreen();
    expect(strokeColors()).toEqual([]);
  });

  it('counts a second finger after the first was lifted, even with the same identifier', () => {
    renderTester();
    enterGrid();
    finger('touchStart', 0, 10, 10);
    finger('touchMove', 0, 100, 40);
    finger('touchEnd', 0, 100, 40, []);
    // Android hands the lifted finger's identifier to the next one.
    finger('touchStart', 0, 200, 300);
    finger('touchMove', 0, 220, 400);
    // The fingers were never down together, yet the expected count is 2, and the reused identifier
    // must open a second stroke in the second colour.
    expect(screen.getByText('Max touches: 2')).toBeOnTheScreen();
    expect(strokeColors()).toEqual([PURPLE, LIGHT_BLUE]);
  });

  it('draws two fingers at once in their own colours, and a tap counts without a mark', () => {
    renderTester();
    enterGrid();
    finger('touchStart', 3, 10, 10);
    finger('touchStart', 7, 300, 10, [3, 7]);
    finger('touchMove', 7, 300, 200, [3, 7]);
    finger('touchMove', 3, 10, 200, [3, 7]);
    finger('touchStart', 9, 150, 500, [3, 7, 9]);
    expect(screen.getByText('Max touches: 3')).toBeOnTheScreen();
    // Colours follow the order of touching down, not of moving: finger 3 is purple although finger
    // 7 moved first. Finger 9 has a single point, so it raises the count to 3 but paints no path.
    expect(strokeColors()).toEqual([PURPLE, LIGHT_BLUE]);
  });

  it('draws every point of a long stroke', () => {
    renderTester();
    enterGrid();
    finger('touchStart', 1, 0, 0);
    for (let i = 1; i <= 200; i++) finger('touchMove', 1, i, i % 5);
    const pieces = within(screen.getByTestId('strokes')).UNSAFE_queryAllByType(Path);
    const vertices = pieces.flatMap((p) => (p.props.d as string).split(/[ML]/).filter(Boolean));
    // Consecutive pieces share their joining point.
    expect(new Set(vertices).size).toBe(201);
    // The unfinished tail is painted after the finished pieces, so the newest point comes last: x
    // is 200 and y is 200 % 5 = 0.
    expect(vertices[vertices.length - 1]).toBe('200 0');
  });

  it('clears the strokes and the count with the reset button', () => {
    renderTester();
    enterGrid();
    finger('touchStart', 1, 10, 10);
    finger('touchMove', 1, 20, 20);
    finger('touchStart', 2, 30, 30, [1, 2]);
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(screen.getByText('Max touches: 0')).toBeOnTheScreen();
    expect(strokeColors()).toEqual([]);
    // The finger still down when reset draws nothing more.
    finger('touchMove', 1, 40, 40, [1, 2]);
    expect(strokeColors()).toEqual([]);
  });

  it('goes back from the app bar', () => {
    const navigation = renderTester();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
