// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { homeRoute, needsUpdate } from './splash_logic';

describe('the version gate', () => {
  it.each([
    ['1.4.0', 5, true],
    ['1.4.0', 4, false],
    ['1.4.0', 0, false], // no remote minimum
    ['9.4.0', 5, true], // the major number is never compared
    ['1.10.2', 9, false],
  ])('%s against a minimum of %i: update %s', (version, minimum, expected) => {
    expect(needsUpdate(version, minimum)).toBe(expected);
  });

  it.each(['1', '1.x.0', '1..0', ''])('lets a version without a readable minor number (%j) through', (version) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(needsUpdate(version, 5)).toBe(false);
  });
});

describe('the shell of a role', () => {
  it.each([
    [0, '/navigation_page'],
    [1, '/navigation_teacher_page'],
    [2, '/navigation_parent_page'],
    [5, '/navigation_parent_page'],
  ])('role %i opens %s', (role, route) => {
    expect(homeRoute(role)).toBe(route);
  });
});
