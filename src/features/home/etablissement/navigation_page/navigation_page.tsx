/*
 * Builds a three-tab shell by handing one fixed tab table and a role colour to RoleShell, which
 * keeps the selection and draws both the page and the bar. The home page is imported directly and
 * loads with this module, while the other two are dynamic imports.
 */
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { HomePageEtablissement } from '@/features/home/etablissement/home/presentation/pages/home_page_etablissement';
import { lazyPage } from '@/state';
import { RoleShell, type ShellTab } from './role_shell';

// the first tab comes with the shell; the others when first chosen, or ahead once the shell has painted
const MessengerPage = lazyPage(() => import('@/features/home/parent_home/messaging_parent_management/presentation/pages/messenger_page'), (m) => m.MessengerPage);
const AlbumPage = lazyPage(() => import('@/features/home/etablissement/share_picture/presentation/pages/album_page'), (m) => m.AlbumPage);

/**
 * Order matters: RoleShell starts at index 0, so the first entry is what opens.
 */
const TABS: readonly ShellTab[] = [
  { label: 'Home', page: HomePageEtablissement, icon: 'assets/navbariconetab/Home.png', selectedIcon: 'assets/navbariconetab/Homebleu.png' },
  { label: 'Message', page: MessengerPage, icon: 'assets/navbariconetab/Message.png', selectedIcon: 'assets/navbariconetab/Messagebleu.png' },
  { label: 'Albums', page: AlbumPage, icon: 'assets/navbariconetab/Album.png', selectedIcon: 'assets/navbariconetab/Albumbleu.png' },
];

/** The establishment's shell. */
export function NavigationPage() {
  return <RoleShell tabs={TABS} color={ROLE_COLORS.etablissement} />;
}
