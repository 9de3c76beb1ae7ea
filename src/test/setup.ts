import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { tabCoordination } from '@/core/platform/tab_coordination';
import { FakeTabCoordination } from '@/core/platform/tab_coordination_fake';

// A test is one tab alone: no real channel between test files that share a worker.
beforeEach(() => {
  tabCoordination.set(new FakeTabCoordination());
});

// On a busy machine the first import of a lazily loaded screen (transformed on demand) can take seconds:
// the waits for a state (findBy…, waitFor) get room for it. They still end as soon as the state is there.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// jsdom lacks these; components that measure or observe must still mount.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: vi.fn((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: vi.fn(),
      removeListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      dispatchEvent: vi.fn(() => false),
    })),
  });
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (!('ResizeObserver' in window)) {
  Object.defineProperty(window, 'ResizeObserver', { writable: true, value: NoopObserver });
}
if (!('IntersectionObserver' in window)) {
  Object.defineProperty(window, 'IntersectionObserver', { writable: true, value: NoopObserver });
}

// jsdom lays nothing out, so it lacks scrolling an element into view; the kept-in-view focused field
// asks for it a frame after the keyboard inset changes, which may fall after a test has ended.
if (!('scrollIntoView' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollIntoView', { writable: true, value: () => {} });
}

// jsdom draws nothing on a canvas (and complains when asked for a context): no 2D context here.
Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { writable: true, value: () => null });
