import { vi } from 'vitest';

/**
 * An element whose animations play on the timers: each finishes once its duration has passed, so
 * a test on fake timers moves it on.
 */
export function animatedElement() {
  const animations: Array<{ keyframes: Keyframe[]; cancel: ReturnType<typeof vi.fn> }> = [];
  const element = {
    animate: vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      let finish!: () => void;
      let fail!: () => void;
      const finished = new Promise<void>((resolve, reject) => ((finish = resolve), (fail = reject)));
      const playing = setTimeout(finish, Number(options.duration));
      const cancel = vi.fn(() => {
        clearTimeout(playing);
        fail();
      });
      const animation = { keyframes, cancel, finished };
      animations.push(animation);
      return animation;
    }),
  };
  return { element: element as unknown as Element, animations };
}
