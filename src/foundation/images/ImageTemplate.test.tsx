/*
 * Exercises the template slot, the shared debounce and the picture component together, with the
 * real service between them and only the shop client and axios replaced. A faked `get` answers at
 * once or after some fake time, and the tests then count its calls and read the addresses of the
 * drawn pictures. The slot and the debounce are module state shared by all tests, so they are
 * emptied before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../platform/Settings';
import { isImageAddressUsable } from '../../services/ImageAddressCheck';
import { ImageTemplateService } from '../../services/ImageTemplateService';
import ShopApiClient from '../../services/ShopApiClient';
import {
  fetchImageTemplate,
  getImageSmallUrl,
  getImageTemplate,
  getImageUrl,
  resetImageTemplateForTests,
} from './ImageTemplate';
import { setImageRequests } from './imageRequests';
import TemplatedImage from './TemplatedImage';

// Vitest lifts `vi.mock` above the imports, so the services imported earlier already receive the
// fake client.
vi.mock('../../services/ShopApiClient', () => ({ default: { get: vi.fn() } }));
// The address check of each picture goes through plain axios; keep it off the network here.
vi.mock('axios', () => ({ default: { get: vi.fn(() => Promise.resolve({ status: 200 })) } }));

/**
 * The two addresses differ in `full` and `thumb`, which shows which of the templates was picked.
 */
const template = { normal: 'https://img.test/full/{image_path}', small: 'https://img.test/thumb/{image_path}' };
const get = vi.mocked(ShopApiClient.get);

/** The shop client's answer, at once or after `afterMs` of (fake) time. */
function answer(data: unknown, afterMs = 0) {
  // No timer here: under the fake clock a `setTimeout`, even of 0 ms, would leave a directly
  // awaited request hanging.
  if (afterMs === 0) return Promise.resolve({ status: 200, data });
  return new Promise((resolve) => setTimeout(() => resolve({ status: 200, data }), afterMs));
}

/**
 * Addresses in document order, without the placeholder pictures, which are `img` elements too.
 */
function pictureSources(): string[] {
  return Array.from(document.querySelectorAll('img'))
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => !src.includes('imagePlaceholder'));
}

