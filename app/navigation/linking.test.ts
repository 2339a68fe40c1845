/*
 * Checks which screen a web address opens and which addresses are turned away. Accepted paths are
 * compared by their innermost route and its parameters, after flags have become booleans. Refused
 * ones must give undefined, which means the app's normal start.
 */
import { describe, expect, it } from 'vitest';

import { linkedState } from './linking';

/** The innermost route an address opens, with its parameters. */
function leaf(path: string, onboarded = true): { name: string; params?: object } | undefined {
  let state = linkedState(path, onboarded);
  let route;
  // The last route at each level is the one on top: '/period/asr' puts AmalList above the stack's
  // initial Home, so taking the first would report Home.
  while (state) {
    route = state.routes[state.routes.length - 1];
    state = route.state;
  }
  return route && { name: route.name, params: route.params };
}

describe('web addresses', () => {
  it.each([
    ['/', 'Home', undefined],
    ['/period/asr', 'AmalList', { period: 'asr' }],
    ['/amal/ab12cd34ef56gh78', 'AmalDetail', { amalId: 'ab12cd34ef56gh78' }],
    ['/amal/ab12/edit', 'EditAmal', { amalId: 'ab12' }],
    ['/new-amal?period=dhuhr&fridayOnly=true', 'CreateAmal', { period: 'dhuhr', fridayOnly: true }],
    ['/journal', 'Journal', undefined],
    ['/journal/note?entryId=k2j4', 'NewManualEntry', { entryId: 'k2j4' }],
    ['/progress', 'Progress', undefined],
    ['/settings/jamaah', 'JamaahTimes', undefined],
    ['/settings/amal/x1', 'AmalDetail', { amalId: 'x1' }],
  ])('%s opens %s', (path, name, params) => {
    expect(leaf(path)).toEqual({ name, params });
  });

  // Cases fail at different steps: 65 characters is one over the id limit, the broken escape
  // throws while parsing, and '/welcome/name' has known routes but is refused for containing
  // Onboarding.
  it.each([
    ['an unknown screen', '/admin'],
    ['an unknown period', '/period/noon'],
    ['a period missing', '/period/'],
    ['an id with markup', '/amal/%3Cscript%3E'],
    ['an overlong id', `/amal/${'a'.repeat(65)}`],
    ['an unknown parameter', '/journal/note?entryId=k2&debug=1'],
    ['a parameter on a screen without any', '/progress?x=1'],
    ['a flag that is not a boolean', '/new-amal?fridayOnly=yes'],
    ['a broken escape', '/amal/%E0%A4%A'],
    ["onboarding's own pages after onboarding", '/welcome/name'],
  ])('%s opens the start', (_, path) => {
    expect(linkedState(path, true)).toBeUndefined();
  });

  it('always starts at the splash while onboarding is not finished', () => {
    expect(linkedState('/period/asr', false)).toBeUndefined();
    expect(linkedState('/', false)).toBeUndefined();
  });
});
