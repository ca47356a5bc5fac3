import { int, list, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One achievement of the server's catalogue. */
export class AchievementDTO extends defineRecord('AchievementDTO', {
  code: req(str),
  name: req(str),
  description: req(str),
  icon: req(str),
  metric: req(str), // code of what the achievement measures
  sortOrder: req(int), // position in the catalogue; the app orders the catalogue by it, ascending
  categories: opt(list(str)), // codes of the event categories to which it applies
  subcategories: opt(list(str)), // identifiers of the subcategories to which it applies
  threshold: opt(int), // the value of the measure that earns it
}) {}
