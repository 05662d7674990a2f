import React from 'react';
import { FFAppState } from '../../app_state';
import type { ServiceCall } from '../../backend/api_requests/define_call';
import { ScreenScaffold } from '../app_bar/screen_scaffold';
import { useServiceLoad } from '../service_load/use_service_load';
import { useModel, type KestroModel } from '../../kestro/kestro_model';
import { InfoList } from './info_list';

type ListItem<V> = V extends readonly (infer E)[] ? E : never;

/**
 * One of the laboratory's list screens: its title over the list that one call answers, asked with the client's
 * identifier and access code. `id` names the screen (`id`-screen) and its list (`id`-list) for the tests.
 */
export function InfoListScreen<V, T = ListItem<V>>({
  title,
  id,
  model,
  call,
  itemsOf,
  row: Row,
  variant,
  header,
}: {
  title: string;
  id: string;
  /** The screen's model, made with the screen and disposed with it. */
  model: new () => KestroModel;
  call: ServiceCall<{ readonly key: string; readonly cliente: string }, V>;
  /** Where the listed records are in the call's value; the value itself when it is the list. */
  itemsOf?: (value: V) => readonly T[];
  /** Draws one record. */
  row: React.ComponentType<{ item: T }>;
  variant?: 'rows' | 'cards';
  header?: React.ReactElement;
}) {
  useModel(() => new model(), { type: model });
  const state = FFAppState.instance();
  // Asked again at every draw, as these lists are; the newest answer wins.
  const load = useServiceLoad(() => call.run({ key: state.key, cliente: state.cliente }), { everyDraw: true });
  const value = load.value;
  const items = value === null ? null : itemsOf ? itemsOf(value) : (value as unknown as readonly T[]);
  return (
    <ScreenScaffold title={title} testID={`${id}-screen`}>
      <InfoList
        items={items}
        failure={load.failure}
        onRetry={load.reload}
        variant={variant}
        header={header}
        renderItem={(item) => <Row item={item} />}
        testID={`${id}-list`}
      />
    </ScreenScaffold>
  );
}
