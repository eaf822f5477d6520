/** An action's road walked with its screen left at one of its steps, for the table tests. */
import { expect } from 'vitest';
import type { Clock, TimerId } from '../kit/controller';
import type { FakeAnswer, RecordedRequest } from './backend';
import type { fakeDeps, Routes } from './fake-deps';

type Fakes = ReturnType<typeof fakeDeps>;

/** A road set up on its screen: `tap` starts it as the driver does, up to the confirmed request. */
export interface OpenedRoad extends Pick<Fakes, 'backend' | 'events' | 'alerts' | 'modals' | 'overlay'> {
  tap(): unknown;
  leave(): void;
}

export interface RoadCase<T extends OpenedRoad> {
  /** The screen's own loads before the tap, which the screen is never left at. */
  loads?: readonly string[];
  /** The road's requests in order, as the routes name them ("METHOD /path" below the REST base). */
  steps: readonly string[];
  open(routes: Routes): T;
  /** Whether the answer to its last request has been handled; by default, once every request is out. */
  ended?(road: T): boolean;
}

/** A clock whose timers never run: what a visit leaves pending stays to be counted. */
export function heldClock(): Clock & { pending: Set<TimerId> } {
  const pending = new Set<TimerId>();
  let next = 0;
  return {
    pending,
    now: () => new Date(),
    setTimeout: () => {
      const id = ++next as unknown as TimerId;
      pending.add(id);
      return id;
    },
    clearTimeout: (id) => void pending.delete(id),
  };
}

const roadRequests = (requests: readonly RecordedRequest[]) =>
  requests.map((r) => `${r.method} ${r.path.replace(/^\/api/, '')}`);

/** The routes with the answer to the `nth` request of one of them (from 1) held until released. */
function holding(routes: Routes, key: string, nth: number) {
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  const route = routes[key];
  const held: Routes = {
    ...routes,
    // The backend carries it out at once; only its answer waits.
    [key]: async (request: RecordedRequest): Promise<FakeAnswer> => {
      const reply = typeof route === 'function' ? await route(request) : route;
      if (++seen !== nth) return reply;
      arrived();
      await released;
      return reply;
    },
  };
  return { routes: held, reached, release };
}

/**
 * Walks a road with its screen left once the answer to step `leftAt` is on its way (no leave when
 * undefined), and answers the road once every step has gone out and its last answer is handled,
 * with what the screen drew from the leave on.
 */
export async function walkLeaving<T extends OpenedRoad>(road: RoadCase<T>, routes: Routes, leftAt?: number) {
  const sent = [...(road.loads ?? []), ...road.steps];
  const key = leftAt === undefined ? undefined : road.steps[leftAt];
  const nth = sent
    .slice(0, (road.loads?.length ?? 0) + (leftAt ?? 0) + 1)
    .filter((step) => step === key).length;
  const hold = key === undefined ? undefined : holding(routes, key, nth);
  const opened = road.open(hold?.routes ?? routes);
  void opened.tap();
  let drawnFrom = 0;
  if (hold) {
    await hold.reached;
    opened.leave();
    drawnFrom = opened.events.length;
    hold.release();
  }
  await expect
    .poll(() => ({ sent: roadRequests(opened.backend.requests), ended: road.ended?.(opened) ?? true }))
    .toEqual({ sent, ended: true });
  const drawn = () => [
    ...opened.events.slice(drawnFrom),
    ...opened.modals.filter((modal) => modal.shown).map(() => 'modal shown'),
  ];
  return { ...opened, drawn };
}

/** Each road without a leave, then left at each of its steps in turn: [name, when, road, leftAt]. */
export function leavingCases<Road extends { steps: readonly string[] }>(roads: Record<string, Road>) {
  return Object.entries(roads).flatMap(([name, road]) =>
    [undefined, ...road.steps.keys()].map(
      (leftAt) =>
        [
          name,
          leftAt === undefined
            ? 'stays'
            : `is left while step ${leftAt + 1} (${road.steps[leftAt]}) is answered`,
          road,
          leftAt,
        ] as const,
    ),
  );
}
