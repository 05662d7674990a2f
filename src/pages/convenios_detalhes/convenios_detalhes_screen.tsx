import React from 'react';
import { PlaceholderScreen } from '../../kestro/nav/placeholder_screen';

export default function ConveniosDetalhesScreen() {
  return <PlaceholderScreen name="ConveniosDetalhes" />;
}
