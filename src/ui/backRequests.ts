import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/** While the home page is focused, the system back opens its confirmation instead of leaving. */
export function useHomeBackRequest(onBackRequest: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBackRequest();
        return true;
      });
      return () => subscription.remove();
    }, [onBackRequest]),
  );
}

/** The phone's back button reaches React Navigation itself. */
export function useBrowserBack(): void {}
