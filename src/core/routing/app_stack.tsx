import { createNativeStackNavigator } from '@react-navigation/native-stack';

// On phones the app's routes are native screens on the platform's own stack.
export const Stack = createNativeStackNavigator();
