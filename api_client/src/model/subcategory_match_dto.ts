import { list, rec } from './converters';
import { defineRecord, opt, req } from './record';
import { SubcategoryDTO } from './subcategory_dto';

/** The server's matches for an own name typed by an organiser who chose a subcategory for other kinds. */
export class SubcategoryMatchDTO extends defineRecord('SubcategoryMatchDTO', {
  similar: req(list(rec(() => SubcategoryDTO, 'SubcategoryDTO'))), // subcategories of the category with names like the text, possibly none
  exact: opt(rec(() => SubcategoryDTO, 'SubcategoryDTO')), // the subcategory whose name is the text, when there is one
}) {}
