// The push subscription records, read from the service's objects (members keep the service's names).
import type { JsonValue } from '../../../lib/json_value';
import { readMemberText } from '../../../lib/json_text';

/**
 * A key subscribed to notifications: an item of "$.retorno.dados_pushusure". The device keeps the service's
 * object whole; these are the two members the app reads and sends back to remove it.
 */
export type ChavePushLida = {
  readonly cd_usua: string | null;
  readonly id_pushusu: string | null;
};

export const readChavePush = (v: JsonValue): ChavePushLida => ({
  cd_usua: readMemberText(v, 'cd_usua'),
  id_pushusu: readMemberText(v, 'id_pushusu'),
});
