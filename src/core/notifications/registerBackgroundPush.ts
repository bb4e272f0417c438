import { pushMessaging } from '@/platform/push';

// Runs as the entry loads, before the router mounts anything: a push that wakes the app in the background
// finds its handler already there.
pushMessaging.registerBackgroundHandler();
