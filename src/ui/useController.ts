import { useEffect, useEffectEvent, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import type { PageHost } from './pageHost';

/** The page side of a controller: its `setState` is an external store whose snapshot is a version number. */
class ComponentHost implements PageHost {
  private _mounted = false;
  private dark = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get mounted(): boolean {
    return this._mounted;
  }

  isDark(): boolean {
    return this.dark;
  }

  followScheme(isDark: boolean): void {
    this.dark = isDark;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  setState(change?: () => void): void {
    change?.();
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;
}

export interface ControllerLifecycle<C> {
  /** Runs once the page is on screen, and again if React runs the page's effects again after a dispose. */
  open?(controller: C): void;
  /** Runs when the page leaves the screen, after `mounted` turned false. */
  dispose?(controller: C): void;
}

/**
 * Binds a plain controller to a component: made once, told whether the page is mounted and dark, and every
 * `setState` of the controller re-renders the component. React may run the effects twice (dispose, then open
 * again), so a controller's `open` must undo its `dispose`.
 */
export function useController<C>(create: (host: PageHost) => C, lifecycle: ControllerLifecycle<C> = {}): C {
  const [{ host, controller }] = useState(() => {
    const componentHost = new ComponentHost();
    return { host: componentHost, controller: create(componentHost) };
  });
  useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  const isDark = useColorScheme() === 'dark';

  useLayoutEffect(() => {
    host.followScheme(isDark);
  });

  const open = useEffectEvent(() => lifecycle.open?.(controller));
  const dispose = useEffectEvent(() => lifecycle.dispose?.(controller));
  useEffect(() => {
    host.setMounted(true);
    open();
    return () => {
      host.setMounted(false);
      dispose();
    };
  }, [host]);

  return controller;
}
