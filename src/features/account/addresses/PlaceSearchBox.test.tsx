/*
 * Exercises the place search box with the places service replaced by spies, so no request leaves
 * the test. Fake timers drive the typing pause: a test types, lets the debounce run out with
 * `settle`, and then reads the rendered suggestions. The cases cover when a question is asked,
 * which answer may be shown, and what choosing a place hands to the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../../foundation/i18n';
import { PlacesServices, type PlacePrediction } from '../../../services/PlacesApiClient';
import { mapLocatorPartIds, mapLocatorScreenTestIds } from './MapLocatorScreen.ids';
import PlaceSearchBox, { SUGGESTION_DEBOUNCE_MS } from './PlaceSearchBox';

// Texts must be loaded before the first render, since the box translates its title and placeholder
// while rendering.
beforeAll(async () => {
  await i18nReady;
});
beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers and the real service methods return after each test, so call counts and mocked
// answers don't carry over.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The description doubles as the id unless one is given, which keeps rows distinct as long as
 * their descriptions differ.
 */
const prediction = (description: string, place_id = description): PlacePrediction => ({ description, place_id });
const field = () => screen.getByTestId<HTMLInputElement>(mapLocatorPartIds.placeSearchInput);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Advances exactly the debounce time inside `act`; the async form also lets the mocked promise
 * answer and React render before the test goes on.
 */
const settle = () => act(async () => {
  await vi.advanceTimersByTimeAsync(SUGGESTION_DEBOUNCE_MS);
});

describe('PlaceSearchBox', () => {
  it('asks nothing under two characters, and once per pause in typing', async () => {
    const ask = vi.spyOn(PlacesServices, 'autocomplete').mockResolvedValue([]);
    render(<PlaceSearchBox getAddress={vi.fn()} />);
    type('d');
    await settle();
    expect(ask).not.toHaveBeenCalled();
    type('du');
    // Stops at 190 of 200 ms. Typing 'dub' restarts the wait, so after another 190 ms, 380 in all,
    // there is still no question; the last 10 ms complete the pause.
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DEBOUNCE_MS - 10));
    type('dub');
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DEBOUNCE_MS - 10));
    expect(ask).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][0]).toMatchObject({ input: 'dub', language: 'en', components: 'country:ae' });
  });

  it('shows only the answer to the latest text, however late an earlier one arrives', async () => {
    // Filled with the first promise's resolver when that question is asked, so the test decides
    // when the early answer arrives.
    let answerFirst: (found: PlacePrediction[]) => void = () => undefined;
    vi.spyOn(PlacesServices, 'autocomplete')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([prediction('Dubai Marina Mall - Dubai')]);
    render(<PlaceSearchBox getAddress={vi.fn()} />);
    type('du');
    await settle();
    type('dubai m');
    await settle();
    // The answer to question 1 arrives after question 2 has been answered, so its number no longer
    // matches and the list must stay as it is.
    await act(async () => answerFirst([prediction('Deira City Centre - Dubai')]));
    expect(screen.queryByText('Deira City Centre - Dubai')).toBeNull();
    expect(screen.getByText('Dubai Marina Mall - Dubai')).toBeTruthy();
  });

  it('clearing below two characters drops the suggestions shown', async () => {
    vi.spyOn(PlacesServices, 'autocomplete').mockResolvedValue([prediction('City Walk - Dubai')]);
    render(<PlaceSearchBox getAddress={vi.fn()} />);
    type('ci');
    await settle();
    expect(screen.getByText('City Walk - Dubai')).toBeTruthy();
    type('c');
    // No timer is advanced before this check: the list has to empty on the keystroke itself, not
    // after the pause.
    expect(screen.queryByText('City Walk - Dubai')).toBeNull();
  });

  it('marks the two test places and hands a chosen place’s details on, clearing the field', async () => {
    const ids = mapLocatorScreenTestIds;
    vi.spyOn(PlacesServices, 'autocomplete').mockResolvedValue([
      prediction(ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceableText, 'mall'),
      prediction(ids.mapLocatorScreenGooglePlacesAutocompleteResultNotServiceableText, 'hills'),
    ]);
    // The name differs from the suggestion's description, so the check below proves that the
    // fetched details are handed on, not the suggestion.
    const details = { name: 'The Dubai Mall', geometry: { location: { lat: 25.1972, lng: 55.2796 } } };
    const fetchDetails = vi.spyOn(PlacesServices, 'details').mockResolvedValue(details);
    const getAddress = vi.fn();
    render(<PlaceSearchBox getAddress={getAddress} />);
    type('dubai');
    await settle();
    expect(screen.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultNotServiceable)).toBeTruthy();
    fireEvent.click(screen.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceable));
    // Gives the resolved details promise a turn, since the field is cleared and the caller called
    // only after it.
    await act(async () => undefined);
    expect(fetchDetails.mock.calls[0][0]).toMatchObject({ place_id: 'mall' });
    expect(getAddress).toHaveBeenCalledWith(details);
    expect(field().value).toBe('');
  });

  it('a failed search shows nothing and no message', async () => {
    vi.spyOn(PlacesServices, 'autocomplete').mockRejectedValue(new Error('API 500'));
    render(<PlaceSearchBox getAddress={vi.fn()} />);
    type('mall');
    await settle();
    // Suggestion rows are the box's only elements with the button role, so none of them means an
    // empty list.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
