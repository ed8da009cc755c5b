import { useEffect, useReducer, useRef } from 'react';
import { useColorScheme } from 'react-native';

import type { PageHost } from './pageHost';

class ComponentHost implements PageHost {
  mounted = false;
  dark = false;
  redraw: () => void = () => {};

  isDark(): boolean {
    return this.dark;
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
 * and every `setState` of the controller redraws the component.
 */
export function useController<C>(create: (host: PageHost) => C, lifecycle: ControllerLifecycle<C> = {}): C {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ host: ComponentHost; controller: C } | null>(null);
  if (ref.current === null) {
    const host = new ComponentHost();
    ref.current = { host, controller: create(host) };
  }
  const { host, controller } = ref.current;
  host.dark = useColorScheme() === 'dark';
  host.redraw = redraw;

  const lifecycleRef = useRef(lifecycle);
  lifecycleRef.current = lifecycle;
  useEffect(() => {
    host.mounted = true;
    lifecycleRef.current.open?.(controller);
    return () => {
      host.mounted = false;
      lifecycleRef.current.dispose?.(controller);
    };
  }, [host, controller]);

  return controller;
}
