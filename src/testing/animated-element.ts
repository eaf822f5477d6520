import { vi } from 'vitest';

/** An element whose animations finish when the test says so. */
export function animatedElement() {
  const animations: Array<{ keyframes: Keyframe[]; finish(): void; cancel: ReturnType<typeof vi.fn> }> = [];
  const element = {
    animate: vi.fn((keyframes: Keyframe[]) => {
      let settle!: () => void;
      let fail!: () => void;
      const finished = new Promise<void>((resolve, reject) => ((settle = resolve), (fail = reject)));
      const animation = { keyframes, finish: () => settle(), cancel: vi.fn(() => fail()), finished };
      animations.push(animation);
      return animation;
    }),
  };
  return { element: element as unknown as Element, animations };
}
/** Lets the promises settled so far run their callbacks. */
export const settled = () => new Promise((resolve) => setTimeout(resolve));
