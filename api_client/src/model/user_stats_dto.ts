import { CategoryStatsDTO } from './category_stats_dto';
import { list, rec, str } from './converters';
import { defineRecord, req } from './record';
import { StatsLineDTO } from './stats_line_dto';

/** A person's statistics. */
export class UserStatsDTO extends defineRecord('UserStatsDTO', {
  userId: req(str), // the person's user id
  total: req(rec(() => StatsLineDTO, 'StatsLineDTO')), // figures over all categories
  categories: req(list(rec(() => CategoryStatsDTO, 'CategoryStatsDTO'))), // figures per event category; empty while nothing has been counted
}) {}
