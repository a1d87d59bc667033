/*
 * Mounts the collection screen and the app rating sheet on a real Redux store and checks what they
 * show and which actions they start. The collection search and the review hand-over are replaced
 * by functions that record their argument, so both can be checked without a request. Each test
 * begins with a new store and empty records, and puts the data it needs into the store before
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import type { Navigator } from '../../shell/Navigator';
import type * as GlobalSearchModule from '../../state/actions/GlobalSearchActions';
import type * as CustomerActionsModule from '../../state/actions/CustomerActions';
import { ActionTypes } from '../../state/ActionTypes';
import { createAppStore, type AppStore } from '../../state/store';
import { StarPictures } from '../../theme/starPictures';
import AppRatingOverlay from './AppRatingOverlay';
import { appRatingOverlayTestIds as ids } from './AppRatingOverlay.ids';
import CollectionsScreen from './CollectionsScreen';

const searches: { page: number; collectionKey: string }[] = [];
// `vi.mock` is hoisted above the imports, so this factory runs before `searches` is initialised.
// That works because the array is touched only inside the returned thunk, which runs much later.
// The rest of the module stays real.
vi.mock('../../state/actions/GlobalSearchActions', async (importOriginal) => {
  const real = await importOriginal<typeof GlobalSearchModule>();
  return {
    ...real,
    // Copies two fields, so the comparison in the tests does not depend on whatever else the query
    // carries.
    performCollectionSearch: (query: { page: number; collectionKey: string }) => () => {
      searches.push({ page: query.page, collectionKey: query.collectionKey });
      return Promise.resolve();
    },
  };
});

const reviews: Record<string, unknown>[] = [];
vi.mock('../../state/actions/CustomerActions', async (importOriginal) => {
  const real = await importOriginal<typeof CustomerActionsModule>();
  return {
    ...real,
    submitAppReview: (review: Record<string, unknown>) => () => {
      reviews.push(review);
      // Refuses every hand-over, so the success view and the timed close are shown not to wait for
      // a good answer.
      return Promise.reject(new Error('refused'));
    },
  };
});

let store: AppStore;
const navigator = { push: vi.fn(), inStore: vi.fn(), pop: vi.fn(), onAppear: () => ({ remove: () => undefined }) } as unknown as Navigator;

beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  ({ store } = createAppStore());
  // Emptied in place, since the mocked action keeps pushing to this same array.
  searches.length = 0;
  reviews.length = 0;
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the collection screen', () => {
  // The last column lists the keys expected to be searched, each once and for page 1. An empty
  // string counts as no key, and a name alone starts no search.
  it.each([
    ['the link’s key', { collectionKey: 'weekly-deals', collectionName: 'Weekly Deals' }, ['weekly-deals']],
    ['the banner’s key when the link gives none', { collection: 'breakfast-essentials' }, ['breakfast-essentials']],
    ['the link’s key over the banner’s', { collectionKey: 'weekly-deals', collection: 'breakfast-essentials' }, ['weekly-deals']],
    ['an empty key falls back to the banner’s', { collectionKey: '', collection: 'breakfast-essentials' }, ['breakfast-essentials']],
    ['nothing without a key', { collectionName: 'Weekly Deals' }, []],
  ])('loads %s', (_name, data, keys) => {
    render(
      <Provider store={store}>
        <CollectionsScreen componentId="collection" data={data} navigator={navigator} />
      </Provider>,
    );
    expect(searches).toEqual(keys.map((collectionKey) => ({ page: 1, collectionKey })));
  });

  it('empties the search results when it closes, and shows the basket bar only with something in the basket', () => {
    const row = { storeDetails: { storeCode: 'S01', name: 'Fresh Basket Market' }, products: [] };
    act(() => {
      store.dispatch({ type: ActionTypes.SEARCH_GLOBAL_RESULT, data: { storesWithProducts: [row], stores_search_result: { total_pages: 1 } } });
    });
    // With no key in `data` no search starts, so the row shown can only be the one dispatched
    // above.
    const view = render(
      <Provider store={store}>
        <CollectionsScreen componentId="collection" data={{}} navigator={navigator} />
      </Provider>,
    );
    expect(screen.getByText('Fresh Basket Market')).toBeTruthy();
    expect(screen.getByText('Not feeling any of these? Try broadening your search.')).toBeTruthy();
    expect(screen.queryByText('View Basket')).toBeNull();
    // The results live in the shared store and would outlast the screen; the check after
    // unmounting shows that closing it clears them.
    view.unmount();
    expect(store.getState().GlobalSearch.items).toEqual([]);
  });
});

describe('the app rating sheet', () => {
  // Twenty tags at nine a page make pages of 9, 9 and 2, hence the three page dots expected below.
  const TAGS = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Reason ${i + 1}` }));

  function mountSheet() {
    act(() => {
      // The sheet gets its tags from the home page data in the store, not from props.
      store.dispatch({ type: ActionTypes.SET_HOME_PAGE, data: { cards: [], review_overlay: { feedback_tags: TAGS }, discount_percentage: 0 } });
    });
    return render(
      <Provider store={store}>
        <AppRatingOverlay componentId="sheet" />
      </Provider>,
    );
  }
  // Stars and tags share a test id per kind with the number appended, so ".3" is the third star or
  // the tag with id 3.
  const tap = (testId: string): void => {
    act(() => {
      fireEvent.click(screen.getByTestId(testId));
    });
  };
  const starFills = () => screen.getAllByRole('radio').map((star) => star.querySelector('path')?.getAttribute('fill'));

  it('tints as many stars as the rating, in the colour of the rating', () => {
    mountSheet();
    tap(`${ids.appRatingStar}.3`);
    const { grassGreenStar, grayStar, redStar } = StarPictures;
    expect(starFills()).toEqual([grassGreenStar, grassGreenStar, grassGreenStar, grayStar, grayStar]);
    // Going down from 3 to 1 recolours the first star and turns the second and third grey again.
    tap(`${ids.appRatingStar}.1`);
    expect(starFills()).toEqual([redStar, grayStar, grayStar, grayStar, grayStar]);
  });

  // The rows sit on the edges: 3 is the last rating that opens the form and 4 the first that does
  // not. 0 means no star was tapped, and keeps the form closed although it is below 3.
  it.each([
    [0, false, 'Share your love for Zipzo by sharing a nice review. It will only take a minute. Thanks for your support!'],
    [1, true, 'Tell us about your experience, what went wrong?'],
    [3, true, 'Tell us about your experience, what went wrong?'],
    [4, false, 'Share your love for Zipzo by sharing a nice review. It will only take a minute. Thanks for your support!'],
  ])('at %i stars the form is open: %s', (rating, open, subtitle) => {
    mountSheet();
    if (rating > 0) tap(`${ids.appRatingStar}.${rating}`);
    expect(screen.queryByTestId(ids.appRatingForm) !== null).toBe(open);
    expect(screen.getByText(subtitle)).toBeTruthy();
    if (open) expect(screen.getAllByTestId(ids.appRatingPageDot)).toHaveLength(3);
  });

  it('keeps the text and the tags when the form closes and opens again', () => {
    mountSheet();
    tap(`${ids.appRatingStar}.2`);
    tap(`${ids.appRatingTag}.5`);
    act(() => {
      fireEvent.change(screen.getByTestId(ids.appRatingFreeText), { target: { value: 'Late' } });
    });
    // Five stars take the form out of the tree, so the text and the chosen tag survive only if
    // they are kept outside it.
    tap(`${ids.appRatingStar}.5`);
    expect(screen.queryByTestId(ids.appRatingForm)).toBeNull();
    tap(`${ids.appRatingStar}.2`);
    expect(screen.getByTestId<HTMLTextAreaElement>(ids.appRatingFreeText).value).toBe('Late');
    expect(screen.getByTestId(`${ids.appRatingTag}.5`).getAttribute('aria-checked')).toBe('true');
  });

  it('after feedback shows its success view, closes 3000 ms later and hands over nothing more, though the request failed', async () => {
    // Must come before the tap on submit, or the closing timer would be a real one.
    vi.useFakeTimers();
    // Stubbed, so the sheet stays mounted after its timer and the test can unmount it itself.
    const dismiss = vi.spyOn(OverlayControl, 'dismissOverlay').mockImplementation(() => undefined);
    const view = mountSheet();
    tap(`${ids.appRatingStar}.2`);
    act(() => {
      fireEvent.click(screen.getByText('Submit Your Feedback'));
    });
    expect(screen.getByText('Oh no!')).toBeTruthy();
    expect(screen.getByText('We will look into this.')).toBeTruthy();
    await act(async () => {
      // The async variant also lets promises settle, so the refused request has failed before the
      // close is checked. 2999 ms and then 1 ms pin the close to exactly 3000 ms.
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(dismiss).toHaveBeenCalledWith('sheet');
    view.unmount();
    // Read after unmounting, so a second hand-over on closing would show up here. No tag was
    // chosen and nothing typed, so the list is empty and there is no `free_text`.
    expect(reviews).toEqual([{ star_rating: 2, last_action: 'FEEDBACK_SUBMITTED', feedback_tags: [] }]);
  });
});
