import { useEffect, useEffectEvent, useLayoutEffect, useReducer, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { PageHost } from './pageHost';

class ComponentHost implements PageHost {
  private _mounted = false;
  private dark = false;
  private redraw: () => void = () => {};

  get mounted(): boolean {
    return this._mounted;
  }

  isDark(): boolean {
    return this.dark;
  }

  follow(isDark: boolean, redraw: () => void): void {
    this.dark = isDark;
    this.redraw = redraw;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redraw();
  }
}

export interface ControllerLifecycle<C> {
  /** Runs once the page is on screen. */
  open?(controller: C): void;
  /** Runs when the page leaves the screen, after `mounted` turned false. */
  dispose?(controller: C): void;
}

/**
 * Binds a plain controller to a component: made once, told whether the page is mounted and dark,
 * and every `setState` of the controller re-renders the component.
 */
export function useController<C>(create: (host: PageHost) => C, lifecycle: ControllerLifecycle<C> = {}): C {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [{ host, controller }] = useState(() => {
    const componentHost = new ComponentHost();
    return { host: componentHost, controller: create(componentHost) };
  });
  const isDark = useColorScheme() === 'dark';

  useLayoutEffect(() => {
    host.follow(isDark, redraw);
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
