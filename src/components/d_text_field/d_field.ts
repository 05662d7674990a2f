import { useModel } from '../../kestro/kestro_model';
import type { DFieldModel } from './d_field_model';

/** What every answer field is drawn with: its question's identifier and required flag, and its names. */
export interface DFieldProps {
  idDadosForm: string;
  obrigatorio: boolean;
  /** The question, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** A choice field's settings: the question's option texts besides. */
export interface DChoiceFieldProps extends DFieldProps {
  campos: readonly string[];
}

/**
 * The field's model (the one its page gave through `wrapWithModel`, or its own), holding the question's
 * identifier and required flag from the first time it is drawn.
 */
export function useDFieldModel<M extends DFieldModel>(type: new () => M, props: DFieldProps): M {
  const model = useModel(() => new type(), { type, component: true });
  model.fillHolders(props.idDadosForm, props.obrigatorio);
  return model;
}
