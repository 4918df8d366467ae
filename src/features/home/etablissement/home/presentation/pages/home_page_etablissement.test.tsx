/*
 * Renders the establishment home in a route with the version checker, drawer and modal replaced,
 * then opens and closes the media sheet. Counting the checker's calls shows how often the page has
 * rendered.
 */
import { fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { initTranslations } from '@/core/translation';
import { Get } from '@/state';
import { memoryPrefs } from '@/test/fake_server';
import { renderInRoute } from '@/test/in_route';
import { HomePageEtablissement } from './home_page_etablissement';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses must be hoisted as well.
 */
const checkVersion = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/core/version_checker', () => ({ SystemVersionChecker: { getInstance: () => ({ checkVersion }) } }));
// the page alone: no drawer around it, the sheet's rows inline while open
vi.mock('@/core/widgets/drawer_scaffold', () => ({
  DrawerScaffold: ({ children }: { children: ReactNode }) => <>{children}</>,
  DrawerButton: () => null,
}));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  // Children exist only while `isOpen` is true, so finding `.test-modal` or not tells whether the
  // sheet is open.
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div className="test-modal">{children}</div> : null),
}));

beforeEach(async () => {
  initTranslations('fr');
  // The mock is shared by the whole module, so earlier calls would count.
  checkVersion.mockClear();
  // The page looks the preferences up on its first render, so they must be registered before it.
  Get.put(SharedPreferencesController, (await memoryPrefs()).prefs);
});
afterEach(() => Get.reset());

describe('the establishment home', () => {
  it('asks the store once per build, and opening the media sheet is no new build', () => {
    const { container } = renderInRoute(HomePageEtablissement);
    expect(checkVersion).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector('[data-button="photo_kid"]')!);
    expect(container.querySelector('.test-modal [data-pick="video"]')).not.toBeNull();
    fireEvent.click(container.querySelector('[data-pick="image"]')!);
    expect(container.querySelector('.test-modal')).toBeNull();
    // Still one call after the sheet has both opened and closed.
    expect(checkVersion).toHaveBeenCalledTimes(1);
  });
});
