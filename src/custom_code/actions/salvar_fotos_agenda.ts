import { FFAppState } from '../../app_state';

export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/** The photo path: card front and back, then the request photos, each present one as a data URI. */
export async function salvarFotosAgenda(): Promise<void> {
  const s = FFAppState.instance();
  const fotos: string[] = [];
  for (const base64 of [s.fotoFrente, s.fotoVerso, s.foto1, s.foto2, s.foto3, s.foto4, s.foto5, s.foto6]) {
    // Labelled JPEG whatever was picked: the service expects one media type.
    if (base64 !== '') fotos.push(JPEG_DATA_URI_PREFIX + base64);
  }
  s.dadosAgenda.lista_fotos = fotos;
}
