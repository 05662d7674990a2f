import React from 'react';
import { PlaceholderScreen } from '../../kestro/nav/placeholder_screen';

export default function ListaExamesScreen() {
  return <PlaceholderScreen name="ListaExames" />;
}
