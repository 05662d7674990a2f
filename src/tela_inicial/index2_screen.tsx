import React from 'react';
import { PlaceholderScreen } from '../kestro/nav/placeholder_screen';

export default function Index2Screen() {
  return <PlaceholderScreen name="Index2" />;
}
