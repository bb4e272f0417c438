// The app's entry: the background push handler first, then the router, which loads the root layout.
import './src/core/notifications/registerBackgroundPush';
import 'expo-router/entry';
