// The push subscription records, read from the service's objects (members keep the service's names).
import { recordReader, type TextRecord } from './text_record';

const CHAVE_PUSH = ['cd_usua', 'id_pushusu'] as const;

/**
 * A key subscribed to notifications: an item of "$.retorno.dados_pushusure". The device keeps the service's
 * object whole; these are the two members the app reads and sends back to remove it.
 */
export type ChavePushLida = TextRecord<(typeof CHAVE_PUSH)[number]>;
export const readChavePush = recordReader(CHAVE_PUSH);
