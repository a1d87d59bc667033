import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom has no canvas, which the Lottie engine touches as it loads: component tests draw animations without it.
vi.mock('../platform/animation/LottiePlayer.web', () => ({ LottiePlayer: () => null, default: () => null }));

// Component tests render into jsdom; unmount between tests and start each from empty storage.
afterEach(() => {
  cleanup();
  if (typeof window !== 'undefined') window.localStorage.clear();
});
