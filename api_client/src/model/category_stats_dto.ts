import { list, rec, str } from './converters';
import { defineRecord, req } from './record';
import { StatsLineDTO } from './stats_line_dto';
import { SubcategoryStatsDTO } from './subcategory_stats_dto';

/** A person's figures in one event category. */
export class CategoryStatsDTO extends defineRecord('CategoryStatsDTO', {
  category: req(str), // code of the event category
  unit: req(str), // display word for what the category counts; the app shows it after the number of counted events
  stats: req(rec(() => StatsLineDTO, 'StatsLineDTO')), // figures in this category
  subcategories: req(list(rec(() => SubcategoryStatsDTO, 'SubcategoryStatsDTO'))), // figures per subcategory of this category
}) {}
