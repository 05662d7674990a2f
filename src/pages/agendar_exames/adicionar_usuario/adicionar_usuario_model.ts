/*
 * Keeps what is typed for a new patient and turns it into a stored patient and a filled request.
 * The text controllers start as null and are made by ensureInputs, while initState sets the
 * validators and the plan's controller. The errors method runs the current texts through the
 * validators, and both the screen's messages and isValid rest on its result. Saving passes that
 * same check, then the plan check, then makes two writes one after the other.
 */
import { FFAppState } from '../../../app_state';
import { salvarDadosAgenda } from '../../../custom_code/actions/salvar_dados_agenda';
import { salvarUsuarioAgenda } from '../../../custom_code/actions/salvar_usuario_agenda';
import { FormFieldController } from '../../../kestro/controls';
import { showSnackBar } from '../../../platform/dialogs';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import {
  CPF_MASK_PATTERN,
  maskFromPattern,
  PHONE_MASK_PATTERN,
  validateCpf,
  validateEmail,
  validateNome,
  validateTelPrincipal,
  type Validator,
} from './patient_form';

/** A text input's value, held by the model so it survives redraws and the trip to the next step. */
export class TextFieldController {
  text = '';
}

export class AdicionarUsuarioModel extends KestroScreenModel {
  txtNomeController: TextFieldController | null = null;
  txtNomeControllerValidator: Validator | null = null;
  txtEmailController: TextFieldController | null = null;
  txtEmailControllerValidator: Validator | null = null;
  txtTelPrincController: TextFieldController | null = null;
  readonly txtTelPrincMask = maskFromPattern(PHONE_MASK_PATTERN);
  txtTelPrincControllerValidator: Validator | null = null;
  /**
   * Has no validator and no entry in errors, so the secondary phone may stay empty or half typed
   * without stopping a save.
   */
  txtTelSecController: TextFieldController | null = null;
  readonly txtTelSecMask = maskFromPattern(PHONE_MASK_PATTERN);
  txtCpfController: TextFieldController | null = null;
  /**
   * Digits take the "#" places and the rest is filled in: 12345678901 becomes 123.456.789-01, 14
   * characters.
   */
  readonly txtCpfMask = maskFromPattern(CPF_MASK_PATTERN);
  txtCpfControllerValidator: Validator | null = null;
  radioButtonValueController: FormFieldController<string> | null = null;

  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  override initState(): void {
    this.txtNomeControllerValidator = validateNome;
    this.txtEmailControllerValidator = validateEmail;
    this.txtTelPrincControllerValidator = validateTelPrincipal;
    this.txtCpfControllerValidator = validateCpf;
    this.radioButtonValueController = new FormFieldController<string>(null);
  }

  /** The inputs are made when the screen is first shown. */
  ensureInputs(): void {
    // Only a missing controller is made, so calling this on every draw keeps the text already
    // typed.
    this.txtNomeController ??= new TextFieldController();
    this.txtEmailController ??= new TextFieldController();
    this.txtTelPrincController ??= new TextFieldController();
    this.txtTelSecController ??= new TextFieldController();
    this.txtCpfController ??= new TextFieldController();
  }

  /** The messages under the inputs, in form order; null where the input passes. */
  errors(): { nome: string | null; email: string | null; telPrinc: string | null; cpf: string | null } {
    // A validator not yet set counts as a pass, while an input not yet made is checked as empty
    // text. With the validators set, the name "Al" gives "Mínimo de 3 caracteres", and that one
    // message is enough to make isValid false.
    return {
      nome: this.txtNomeControllerValidator?.(this.txtNomeController?.text ?? '') ?? null,
      email: this.txtEmailControllerValidator?.(this.txtEmailController?.text ?? '') ?? null,
      telPrinc: this.txtTelPrincControllerValidator?.(this.txtTelPrincController?.text ?? '') ?? null,
      cpf: this.txtCpfControllerValidator?.(this.txtCpfController?.text ?? '') ?? null,
    };
  }

  isValid(): boolean {
    return Object.values(this.errors()).every((e) => e === null);
  }

  /**
   * The save button: true when the patient was stored and written into the
   * request. Invalid inputs are already reported under themselves.
   */
  async save(): Promise<boolean> {
    // Without inputs, before ensureInputs or after dispose, there is nothing to store, and the
    // save ends without a message.
    if (!this.txtNomeController) return false;
    if (!this.isValid()) return false;
    const convenio = this.radioButtonValue;
    // The plan is not part of errors, so nothing under the inputs would report it missing; the
    // snack bar does.
    if (convenio === null) {
      showSnackBar('Informe um convênio', 4000);
      return false;
    }
    // The texts are read before the first await, so both writes get the same values even if an
    // input changes or dispose runs meanwhile.
    const nome = this.txtNomeController.text;
    const email = this.txtEmailController?.text ?? '';
    const telPrinc = this.txtTelPrincController?.text ?? '';
    const telSec = this.txtTelSecController?.text ?? '';
    const cpf = this.txtCpfController?.text ?? '';
    // If this write rejects, the request below is left untouched and save rejects too, rather than
    // giving false.
    await salvarUsuarioAgenda(nome, email, telPrinc, telSec, cpf, convenio);
    const s = FFAppState.instance();
    await salvarDadosAgenda({
      nome,
      email,
      telPrincipal: telPrinc,
      telSecundario: telSec,
      cpf,
      convenio,
      key: s.key,
      chave: s.cliente,
      origem: '',
    });
    return true;
  }

  override dispose(): void {
    this.txtNomeController = null;
    this.txtEmailController = null;
    this.txtTelPrincController = null;
    this.txtTelSecController = null;
    this.txtCpfController = null;
    this.radioButtonValueController?.dispose();
  }
}
