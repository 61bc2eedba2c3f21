import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack navigator: the platform's own screens and transitions on the phone. */
export const createAppStack = createNativeStackNavigator;
