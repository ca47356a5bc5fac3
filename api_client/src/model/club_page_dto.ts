import { ClubDTO } from './club_dto';
import { int, list, rec } from './converters';
import { defineRecord, req } from './record';

/** One page of a club search. */
export class ClubPageDTO extends defineRecord('ClubPageDTO', {
  items: req(list(rec(() => ClubDTO, 'ClubDTO'))),
  page: req(int),
  size: req(int),
  totalItems: req(int), // number of clubs found over all pages
}) {}
