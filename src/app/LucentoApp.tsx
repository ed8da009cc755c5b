import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DetailScreen } from '../detail/DetailScreen';
import { HomeScreen } from '../home/HomeScreen';
import { ads } from '../platform/ads';
import { loadBengaliFont } from '../ui/bengaliFont';
import { SchemeProvider } from '../ui/pageLook';
import { navigationTheme, paperTheme } from '../ui/theme';
import { FailedDrawingBoundary } from './FailedDrawing';
import { navigationRef, type RootStackParamList } from './navigation';
import { useBrowserBack } from './backRequests';
import { SchemeCrossFade } from './SchemeCrossFade';
import { SplashScreen } from './SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

const HOME_FADE_MS = 400;

// The home page fades in over the splash page: its opacity follows the transition's progress. The stack animates
// nothing on web unless an animation is named.
const fadeIn: StackNavigationOptions = {
  animation: 'fade',
  gestureEnabled: false,
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: HOME_FADE_MS } },
    close: { animation: 'timing', config: { duration: HOME_FADE_MS } },
  },
};

function contained({ children }: { children: ReactNode }) {
  return <FailedDrawingBoundary>{children}</FailedDrawingBoundary>;
}

/** The root: title, light and dark themes following the system, and the page stack. */
export function LucentoApp() {
  const isDark = useColorScheme() === 'dark';
  useEffect(() => {
    void loadBengaliFont();
  }, []);
  useBrowserBack();

  return (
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
            <ads.Overlay />
            <SchemeCrossFade isDark={isDark} />
          </PaperProvider>
        </SchemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
