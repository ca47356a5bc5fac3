import { rec, str } from './converters';
import { defineRecord, req } from './record';
import { StatsLineDTO } from './stats_line_dto';

/** A person's figures in one subcategory. */
export class SubcategoryStatsDTO extends defineRecord('SubcategoryStatsDTO', {
  subcategory: req(str), // identifier of the subcategory
  name: req(str),
  stats: req(rec(() => StatsLineDTO, 'StatsLineDTO')), // figures in this subcategory
}) {}
