/*
 * Sends a visit to the root path on to /home, drawing nothing itself.
 */
import { Redirect } from 'expo-router';

export default function Index() {
  return <Redirect href="/home" />;
}
