import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { ListViewVazio } from '../../../components/list_view_vazio/list_view_vazio';
import { LoadingIndicator } from '../../../components/spinner/spinner';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { legibleOn, useKestroTheme } from '../../../kestro/kestro_theme';
import { useRouteParams } from '../../../kestro/nav/nav';
import { memberText, palavrasDaFalha } from '../../../domain/service_answer';
import { FALHA_USUARIOS, resultadosAEnviar } from '../enviar_guardar/enviar_guardar_model';
import { EnviarGuardarListaUsuariosModel } from './enviar_guardar_lista_usuarios_model';

export default function EnviarGuardarListaUsuariosScreen() {
  const p = useRouteParams('EnviarGuardarListaUsuarios');
  const model = useModel(() => new EnviarGuardarListaUsuariosModel(p.idUsua ?? '', p.cdUsua ?? '', p.arrayDocs ?? ''), {
    type: EnviarGuardarListaUsuariosModel,
  });
  const rerender = useRerender();
  const theme = useKestroTheme();

  useEffect(() => {
    void model.carregar(rerender);
  }, [model, rerender]);

  const outcome = model.usuarios;
  let body: React.ReactNode;
  if (model.loading || outcome === null) {
    body = <LoadingIndicator />;
  } else if (outcome.kind !== 'ok') {
    body = (
      <View style={styles.failure} testID="usuarios-falha">
        <Text style={[theme.typography.bodySmall, styles.center]}>{palavrasDaFalha(outcome, FALHA_USUARIOS)}</Text>
        <Pressable
          onPress={() => void model.carregar(rerender)}
          accessibilityRole="button"
          accessibilityLabel="Tentar novamente"
          style={[styles.retry, { borderColor: theme.primary }]}
        >
          <Text style={[theme.typography.titleSmall, { color: theme.primary }]}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  } else {
    const usuarios = outcome.value;
    body =
      usuarios.length === 0 ? (
        <ListViewVazio />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {usuarios.map((u, i) => {
            const nome = memberText(u, 'Nome');
            const cidade = memberText(u, 'CidadeEstado');
            return (
              <Pressable
                key={`${memberText(u, 'IdUsua')}-${i}`}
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
  failure: { alignItems: 'center', padding: 24 },
  center: { textAlign: 'center', marginBottom: 12, fontWeight: 'normal' },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
});
