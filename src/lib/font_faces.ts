import type { TextStyle } from 'react-native';

/** Poppins is loaded one weight per family name, so the weight also picks the face. */
export function poppinsFamily(weight: TextStyle['fontWeight']): string {
  const w = String(weight ?? '400');
  if (w === '700' || w === 'bold') return 'Poppins_700Bold';
  if (w === '600') return 'Poppins_600SemiBold';
  return 'Poppins_400Regular';
}
