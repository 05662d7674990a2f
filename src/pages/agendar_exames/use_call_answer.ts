import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiCallResponse } from '../../backend/api_requests/api_manager';

export interface CallAnswer {
  /** The last answer; kept on screen while a new request is pending. */
  response: ApiCallResponse | null;
  /** True when the last request got no answer at all (no connection, time-out). */
  unreachable: boolean;
  loading: boolean;
  reload: () => void;
}

/**
 * The answer a step draws from, asked for when the step opens. A request that
 * got no answer is reported instead of spinning for ever, so the patient can
 * try again.
 */
export function useCallAnswer(call: () => Promise<ApiCallResponse>): CallAnswer {
  const [response, setResponse] = useState<ApiCallResponse | null>(null);
  const [unreachable, setUnreachable] = useState(false);
  const [loading, setLoading] = useState(true);
  const latestCall = useRef(call);
  latestCall.current = call;
  const mounted = useRef(true);
  const generation = useRef(0);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    setLoading(true);
    setUnreachable(false);
    latestCall
      .current()
      .then((r) => {
        if (!mounted.current || mine !== generation.current) return;
        setResponse(r);
        setLoading(false);
      })
      .catch(() => {
        if (!mounted.current || mine !== generation.current) return;
        setUnreachable(true);
        setLoading(false);
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { response, unreachable, loading, reload };
}

export const UNREACHABLE_MESSAGE = 'Não foi possível falar com o laboratório. Verifique sua conexão e tente novamente.';