/**
 * Moves the fake clock and lets promises settle in between; `act` makes React apply the resulting
 * state before the test looks at the page.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The services the shell hands to the kit at start-up.
setImageRequests({ getImagesTemplate: () => ImageTemplateService.getImagesTemplate(), isAddressUsable: isImageAddressUsable });

beforeEach(() => {
  vi.useFakeTimers();
  // Cancels a trailing run left over from the previous test as well as emptying the slot;
  // otherwise that test's template would answer this one.
  resetImageTemplateForTests();
  get.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('image addresses', () => {
  it('uses a path unchanged until the template arrives, then puts it into the template', async () => {
    expect(getImageUrl('stores/logo.png')).toBe('stores/logo.png');
    get.mockReturnValueOnce(answer({ data: template }) as never);
    // The debounce runs its first call at once, so the clock need not move.
    await fetchImageTemplate();
    expect(getImageUrl('stores/logo.png')).toBe('https://img.test/full/stores/logo.png');
    expect(getImageSmallUrl('stores/logo.png')).toBe('https://img.test/thumb/stores/logo.png');
  });

  // Only an exact match with the CDN host, a www prefix aside, leaves an address alone. In the
  // `$&` case a plain replacement string would put the matched text back in and give
  // `a/{image_path}.png`; the replacer function prevents that.
  it.each([
    ['a complete address on the image CDN stays as it is', `https://${Settings.imageCdnHost}/a/b.png`, `https://${Settings.imageCdnHost}/a/b.png`],
    ['the CDN host behind a www prefix stays as it is', `https://www.${Settings.imageCdnHost}/a.png`, `https://www.${Settings.imageCdnHost}/a.png`],
    ['a complete address on another host is templated', 'https://other.test/a.png', 'https://img.test/full/https://other.test/a.png'],
    ['a sub-domain of the CDN host is templated', `https://x.${Settings.imageCdnHost}/a.png`, `https://img.test/full/https://x.${Settings.imageCdnHost}/a.png`],
    ['replacement patterns in a path are copied literally', 'a/$&.png', 'https://img.test/full/a/$&.png'],
    ['an empty path gives the bare template', '', 'https://img.test/full/'],
  ])('%s', async (_name, path, expected) => {
    get.mockReturnValueOnce(answer({ data: template }) as never);
    await fetchImageTemplate();
    expect(getImageUrl(path)).toBe(expected);
  });

  // The body wraps the template in a `data` member of its own, and both addresses must be strings.
  // A malformed answer does not reject; the slot stays empty and paths go on being used as they
  // are.
  it.each([
    ['no "data" member', {}],
    ['a template without "small"', { data: { normal: template.normal } }],
    ['a null body', null],
  ])('an answer with %s leaves the slot empty', async (_name, body) => {
    get.mockReturnValueOnce(answer(body) as never);
    await fetchImageTemplate();
    expect(getImageTemplate()).toBeUndefined();
    expect(getImageUrl('a.png')).toBe('a.png');
  });

  it('asks for "image-templates" on the shop client with no query or body', async () => {
    get.mockReturnValueOnce(answer({ data: template }) as never);
    await fetchImageTemplate();
    // The arguments are compared as a whole, so an added query or a third argument would fail
    // this.
    expect(get).toHaveBeenCalledWith('image-templates', { answer: expect.anything() });
  });
});

describe('TemplatedImage and the template request', () => {
  const twenty = () => (
    <>
      {Array.from({ length: 20 }, (_, i) => (
        <TemplatedImage key={i} imageUrl={`kit/p-${i}.png`} width={40} height={40} />
      ))}
    </>
  );

  // At 0 ms the first picture's call sends the request and the other nineteen share its promise.
  // The answer fills the slot at 200 ms, so the trailing run at 500 ms finds it full and sends
  // nothing. The clock goes on to 800 ms to take that run in.
  it('twenty pictures mounted at once send one request when it answers within 500 ms, and redraw templated', async () => {
    get.mockImplementation(() => answer({ data: template }, 200) as never);
    render(twenty());
    expect(pictureSources()).toEqual(Array.from({ length: 20 }, (_, i) => `kit/p-${i}.png`));
    await flush(200);
    await flush(600);
    expect(get).toHaveBeenCalledTimes(1);
    expect(pictureSources()).toEqual(Array.from({ length: 20 }, (_, i) => `https://img.test/full/kit/p-${i}.png`));
  });

  // The trailing run at 500 ms still finds the slot empty and sends request two. The first answer
  // lands at 1500 ms and redraws the pictures; the second, at 2000 ms, does not replace the filled
  // slot.
  it('sends a second request 500 ms after the burst when the first has not answered by then', async () => {
    get.mockImplementation(() => answer({ data: template }, 1500) as never);
    render(twenty());
    expect(get).toHaveBeenCalledTimes(1);
    await flush(499);
    expect(get).toHaveBeenCalledTimes(1);
    await flush(1);
    expect(get).toHaveBeenCalledTimes(2);
    await flush(3000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(pictureSources()[0]).toBe('https://img.test/full/kit/p-0.png');
  });

  it('after a failure asks again only when the next picture mounts', async () => {
    get.mockImplementationOnce(() => Promise.reject(new Error('offline')) as never);
    render(<TemplatedImage imageUrl="kit/a.png" width={40} />);
    // A single call within the wait has no trailing run, so the count stays at one. By 5000 ms the
    // debounce is idle again and the next mount starts a leading run.
    await flush(5000);
    expect(get).toHaveBeenCalledTimes(1);
    expect(pictureSources()).toEqual(['kit/a.png']);

    get.mockImplementation(() => answer({ data: template }) as never);
    render(<TemplatedImage imageUrl="kit/b.png" width={40} />);
    await flush(10);
    expect(get).toHaveBeenCalledTimes(2);
    // The first picture keeps its own copy (none); the second redraws with the template.
    expect(pictureSources()).toEqual(['kit/a.png', 'https://img.test/full/kit/b.png']);
  });

  it('a failed run after a burst leaves no unhandled rejection, and the failure still reaches a caller', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      get.mockImplementation(() => Promise.reject(new Error('offline')) as never);
      render(twenty());
      await flush(600);
      // One failure comes from the leading run and one from the trailing run at 500 ms, whose
      // promise no picture receives.
      expect(get).toHaveBeenCalledTimes(2);
      // At 600 ms the wait is over, so this call starts a run of its own and gets that run's
      // rejection.
      await expect(fetchImageTemplate()).rejects.toThrow('offline');
      await flush(600);
      // Node reports unhandled rejections only after pending promise callbacks have run, so a real
      // timer turn has to pass before the check.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a picture mounted after the template arrived asks for nothing and is templated at once', async () => {
    get.mockImplementation(() => answer({ data: template }) as never);
    await fetchImageTemplate();
    // Clears the recorded calls but keeps the answer, so the count below covers only the mounted
    // picture.
    get.mockClear();
    render(<TemplatedImage imageUrl="kit/c.png" width={40} />);
    await flush(1000);
    expect(get).not.toHaveBeenCalled();
    expect(pictureSources()).toEqual(['https://img.test/full/kit/c.png']);
  });

  it('an answer that arrives after its picture has gone still fills the slot', async () => {
    get.mockImplementation(() => answer({ data: template }, 300) as never);
    const { unmount } = render(<TemplatedImage imageUrl="kit/d.png" width={40} />);
    // Unmounting only stops the component's own state update; the request goes on and writes the
    // slot.
    unmount();
    await flush(300);
    expect(getImageTemplate()).toEqual(template);
  });

  it('an empty path draws nothing without a template, and the bare template with its placeholder once loaded', async () => {
    get.mockImplementation(() => answer({ data: template }, 100) as never);
    render(<TemplatedImage imageUrl="" width={40} height={40} testID="pic" />);
    // Without a template the address is the empty path itself, and the component returns null for
    // it.
    expect(screen.queryByTestId('pic')).toBeNull();
    await flush(100);
    expect(pictureSources()).toEqual(['https://img.test/full/']);
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
  });
});

describe('before the services are handed in', () => {
  // The reset before each test does not touch the handed-in requests, so they are put back here,
  // even when the test fails.
  afterEach(() => {
    setImageRequests({ getImagesTemplate: () => ImageTemplateService.getImagesTemplate(), isAddressUsable: isImageAddressUsable });
  });

  it('a picture draws its bare path, sends nothing, and the template request fails', async () => {
    setImageRequests(null);
    render(<TemplatedImage imageUrl="kit/e.png" width={40} />);
    await flush(1000);
    expect(pictureSources()).toEqual(['kit/e.png']);
    expect(get).not.toHaveBeenCalled();
    // The picture swallowed its own failure; a direct caller sees it. After 1000 ms this is a
    // fresh run, not the picture's promise.
    await expect(fetchImageTemplate()).rejects.toThrow('not been handed in');
  });
});
