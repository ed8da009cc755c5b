import { Component, type ReactNode } from 'react';

import { errorText } from '../lib/errors';
import type { DebugLog } from '../platform/debugLog/types';
import { emptyPlaceholder } from './emptyPlaceholder';

const PREFIX = 'UI build error (suppressed from user view): ';

let installedLog: DebugLog | null = null;

/** Installs the process-wide log that every error boundary writes its one line to. */
export function installErrorBoundaryLog(log: DebugLog): void {
  installedLog = log;
}

interface Props {
  children: ReactNode;
}

/**
 * Renders an element whose rendering failed as nothing, after one log line; everything outside it renders as
 * usual. Pages and every grid cell sit inside one, so a failing tile leaves the others on screen.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    installedLog?.log(PREFIX + errorText(error));
  }

  override render(): ReactNode {
    return this.state.failed ? emptyPlaceholder() : this.props.children;
  }
}
