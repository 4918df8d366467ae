import { Component, type ReactNode } from 'react';

/**
 * Keeps a page's failure inside the page. The failure itself is recorded by
 * the root's error hooks, so it is reported once.
 */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
