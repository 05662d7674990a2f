export { FormFieldController, useFormFieldValue, type FormFieldListener } from './form_field_controller';
export { FFButtonWidget, type FFButtonOptions, type FFButtonWidgetProps } from './ff_button_widget';
export {
  KestroIconButton,
  type FontAwesomeGlyph,
  type KestroIconButtonIcon,
  type KestroIconButtonProps,
} from './kestro_icon_button';
export { KestroRadioButton, type KestroRadioButtonProps } from './kestro_radio_button';
export { ChoiceOption } from './choice_option';
export { KestroDropDown, type KestroDropDownProps } from './kestro_drop_down';
export { elevationStyle, insetsStyle, type Insets } from './box_style';
export { BusyRow, setQuietPressFailure, useBusyAction, useSubmitAction } from './use_busy_action';
