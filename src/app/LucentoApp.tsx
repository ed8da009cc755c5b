/*
 * Builds the root element: contexts and themes on the outside, the page stack within, and
 * screen-wide layers beside the stack. One reading of the system scheme feeds the scheme provider,
 * both library themes, the status bar and the cross-fade, so they all change in the same render.
 * The stack opens on the splash page, which replaces itself with the home page, and that
 * transition uses the fade defined here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdServicesContext } from '../ads/adServices';
import { DetailScreen } from '../detail/DetailScreen';
import { HomeScreen } from '../home/HomeScreen';
import { useBrowserBack } from '../ui/backRequests';
import { loadBengaliFont } from '../ui/bengaliFont';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { navigationRef, type RootStackParamList } from '../ui/navigation';
import { SchemeProvider } from '../ui/pageLook';
import { SettingsContext } from '../ui/settings';
import { navigationTheme, paperTheme } from '../ui/theme';
import { SchemeCrossFade } from './SchemeCrossFade';
import { adServices } from './services';
import { settings } from './settings';
import { SplashScreen } from './SplashScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the pages and lose their state.
 */
const Stack = createStackNavigator<RootStackParamList>();

const HOME_FADE_MS = 400;

// The home page fades in over the splash page: its opacity follows the transition's progress. The stack animates
// nothing on web unless an animation is named.
const fadeIn: StackNavigationOptions = {
  animation: 'fade',
  gestureEnabled: false,
  // Progress runs from 0 to 1, so halfway through the 400 ms a linear course would give opacity
  // 0.5, with the splash page still showing through.
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: HOME_FADE_MS } },
    close: { animation: 'timing', config: { duration: HOME_FADE_MS } },
  },
};

/**
 * Given to the navigator as its screen layout, so each page gets a boundary of its own inside the
 * stack, rather than one boundary around the whole navigator.
 */
function contained({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

/** The root: title, light and dark themes following the system, the page stack, and the services it hands down. */
export function LucentoApp() {
  // Any value other than 'dark', including no reported preference, selects the light look.
  const isDark = useColorScheme() === 'dark';
  useEffect(() => {
    // Not awaited, so the first render goes ahead without the font; the empty dependency list
    // keeps scheme changes from starting the load again.
    void loadBengaliFont();
  }, []);
  useBrowserBack();

  // The ad overlay and cross-fade come after the navigator, outside the page stack, so replacing a
  // page does not unmount them. The cross-fade comes last because its absolutely positioned cover
  // has to be painted over the pages; placed before them, it would be hidden.
  return (
    <SettingsContext.Provider value={settings}>
      <AdServicesContext.Provider value={adServices}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <SchemeProvider isDark={isDark}>
              <PaperProvider theme={paperTheme(isDark)}>
                <NavigationContainer
                  ref={navigationRef}
                  theme={navigationTheme(isDark)}
                  documentTitle={{ formatter: () => 'Lucento' }}
                >
                  <Stack.Navigator
                    initialRouteName="Splash"
                    screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
                    screenLayout={contained}
                  >
                    <Stack.Screen name="Splash" component={SplashScreen} />
                    <Stack.Screen name="Home" component={HomeScreen} options={fadeIn} />
                    <Stack.Screen name="Detail" component={DetailScreen} />
                  </Stack.Navigator>
                </NavigationContainer>
                <StatusBar style={isDark ? 'light' : 'dark'} />
                <adServices.ads.Overlay />
                <SchemeCrossFade isDark={isDark} />
              </PaperProvider>
            </SchemeProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </AdServicesContext.Provider>
    </SettingsContext.Provider>
  );
}
