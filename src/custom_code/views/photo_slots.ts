import { FFAppState } from '../../app_state';

/** The photo slots of a scheduling request and the store texts that hold them. */
const PHOTO_SLOTS = {
  frente: 'fotoFrente',
  verso: 'fotoVerso',
  foto1: 'foto1',
  foto2: 'foto2',
  foto3: 'foto3',
  foto4: 'foto4',
  foto5: 'foto5',
  foto6: 'foto6',
} as const;

export type PhotoSlot = keyof typeof PHOTO_SLOTS;
type PhotoField = (typeof PHOTO_SLOTS)[PhotoSlot];

function fieldOf(slot: string): PhotoField | null {
  return Object.prototype.hasOwnProperty.call(PHOTO_SLOTS, slot) ? PHOTO_SLOTS[slot as PhotoSlot] : null;
}

/** The Base64 text of a slot; the empty text for a name that is no slot. */
export function readPhotoSlot(slot: string): string {
  const field = fieldOf(slot);
  return field ? FFAppState.instance()[field] : '';
}

/** Writes a slot's Base64 text; a name that is no slot writes nothing. */
export function writePhotoSlot(slot: string, base64: string): void {
  const field = fieldOf(slot);
  if (field) FFAppState.instance()[field] = base64;
}
