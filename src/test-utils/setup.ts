import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Component tests render into jsdom; unmount between tests and start each from empty storage.
afterEach(() => {
  cleanup();
  if (typeof window !== 'undefined') window.localStorage.clear();
});
