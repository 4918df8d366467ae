import { useMemo, useState, type ReactNode } from 'react';
import { LazyPageView } from '@/core/widgets/page_status_views';
import { usePrefetch, type PageRef } from '@/state';
import './role_shell.css';

export interface ShellTab {
  /** A fixed text, not translated. */
  label: string;
  /** The first tab's page comes with the shell; the others may load on demand. */
  page: PageRef;
  icon: string;
  selectedIcon: string;
}

/**
 * A role's shell: the selected tab's page above a dark bar of tabs. Only the
 * selected page is built, so a page starts afresh each time its tab is chosen.
 * `accept` decides whether a tapped tab may be selected. The tabs' chunks are
 * fetched ahead once the shell has painted, so a tab opens without the network.
 */
export function RoleShell({
  tabs,
  color,
  accept = () => true,
  wrap = (page) => page,
}: {
  tabs: readonly ShellTab[];
  color: string;
  accept?: (index: number) => boolean;
  /** Puts the tab page in a frame of the shell's own (a drawer, say). */
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const [selected, setSelected] = useState(0);
  usePrefetch({ pages: useMemo(() => tabs.map((tab) => tab.page), [tabs]) });

  const _onItemTapped = (index: number) => {
    if (accept(index)) setSelected(index);
  };

  return (
    <>
      <div className="shell-body">
        {wrap(
          <div className="ion-page" key={selected} data-tab={selected}>
            <LazyPageView page={tabs[selected].page} />
          </div>,
        )}
      </div>
      <nav className="shell-tab-bar" role="tablist">
        {tabs.map((tab, index) => {
          const on = index === selected;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={on}
              className="shell-tab"
              onClick={() => _onItemTapped(index)}
              style={{ color: on ? color : '#ffffff' }}
            >
              <img src={on ? tab.selectedIcon : tab.icon} alt="" width={30} height={30} />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </>
  );
}
