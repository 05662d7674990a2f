import { DTextFieldModel } from '../d_text_field/d_text_field_model';

/** The multi-line answer keeps its text like the one-line one; its own type keeps the two collections apart. */
export class DTextFieldMultilineModel extends DTextFieldModel {}
