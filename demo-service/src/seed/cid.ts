// A selection of CID-10 categories and subcategories with their Portuguese titles (public classification), one
// file per group of chapters, in the classification's order.
import { INFECTIOUS } from './cid/infectious';
import { NEOPLASMS_BLOOD_ENDOCRINE } from './cid/neoplasms_blood_endocrine';
import { MIND_NERVES_SENSES } from './cid/mind_nerves_senses';
import { CIRCULATION_BREATHING_DIGESTION } from './cid/circulation_breathing_digestion';
import { SKIN_BONES_KIDNEYS } from './cid/skin_bones_kidneys';
import { PREGNANCY_TO_HEALTH_CONTACTS } from './cid/pregnancy_to_health_contacts';

const CID_TEXT = [
  INFECTIOUS,
  NEOPLASMS_BLOOD_ENDOCRINE,
  MIND_NERVES_SENSES,
  CIRCULATION_BREATHING_DIGESTION,
  SKIN_BONES_KIDNEYS,
  PREGNANCY_TO_HEALTH_CONTACTS,
].join('\n');

/**
 * One row of the table, a code with its title. Both fields come straight from the text above
 * without trimming or checking, so a slip in a line reaches the callers unchanged. The rows form a
 * flat list: a subcategory such as E11.9 is linked to its category E11 only by the shared first
 * three characters, not by a reference. A category row isn't guaranteed either: U07.1 and U07.2
 * are listed while U07 itself is not, so a lookup of the parent must cope with finding nothing.
 */
export interface CidEntry {
  /**
   * The code is a letter and two digits for a category, as in A92, with a dot and one more digit
   * for a subcategory, as in A92.0. It has to stay a string, since the letter, the leading zeros
   * and the dot all matter. The dot is part of the stored value, so an exact comparison with
   * "A920" finds nothing. A prefix test on "A92" matches three rows: A92, A92.0 and A92.8.
   */
  codigo: string;
  /**
   * The title keeps its accents, capitals, commas, square brackets and quotation marks exactly as
   * typed above. A search meant to ignore case or accents has to normalise both the title and the
   * search term, or "colera" will not match "Cólera". A subcategory's title need not repeat that
   * of its category: M54 is "Dorsalgia" while M54.5 is "Dor lombar baixa", so showing a
   * subcategory alone can lose the context its parent gives.
   */
  titulo: string;
}

/**
 * The split runs once, when the module is first loaded, and every importer then shares the same
 * array and row objects. Because const fixes only the binding, a caller that sorts or edits the
 * list in place changes it for the others; copy it first. Rows keep the order of the text, which
 * is ascending by code, so a new line belongs at its sorted place. The text starts right after the
 * opening backtick and ends right before the closing one, because a line break at either end would
 * add a row with an empty code and no title.
 */
export const CID: CidEntry[] = CID_TEXT.split('\n').map((line) => {
  // A tab is the separator because titles themselves hold commas, hyphens, slashes and spaces:
  // "E11.9", tab, "Diabetes mellitus não-insulino-dependente - sem complicações" still gives
  // exactly two parts. Only the first two parts are kept, so a second tab inside a title would
  // silently cut off the rest. If an editor turns the tab into spaces, the whole line lands in
  // codigo and titulo is undefined at run time, although the interface declares a string. Carriage
  // returns are no concern, as JavaScript normalises line endings inside template literals to a
  // plain newline.
  const [codigo, titulo] = line.split('\t');
  // The shorthand ties the property names to the two variables destructured above, so renaming one
  // of them also means changing the interface. For the first line the result is codigo "A00" and
  // titulo "Cólera". Nothing here looks for repeated codes: a code entered twice would give two
  // rows, and a lookup that stops at the first match would hide the second.
  return { codigo, titulo };
});
