/*
 * Checks the rendering helpers and the root-navigation helper of RenderUtils. The first two groups
 * confirm which branch a condition selects; the last passes a mocked setRoot and inspects either
 * the layout it receives or what the crash recorder holds after a rejection.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text, View } from 'react-native';
import { crashRecorder } from '../../platform/crash';
import { ConditionalWrapper, renderIf, setNavRoot } from './RenderUtils';

// Clears recorded reports, since the refusal test expects exactly one exception.
afterEach(() => crashRecorder.reset());

describe('renderIf', () => {
  // Covers truthy and falsy values of several types; an empty object counts as true.
  it.each([
    [true, 'drawn'],
    [1, 'drawn'],
    ['x', 'drawn'],
    [{}, 'drawn'],
    [false, 'fallback'],
    [0, 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('with %j builds the %s branch only', (condition, branch) => {
    // Both builders are spies, so the call counts prove the unchosen branch is never run, which
    // the returned value alone could not show.
    const draw = vi.fn(() => 'drawn');
    const fallback = vi.fn(() => 'fallback');
    expect(renderIf(condition, draw, fallback)).toBe(branch);
    expect(draw).toHaveBeenCalledTimes(branch === 'drawn' ? 1 : 0);
    expect(fallback).toHaveBeenCalledTimes(branch === 'fallback' ? 1 : 0);
  });

  it('returns nothing without a fallback', () => {
    expect(renderIf(0, () => 'drawn')).toBeUndefined();
  });
});

describe('ConditionalWrapper', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with %j wraps %i times', (condition, wraps) => {
    render(
      <ConditionalWrapper condition={condition} wrapper={(children) => <View testID="wrapper">{children}</View>}>
        <Text>inside</Text>
      </ConditionalWrapper>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.queryAllByTestId('wrapper')).toHaveLength(wraps);
  });
});

describe('setNavRoot', () => {
  it('makes the root one stack holding the screen', async () => {
    // Only setRoot is needed, as the helper's parameter is narrowed to that one method.
    const setRoot = vi.fn().mockResolvedValue('root');
    await setNavRoot({ setRoot }, 'tobbin.SignUpMapLocatorScreen', { data: 'NewUser' });
    expect(setRoot).toHaveBeenCalledWith({
      root: { stack: { children: [{ component: { name: 'tobbin.SignUpMapLocatorScreen', passProps: { data: 'NewUser' } } }] } },
    });
  });

  it('reports a refused root and goes on', async () => {
    const setRoot = vi.fn().mockRejectedValue(new Error('refused'));
    // The rejection is caught inside setNavRoot, so awaiting it resolves to undefined instead of
    // throwing.
    await expect(setNavRoot({ setRoot }, 'tobbin.HomeScreen')).resolves.toBeUndefined();
    expect(crashRecorder.sentry.breadcrumbs.at(-1)).toMatchObject({ category: 'RenderUtils', message: 'Function: setNavRoot' });
    expect(crashRecorder.sentry.exceptions).toHaveLength(1);
  });
});
