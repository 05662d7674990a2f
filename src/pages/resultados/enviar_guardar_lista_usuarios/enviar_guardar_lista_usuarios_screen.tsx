import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { ListViewVazio } from '../../../components/list_view_vazio/list_view_vazio';
import { LoadFailure } from '../../../components/service_load/load_failure';
import { useServiceLoad } from '../../../components/service_load/use_service_load';
import { LoadingIndicator } from '../../../components/spinner/spinner';
import { useModel } from '../../../kestro/kestro_model';
import { legibleOn, useKestroTheme } from '../../../kestro/kestro_theme';
import { useRouteParams } from '../../../kestro/nav/nav';
import { failureMessage } from '../../../backend/api_requests/outcome';
import { FALHA_USUARIOS, buscarUsuarios, resultadosAEnviar } from '../enviar_guardar/enviar_guardar_model';
import { EnviarGuardarListaUsuariosModel } from './enviar_guardar_lista_usuarios_model';

export default function EnviarGuardarListaUsuariosScreen() {
  const p = useRouteParams('EnviarGuardarListaUsuarios');
  const model = useModel(() => new EnviarGuardarListaUsuariosModel(p.idUsua ?? '', p.cdUsua ?? '', p.arrayDocs ?? ''), {
    type: EnviarGuardarListaUsuariosModel,
  });
  const theme = useKestroTheme();

  // The users load as the screen opens; the list shows the latest answer.
  const load = useServiceLoad(() => buscarUsuarios(model.cdUsua, model.idUsua));

  let body: React.ReactNode;
  if (load.failure) {
    body = (
      <LoadFailure
        failure={load.failure}
        message={failureMessage(load.failure, FALHA_USUARIOS)}
        onRetry={load.reload}
        testID="usuarios-falha"
      />
    );
  } else if (load.value === null) {
    body = <LoadingIndicator />;
  } else {
    const usuarios = load.value;
    body =
      usuarios.length === 0 ? (
        <ListViewVazio />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {usuarios.map((u, i) => {
            const nome = u.Nome ?? '';
            const cidade = u.CidadeEstado ?? '';
            return (
              <Pressable
                key={`${u.IdUsua ?? ''}-${i}`}
                onPress={() => void model.enviar(u)}
                // Named by its texts, as shown.
                accessibilityRole="button"
                testID={`usuario-row-${i}`}
                style={({ pressed }) => [
                  styles.row,
                  { backgroundColor: theme.secondaryBackground, borderBottomColor: theme.lineColor },
                  pressed && { backgroundColor: theme.accent4 },
                ]}
              >
                <View style={styles.texts}>
                  <Text style={theme.typography.titleSmall}>{nome}</Text>
                  <Text style={[theme.typography.bodySmall, styles.cidade, { color: legibleOn(theme.accent2) }]}>
                    {cidade}
                  </Text>
                </View>
                <FontAwesome name="arrow-right" size={18} color={theme.primary} />
              </Pressable>
            );
          })}
        </ScrollView>
      );
  }

  return (
    <ScreenScaffold title="Usuários">
      <Text style={[theme.typography.titleSmall, styles.heading]}>Escolha o usuário a enviar</Text>
      <Text style={[theme.typography.bodySmall, styles.count]} testID="resultados-a-enviar">
        {resultadosAEnviar(model.arrayDocs)}
      </Text>
      <View style={styles.body}>{body}</View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', paddingTop: 16, paddingBottom: 4 },
  count: { textAlign: 'center', paddingBottom: 12, fontWeight: 'normal' },
  body: { flex: 1 },
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, paddingVertical: 8 },
  cidade: { fontWeight: 'normal' },
});
