/*
 * Lets the user pick which stored patient an exam request is for. Each draw reads the list from
 * the app state and decodes it element by element; pressing a row writes that patient, with the
 * session's key and client, through salvarDadosAgenda and then opens the plan step. The header
 * button leads to the form that adds a patient, and gaining focus both redraws the list and lets
 * rows be pressed again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { FFAppState, decodeUsuarioAgenda, type UsuarioAgendaLido } from '../../../app_state';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { salvarDadosAgenda } from '../../../custom_code/actions/salvar_dados_agenda';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed } from '../../../kestro/nav/nav';
import { HeaderIconButton } from '../agenda_ui';
import { SelecionarUsuarioModel } from './selecionar_usuario_model';

export default function SelecionarUsuarioScreen() {
  useModel(() => new SelecionarUsuarioModel(), { type: SelecionarUsuarioModel });
  const theme = useKestroTheme();
  const rerender = useRerender();
  const opening = useRef(false);
  // The store sends no change signal: coming back from the registration form redraws the list.
  useFocusEffect(
    useCallback(() => {
      // Releases the guard that choose sets. It stays set through the save and while the next step
      // covers this screen, so a row answers again only once the user is back here.
      opening.current = false;
      // The callback has to keep its identity between draws: useFocusEffect runs again whenever it
      // is given a new one, so without useCallback this redraw would set off the next without end.
      rerender();
    }, [rerender]),
  );

  const s = FFAppState.instance();
  const usuarios = s.listaUsuariosAgenda;

  const choose = async (item: UsuarioAgendaLido) => {
    // A ref changes at once, where state would wait for a redraw, so the second of two quick
    // presses already stops here and the next step is pushed once.
    if (opening.current) return;
    opening.current = true;
    // A member the stored record lacks goes into the request as the text "null".
    await salvarDadosAgenda({
      nome: item.nome ?? 'null',
      email: item.email ?? 'null',
      telPrincipal: item.telPrincipal ?? 'null',
      telSecundario: item.telSecundario ?? 'null',
      cpf: item.cpf ?? 'null',
      convenio: item.convenio ?? 'null',
      key: s.key,
      chave: s.cliente,
      origem: '',
    });
    // Comes after the awaited save, so the next step does not open before the patient's data has
    // been handed over.
    pushNamed('SelecionarConvenio');
  };

  const nameStyle = override(theme.typography.bodySmall, { fontWeight: '400', fontSize: 16 });
  return (
    <ScreenScaffold
      title="Usuários"
      testID="selecionar-usuario"
      actions={
        <HeaderIconButton
          icon="plus-circle"
          accessibilityLabel="Adicionar usuário"
          testID="adicionar-usuario"
          onPressed={() => pushNamed('AdicionarUsuario')}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        {usuarios.map((v, i) => {
          // An element that is no patient record, or one without a name to tell it by (one the device could
          // not read), gets no row; it stays stored.
          const item = decodeUsuarioAgenda(v);
          const nome = item?.nome ?? '';
          // The index counts stored elements, not rows drawn: if the second of three is skipped,
          // the rows left are usuario-0 and usuario-2.
          if (item === null || nome === '') return null;
          return (
            <Pressable
              key={i}
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityLabel={`Agendar para ${nome}`}
              testID={`usuario-${i}`}
              style={({ pressed }) => [
                styles.row,
                { borderBottomColor: theme.lineColor, backgroundColor: pressed ? theme.accent4 : 'transparent' },
              ]}
            >
              <FontAwesome name="user" size={22} color={theme.primary} style={styles.icon} />
              <Text style={[nameStyle, styles.name]} numberOfLines={2}>
                {nome}
              </Text>
              <FontAwesome name="chevron-right" size={16} color={theme.accent2} />
            </Pressable>
          );
        })}
      </ScrollView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 32 },
  name: { flex: 1, marginRight: 8 },
});
