import { bool, enumOf, str } from './converters';
import { defineRecord, opt, req } from './record';
import { SubcategoryDTOOriginEnum } from './subcategory_dto_origin_enum';

/** One subcategory of a category. */
export class SubcategoryDTO extends defineRecord('SubcategoryDTO', {
  id: req(str),
  category: req(str), // code of the category that it belongs to
  name: req(str),
  origin: req(enumOf(SubcategoryDTOOriginEnum)), // where the subcategory comes from: the catalogue itself ("BUILTIN") or a name that an organiser gave ("USER")
  code: opt(str), // subcategory code; "OTHER", or a code that ends in "_OTHER", marks a category's subcategory for other kinds, for which an organiser may give an own name
  scene: opt(str), // code of the reference scene that events of this subcategory use as place scheme; absent = events of this subcategory have no place scheme
  sceneViewOnly: opt(bool), // whether that scheme is only a picture on which places are not chosen; absent counts as false
  scenePick: opt(str), // the word for what a participant chooses on that scheme (as "pick" of EventSchemeDTO)
  color: opt(str), // colour of the subcategory and of its place scheme, in the form of the category's "color"
}) {}
