/*
 * Renders the shared placeholder under the title "Zdjęcie", without taking any props.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function LightboxScreen() {
  return <PlaceholderScreen title="Zdjęcie" />;
}
