import { list, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { SubcategoryDTO } from './subcategory_dto';

/** One category of events with its subcategories. */
export class CategoryDTO extends defineRecord('CategoryDTO', {
  code: req(str), // category code; "SPORT" is the category of sport games, whose events name a sport
  name: req(str),
  icon: req(str), // icon key of the category, such as "sports", "business", "leisure", "art" or "music"
  subcategories: req(list(rec(() => SubcategoryDTO, 'SubcategoryDTO'))),
  color: opt(str), // colour of the category as "#" followed by six hexadecimal digits (red, green, blue)
}) {}
