import { ref, type Ref } from 'vue';

export interface Refresher {
  /** True while a pull runs; the pull control shows its spinner. */
  readonly refreshing: Ref<boolean>;
  /** Stops the pull animation; harmless when no pull runs. */
  complete(): void;
}

export function createRefresher(): Refresher {
  const refreshing = ref(false);
  return {
    refreshing,
    complete() {
      refreshing.value = false;
    },
  };
}
