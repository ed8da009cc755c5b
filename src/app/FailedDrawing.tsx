import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { errorText } from '../lib/errors';
import type { DebugLog } from '../platform/debugLog/types';

const PREFIX = 'UI build error (suppressed from user view): ';

let installedLog: DebugLog | null = null;

/** Installs the process-wide replacement for elements whose drawing fails. */
export function installFailedDrawingReplacement(log: DebugLog): void {
  installedLog = log;
}

interface Props {
  children: ReactNode;
}

/**
 * Draws an element whose drawing failed as nothing, after one log line; everything outside it is drawn as
 * usual. Pages and every grid cell sit inside one, so a failing tile leaves the others drawn.
 */
export class FailedDrawingBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    installedLog?.log(PREFIX + errorText(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}
