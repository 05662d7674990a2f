/*
 * Draws the new patient form, with its five text inputs and the choice of health plan, and moves
 * on to the plan step once the patient is saved. The typed values live in the model, not in React
 * state, so each change writes into a controller and then asks for a redraw, which reads texts and
 * messages afresh. One list of field names sets both the drawing order and the path of the Enter
 * key. The title bar's button and Enter on the last input run the same submit action.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { FloatingLabel } from '../../../components/form_field/form_field';
import { useSubmitAction } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, poppinsFamily, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed } from '../../../kestro/nav/nav';
import { HeaderIconButton, READABLE } from '../agenda_ui';
import { ConvenioChoice, useConvenios } from '../convenio_choice';
import { AdicionarUsuarioModel, type TextFieldController } from './adicionar_usuario_model';

/**
 * Moving a name here moves the input and its place in the Enter chain together. FieldName is
 * derived from this list, so a new name must also get an entry in FIELDS and in the controllers
 * below, or the types fail.
 */
const FIELD_ORDER = ['nome', 'email', 'telPrinc', 'telSec', 'cpf'] as const;
type FieldName = (typeof FIELD_ORDER)[number];

/** Each input's hint (also its spoken name) and what the keyboard offers for it. */
const FIELDS: Record<FieldName, { hint: string; testID: string; inputProps: TextInputProps }> = {
  nome: { hint: 'Nome', testID: 'txt-nome', inputProps: { autoComplete: 'name', autoCapitalize: 'words' } },
  email: {
    hint: 'E-mail',
    testID: 'txt-email',
    inputProps: { autoComplete: 'email', keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  telPrinc: {
    hint: 'Tel. principal com DDD',
    testID: 'txt-tel-princ',
    inputProps: { autoComplete: 'tel', keyboardType: 'phone-pad' },
  },
  telSec: { hint: 'Tel. secundário com DDD', testID: 'txt-tel-sec', inputProps: { keyboardType: 'phone-pad' } },
  cpf: { hint: 'CPF', testID: 'txt-cpf', inputProps: { keyboardType: 'number-pad' } },
};

/** What a field needs for the keyboard's Enter: where it goes on, and its key's label. */
interface FieldKeys {
  /**
   * Its current is null while the input is not mounted, which is why focusing goes through an
   * optional call.
   */
  inputRef: React.RefObject<TextInput | null>;
  /**
   * Sets only the label of the key; what pressing it does is decided by onSubmitEditing.
   */
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
}

export default function AdicionarUsuarioScreen() {
  const model = useModel(() => new AdicionarUsuarioModel(), { type: AdicionarUsuarioModel });
  // Has to run before the controllers are gathered below, since their non-null assertions rely on
  // it.
  model.ensureInputs();
  const theme = useKestroTheme();
  const rerender = useRerender();
  const planos = useConvenios();
  // Worked out again on every draw from the current texts, so a message goes away with the
  // keystroke that makes its input pass.
  const errors = model.errors();
  const controllers: Record<FieldName, TextFieldController> = {
    nome: model.txtNomeController!,
    email: model.txtEmailController!,
    telPrinc: model.txtTelPrincController!,
    telSec: model.txtTelSecController!,
    cpf: model.txtCpfController!,
  };
  // A field without an entry, here the name and the e-mail, is drawn as a plain text input.
  const masks: Partial<Record<FieldName, Mask>> = {
    telPrinc: model.txtTelPrincMask,
    telSec: model.txtTelSecMask,
    cpf: model.txtCpfMask,
  };

  // Navigation waits for the stored patient and the filled request. When save gives false the user
  // stays here with the texts intact.
  const save = useSubmitAction(async () => {
    if (await model.save()) pushNamed('SelecionarConvenio');
  });
  // Enter goes from each field to the next; on the last one it saves, as the check mark does.
  const inputs = useRef(FIELD_ORDER.map(() => React.createRef<TextInput>())).current;
  // Refs and names share their index: "email" is 1, so its Enter focuses inputs[2], the main
  // phone, while "cpf" is 4, the last of five, and submits instead. The refs are kept across
  // draws, so a handler always points at the mounted inputs.
  const enter = (field: FieldName): FieldKeys => {
    const i = FIELD_ORDER.indexOf(field);
    const last = i === FIELD_ORDER.length - 1;
    return {
      inputRef: inputs[i],
      returnKeyType: last ? 'done' : 'next',
      onSubmitEditing: last ? () => void save.submit() : () => inputs[i + 1].current?.focus(),
    };
  };

  // The secondary phone gets a fixed null because errors has no member for it. The plan's
  // controller is handed over as a function, to be asked for when the list is drawn.
  return (
    <ScreenScaffold
      title="Novo usuário"
      testID="adicionar-usuario-screen"
      actions={
        <HeaderIconButton
          icon="check-circle"
          accessibilityLabel="Salvar usuário"
          testID="salvar-usuario"
          onPressed={save.submit}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {FIELD_ORDER.map((name) => (
          <Field
            key={name}
            {...FIELDS[name]}
            controller={controllers[name]}
            mask={masks[name]}
            error={name === 'telSec' ? null : errors[name]}
            onChanged={rerender}
            {...enter(name)}
          />
        ))}
        <Text style={[theme.typography.titleSmall, styles.label]}>Convênio</Text>
        <ConvenioChoice planos={planos} controller={() => model.radioButtonValueController!} onChanged={rerender} />
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * One labelled input with its message. It keeps no state of its own: the value shown comes from
 * the controller, so onChanged must redraw the parent or the typed text would not appear.
 */
function Field(
  props: FieldKeys & {
    controller: TextFieldController;
    hint: string;
    mask?: Mask;
    error: string | null;
    onChanged: () => void;
    testID: string;
    inputProps?: TextInputProps;
  },
) {
  const theme = useKestroTheme();
  const { controller, hint, mask, error, onChanged, testID, inputProps, inputRef, returnKeyType, onSubmitEditing } =
    props;
  // Shared by the masked and the plain input, so both look and behave alike. The field's own
  // inputProps come first, and the members set here win over them.
  const common: TextInputProps & { ref: React.RefObject<TextInput | null> } = {
    ...inputProps,
    ref: inputRef,
    returnKeyType,
    onSubmitEditing,
    value: controller.text,
    placeholder: hint,
    placeholderTextColor: theme.placeholder,
    accessibilityLabel: hint,
    testID,
    style: [
      override(theme.typography.bodySmall, { fontWeight: '400' }),
      styles.input,
      { borderColor: error ? theme.customColor3 : theme.lineColor, backgroundColor: theme.secondaryBackground },
    ],
  };
  return (
    <View style={styles.field}>
      {mask ? (
        <MaskInput
          {...common}
          mask={mask}
          onChangeText={(masked) => {
            // The masked text is what gets stored, so 11987654321 is held, checked and saved as
            // (11) 98765-4321. Masking it again on the next draw gives the same text.
            controller.text = masked;
            onChanged();
          }}
        />
      ) : (
        <TextInput
          {...common}
          onChangeText={(text) => {
            // The write comes before the redraw, which reads the controller for both the value and
            // the messages.
            controller.text = text;
            onChanged();
          }}
        />
      )}
      <FloatingLabel
        label={hint}
        shown={controller.text !== ''}
        background={theme.secondaryBackground}
        testID={`${testID}-rotulo`}
      />
      {error ? (
        <Text style={[styles.error, { color: READABLE.error }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 12 },
  input: { height: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 4, fontFamily: poppinsFamily('400') },
  label: { marginTop: 8, marginBottom: 4 },
});
