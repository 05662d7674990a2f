import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { navigationRef, routeArgs } from '../../kestro/nav/nav';
import { ParamType } from '../../kestro/nav/param_type';
import { ROUTE_TABLE, type FFParamDef, type RouteName } from '../../kestro/nav/route_table';
import { recordHttp } from '../../platform/http_recorded';
import { freshStore } from '../../test_support/screens';
import { createRouter } from '../router';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PDF = Buffer.from('%PDF-1.7\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n').toString('base64');

/** A plain value of each kind of parameter; the routes below that need a particular one name it. */
function sample(def: FFParamDef): unknown {
  const one = (() => {
    switch (def.type) {
      case ParamType.int:
      case ParamType.double:
        return 1;
      case ParamType.bool:
        return true;
      case ParamType.JSON:
        return {};
      default:
        return '1';
    }
  })();
  return def.isList ? [] : one;
}

/** What a route needs to draw more than its empty frame: a result's document, a unit's record. */
const ARGS: Partial<Record<RouteName, Record<string, unknown>>> = {
  ResultadoPDF: { url: 'http://127.0.0.1:9/doc.pdf', dadosPdfByte: PDF, idUsua: '1042', idDoc: '7' },
  Resultado: { url: 'http://127.0.0.1:9/doc.html', dadosPdfByte: '', idUsua: '1042', idDoc: '7' },
  UnidadesDetalhes: { dadosUnidade: { nomeunidade: 'Centro', endereco: 'Rua A, 1' }, latlong: '-23.5,-46.6' },
};

/** Catches what a screen throws while it draws, so that the test names it. */
class Catch extends React.Component<{ errors: unknown[]; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.errors.push(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe(`every route of the table mounts on ${Platform.OS}`, () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => consoleError.mockRestore());

  it.each(ROUTE_TABLE.map((r) => [r.name, r] as const))('%s', async (name, route) => {
    await freshStore();
    // No service answers: each screen takes the road of a lost connection, which it must draw too.
    const http = recordHttp({ fail: true });
    const errors: unknown[] = [];
    const view = render(<Catch errors={errors}>{createRouter()}</Catch>);
    await act(async () => undefined);
    const params: Record<string, FFParamDef> = route.params;
    const args = {
      ...Object.fromEntries(Object.entries(params).map(([p, def]) => [p, sample(def)])),
      ...ARGS[name],
    };
    await act(async () => {
      navigationRef.dispatch(StackActions.push(name, routeArgs(name, args as never)));
    });
    // The screen's code is a chunk of its own: a few turns for it to load and draw.
    for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(errors).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    expect(view.toJSON()).not.toBeNull();
    view.unmount();
    http.restore();
  });
});
