import { ApiManager } from './api_manager';
import { ApiCallType } from './api_response';
import { defineCall } from './define_call';
import { readLink } from './answers';
import { noticeCallUrl } from './service_url';

// The home screen's two calls (its notice and the push registration), apart from the catalogue in
// api_calls.ts: the start-up bundle carries these without the other operations.

export const SalvaTokenPushCall = defineCall({
  name: 'SalvaTokenPush',
  op: 'salvatokenpush',
  args: ['key', 'cliente', 'tokenDevice'],
  // The home's registration timer makes it: nobody waits on it.
  unattended: true,
  rule: 'status',
  read: () => null,
});

// ---------------------------------------------------------------------------
// Laboratory information

export const GetDataComemorativaCall = defineCall({
  name: 'GetDataComemorativa',
  // The address the web page may have asked already (early_calls.web.ts).
  send: (a: { key: string; cliente: string }) =>
    ApiManager.instance.makeApiCall({
      callName: 'GetDataComemorativa',
      apiUrl: noticeCallUrl(a.key, a.cliente),
      callType: ApiCallType.GET,
      // The notice comes when it comes: the home is usable meanwhile.
      unattended: true,
    }),
  rule: 'noErro',
  read: readLink,
});
