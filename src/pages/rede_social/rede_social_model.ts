import type { FFAppState } from '../../app_state';
import { callWhatsapp } from '../../custom_code/actions/call_whatsapp';
import { KestroScreenModel } from '../../kestro/kestro_model';
import { launchURL } from '../../kestro/kestro_util';
import { urlLauncher } from '../../platform/url_launcher';
import type { IconName } from '../../tela_inicial/home_entries';

interface Channel {
  id: 'site' | 'email' | 'telefone' | 'facebook' | 'instagram' | 'whatsapp';
  icon: IconName;
  /** What a screen reader says the row does. */
  description: string;
  value: string;
  /**
   * Returns nothing, so a caller can neither await the launch nor learn that it failed.
   */
  open: () => void;
}

// Launches that fail show nothing.
const quietly = (p: Promise<void>) => void p.catch(() => undefined);

/** The laboratory's channels that are set, in the screen's order. */
export function channels(s: FFAppState): Channel[] {
  // The array order is the order on the screen. Each open reads its setting from s at the time of
  // the tap, whereas value is copied when the list is built.
  const all: Channel[] = [
    {
      id: 'site',
      icon: 'globe',
      description: 'Abrir o site',
      value: s.siteLab,
      open: () => quietly(launchURL(s.siteLab)),
    },
    {
      id: 'email',
      icon: 'envelope',
      description: 'Escrever um e-mail',
      value: s.email,
      open: () => quietly(urlLauncher.openInApplication(`mailto:${s.email}`)),
    },
    {
      id: 'telefone',
      icon: 'phone',
      description: 'Ligar',
      value: s.telefoneLab,
      open: () => quietly(urlLauncher.openInApplication(`tel:${s.telefoneLab}`)),
    },
    {
      id: 'facebook',
      icon: 'facebook',
      description: 'Abrir o Facebook',
      value: s.facebookLab,
      open: () => quietly(launchURL(s.facebookLab)),
    },
    {
      id: 'instagram',
      icon: 'instagram',
      description: 'Abrir o Instagram',
      value: s.instagramLab,
      open: () => quietly(launchURL(s.instagramLab)),
    },
    {
      id: 'whatsapp',
      icon: 'whatsapp',
      description: 'Conversar pelo WhatsApp',
      value: s.whastappLab,
      open: () => void callWhatsapp(s.whastappLab),
    },
  ];
  // Only the exact empty text hides a channel; a value of spaces would still produce a row.
  return all.filter((c) => c.value !== '');
}

export class RedeSocialModel extends KestroScreenModel {}

/**
 * An address cut after each "/" and "." (a run of them stays together): drawn as pieces that wrap as words
 * do, a long address breaks between its parts ("quiral." / "example") and never inside one.
 */
export function addressPieces(address: string): string[] {
  return address.match(/[^/.]+[/.]*|[/.]+/g) ?? [address];
}
