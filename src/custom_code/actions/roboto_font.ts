import { useFonts } from 'expo-font';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

/**
 * The Roboto face of the media-source sheet. It is not among the start-up fonts: the file is fetched
 * the first time a view that needs it renders. Gives the family name once the face can be used, and
 * undefined until then (the platform's sans-serif stands in).
 */
export function useRobotoFamily(): string | undefined {
  const [loaded] = useFonts({ Roboto_400Regular });
  return loaded ? 'Roboto_400Regular' : undefined;
}
