// Each figure's name, unit and goal, in one place: the measurements build their figures from these,
// and the run gives a figure that could not be measured its line from them too.
import type { Figure } from './report';

export type Goal = Pick<Figure, 'name' | 'unit' | 'goal' | 'informational'>;

export const GOALS = {
  // An absolute time: it swings with the machine, so it is given, not held.
  codes: { name: 'codes', unit: 'ms', goal: { op: '<=', value: 1 }, informational: true },
  // An absolute time, as above.
  'codes-hermes': {
    name: 'codes-hermes',
    unit: 'ms',
    goal: { op: '<=', value: 5 },
    informational: true,
  },
  'tap-to-emitter': { name: 'tap-to-emitter', unit: 'x', goal: { op: '<=', value: 1.5 } },
  'key-list': { name: 'key-list', unit: 'x', goal: { op: '<=', value: 1.5 } },
  'first-frame': { name: 'first-frame', unit: 'x', goal: { op: '<=', value: 1.1 } },
  'first-title': { name: 'first-title', unit: 'x', goal: { op: '<=', value: 1.1 } },
  // Information: what any app of this stack pays for a first screen before the title.
  'start-structure': {
    name: 'start-structure',
    unit: 'x',
    goal: { op: '<=', value: 1.1 },
    informational: true,
  },
  heap: { name: 'heap', unit: '%', goal: { op: '<=', value: 1 } },
  'android-bundle': {
    name: 'android-bundle',
    unit: 'x',
    goal: { op: '<=', value: 2 },
    informational: true,
  },
} satisfies Record<string, Goal>;
