import { inject, type InjectionKey } from 'vue';
import type { SharedValues } from '../shared-values';

/** What a page binds to: its screen's own values first, the shared values where it has none. */
export type ScreenView<S extends object> = S & SharedValues;

interface Layers {
  scope: Record<PropertyKey, unknown>;
  shared: Record<PropertyKey, unknown>;
}

const isFrameworkKey = (key: PropertyKey) => typeof key === 'string' && key.startsWith('__v_');

/** One lookup for every screen: reads fall back to the shared values, writes stay on the screen. */
const lookup: ProxyHandler<Layers> = {
  get(layers, key) {
    if (isFrameworkKey(key)) return Reflect.get(layers, key);
    return key in layers.scope ? layers.scope[key] : layers.shared[key];
  },
  set(layers, key, value) {
    layers.scope[key] = value;
    return true;
  },
  has: (layers, key) => key in layers.scope || key in layers.shared,
  deleteProperty: (layers, key) => delete layers.scope[key],
  ownKeys: (layers) => [...new Set([...Reflect.ownKeys(layers.shared), ...Reflect.ownKeys(layers.scope)])],
  getOwnPropertyDescriptor(layers, key) {
    if (!(key in layers.scope) && !(key in layers.shared)) return undefined;
    return { configurable: true, enumerable: true, writable: true, value: lookup.get!(layers, key, layers) };
  },
  defineProperty: (layers, key, descriptor) => Reflect.defineProperty(layers, key, descriptor),
};

export function createScreenView<S extends object>(scope: S, shared: SharedValues): ScreenView<S> {
  const layers: Layers = {
    scope: scope as Record<PropertyKey, unknown>,
    shared: shared as unknown as Record<PropertyKey, unknown>,
  };
  return new Proxy(layers, lookup) as unknown as ScreenView<S>;
}

export const SCREEN_VIEW: InjectionKey<ScreenView<object>> = Symbol('screen view');

/** The view of the screen that a page or modal view belongs to. */
export function useScreen<S extends object = Record<string, unknown>>(): ScreenView<S> {
  const view = inject(SCREEN_VIEW);
  if (!view) throw new Error('useScreen is for pages that the screen kit shows');
  return view as ScreenView<S>;
}
