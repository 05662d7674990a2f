import React from 'react';
import { PlaceholderScreen } from '../../kestro/nav/placeholder_screen';

export default function UnidadesDetalhesScreen() {
  return <PlaceholderScreen name="UnidadesDetalhes" />;
}
